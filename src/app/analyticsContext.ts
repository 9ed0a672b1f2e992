import { createContext, useContext } from 'react';

import type { AnalyticsClient } from '../platform/telemetry/types';

// The context of the app's one product-analytics client, apart from the client itself, so that the
// web build's welcome screen can send its events before the telemetry code has arrived.

export const MixpanelContext = createContext<AnalyticsClient | null>(null);

export function useMixpanel(): AnalyticsClient {
  const client = useContext(MixpanelContext);
  if (client === null) throw new Error('useMixpanel is used outside MixpanelProvider');
  return client;
}

type Call = (client: AnalyticsClient) => void;

/** A client that holds what it is told, until it is handed the app's client. */
export type HeldAnalytics = AnalyticsClient & {
  /** Passes on everything held, in order, and from then on every call at once. */
  handTo(client: AnalyticsClient): void;
};

export function createHeldAnalytics(): HeldAnalytics {
  let target: AnalyticsClient | null = null;
  const held: Call[] = [];
  const pass = (call: Call) => (target ? call(target) : held.push(call));
  return {
    // The app's client is set up by whoever makes it.
    init: () => undefined,
    track: (event, properties) => pass((client) => client.track(event, properties)),
    identify: (id) => pass((client) => client.identify(id)),
    people: { set: (properties) => pass((client) => client.people.set(properties)) },
    handTo(client) {
      target = client;
      for (const call of held.splice(0)) call(client);
    },
  };
}
