import { useEffect } from 'react';

import { useMixpanel } from './analytics';
import { ErrorBoundary } from './ErrorBoundary';
import { AppProviders } from './providers/AppProviders';
import Routes from './Routes';
import { reportRenderError, startAfterFirstRender } from './startup';

/** The app: the error boundary and the app-wide providers in their fixed order, then the navigators. */
export default function App() {
  const mixpanel = useMixpanel();

  useEffect(() => {
    startAfterFirstRender();
  }, []);

  return (
    <ErrorBoundary onError={(error, stackTrace) => reportRenderError(mixpanel, error, stackTrace)}>
      <AppProviders>
        <Routes />
      </AppProviders>
    </ErrorBoundary>
  );
}
