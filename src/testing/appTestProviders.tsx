import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MixpanelProvider } from '../app/analytics';
import { APP_PROVIDERS, AppProviders } from '../app/providers/AppProviders';
import type { AnalyticsClient } from '../platform/telemetry/types';

// The app's own provider stack for screen tests: every app-wide provider in the app's order, with
// a phone-sized safe area (the test renderer measures nothing) and the test's analytics client.

const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const INNER_PROVIDERS = APP_PROVIDERS.filter((provider) => provider !== SafeAreaProvider);

type Props = {
  analytics: AnalyticsClient;
  children: ReactNode;
  /** The phone's frame and insets; a phone without insets by default. */
  metrics?: typeof PHONE_METRICS;
};

export function AppTestProviders({ analytics, children, metrics = PHONE_METRICS }: Props) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <MixpanelProvider client={analytics}>
        <AppProviders providers={INNER_PROVIDERS}>{children}</AppProviders>
      </MixpanelProvider>
    </SafeAreaProvider>
  );
}
