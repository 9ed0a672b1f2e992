/*
 * Checks that a held analytics client queues calls and replays them, in order, into a recording
 * client once handed over.
 */
import type { AnalyticsClient } from '../platform/telemetry/types';
import { createHeldAnalytics } from './analyticsContext';

function recorder() {
  const calls: unknown[][] = [];
  const client: AnalyticsClient = {
    init: () => calls.push(['init']),
    track: (event, properties) => calls.push(['track', event, properties]),
    identify: (id) => calls.push(['identify', id]),
    people: { set: (properties) => calls.push(['people.set', properties]) },
  };
  return { calls, client };
}

it('holds every call until it is handed a client, then passes them on in order, and later ones at once', () => {
  const held = createHeldAnalytics();
  // Never reaches the recorder: `init` on the held client does nothing, because whoever makes the
  // real client sets it up.
  held.init();
  held.track('On Splash Screen');
  held.identify('owner-1');
  held.people.set({ plan: 'free' });
  held.track('Log In (Splash Screen)', { from: 'welcome' });

  const app = recorder();
  held.handTo(app.client);
  held.track('Carousel on Index 1');
  // `people.set` keeps its place between the other calls, so all kinds share one queue.
  expect(app.calls).toEqual([
    ['track', 'On Splash Screen', undefined],
    ['identify', 'owner-1'],
    ['people.set', { plan: 'free' }],
    ['track', 'Log In (Splash Screen)', { from: 'welcome' }],
    ['track', 'Carousel on Index 1', undefined],
  ]);
});
