import { NoticesHost } from '../platform/notices';
import { registerBackgroundMessageHandler } from '../platform/push';
import { appAnalytics, MixpanelProvider } from './analytics';
import type { HeldAnalytics } from './analyticsContext';
import App from './App';
import { LoginLoaderProvider } from './contexts';
import { startBeforeRender } from './startup';
import { CoachMarkLayer } from './walkthrough/markLayer';

// Module load: error monitoring, console forwarding and the splash hold, before anything renders;
// then the handler for push messages that arrive while the app is in the background, which only
// logs them. Importing App has already started the session restore: the identity client restores
// the kept session as its module loads, and the start gate (navigation/startGate) listens for its
// first report from then on, so the splash stays until it is known who is signed in.
startBeforeRender();
registerBackgroundMessageHandler((message) => {
  console.log('Background message', message);
});

/**
 * The root component: the analytics client and the sign-in loader outside the error boundary, then
 * the app, with the coach marks and the notices drawn above it.
 */
export default function Root() {
  return (
    <MixpanelProvider>
      <LoginLoaderProvider>
        <App />
        <CoachMarkLayer />
        <NoticesHost />
      </LoginLoaderProvider>
    </MixpanelProvider>
  );
}

/**
 * The web build's first load draws the welcome screen before this code has arrived (Root.web);
 * once it is here, the events that screen sent go on to the app's client.
 */
export function takeOverFromWelcome(held: HeldAnalytics): void {
  held.handTo(appAnalytics());
}
