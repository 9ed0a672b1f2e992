import { NoticesHost } from '../platform/notices';
import { registerBackgroundMessageHandler } from '../platform/push';
import { MixpanelProvider } from './analytics';
import App from './App';
import { LoginLoaderProvider } from './contexts';
import { startBeforeRender } from './startup';

// Module load: error monitoring, console forwarding and the splash hold, before anything renders;
// then the handler for push messages that arrive while the app is in the background, which only
// logs them.
startBeforeRender();
registerBackgroundMessageHandler((message) => {
  console.log('Background message', message);
});

/** The root component: the analytics client and the sign-in loader outside the error boundary, then the app. */
export default function Root() {
  return (
    <MixpanelProvider>
      <LoginLoaderProvider>
        <App />
        <NoticesHost />
      </LoginLoaderProvider>
    </MixpanelProvider>
  );
}
