import { useEffect } from 'react';
import { PaperProvider, Portal } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CustomerProvider, TeamMembersProvider } from '../screens/reports/ReportFilterProviders';
import { OnboardingLoaderProvider } from '../screens/onboarding/OnboardingLoaderProvider';
import { WalkthroughDataProvider } from '../screens/onboarding/WalkthroughDataProvider';
import { WebsiteDataProvider } from '../screens/website/WebsiteDataProvider';
import { ImagedataProvider } from '../screens/workflow-editor/ImagedataProvider';
import { useMixpanel } from './analytics';
import {
  AppStateProvider,
  BottomProvider,
  IsSignupUserProvider,
  TotalWorkflowCountProvider,
} from './contexts';
import { ErrorBoundary } from './ErrorBoundary';
import Routes from './Routes';
import { GlobalProvider } from './state/GlobalProvider';
import { reportRenderError, startAfterFirstRender } from './startup';
import { UserProvider } from './UserProvider';

/** The app: the error boundary and the app-wide providers in their fixed order, then the navigators. */
export default function App() {
  const mixpanel = useMixpanel();

  useEffect(() => {
    startAfterFirstRender();
  }, []);

  return (
    <ErrorBoundary onError={(error, stackTrace) => reportRenderError(mixpanel, error, stackTrace)}>
      <GlobalProvider>
        <AppStateProvider>
          <OnboardingLoaderProvider>
            <UserProvider>
              <IsSignupUserProvider>
                <CustomerProvider>
                  <TeamMembersProvider>
                    <BottomProvider>
                      <ImagedataProvider>
                        <WebsiteDataProvider>
                          <WalkthroughDataProvider>
                            <TotalWorkflowCountProvider>
                              <SafeAreaProvider>
                                <PaperProvider>
                                  <Portal.Host>
                                    <Routes />
                                  </Portal.Host>
                                </PaperProvider>
                              </SafeAreaProvider>
                            </TotalWorkflowCountProvider>
                          </WalkthroughDataProvider>
                        </WebsiteDataProvider>
                      </ImagedataProvider>
                    </BottomProvider>
                  </TeamMembersProvider>
                </CustomerProvider>
              </IsSignupUserProvider>
            </UserProvider>
          </OnboardingLoaderProvider>
        </AppStateProvider>
      </GlobalProvider>
    </ErrorBoundary>
  );
}
