import { useState, type ReactNode } from 'react';

import { createAnalyticsClient } from '../platform/telemetry';
import type { AnalyticsClient } from '../platform/telemetry/types';
import { MixpanelContext } from './analyticsContext';
import { settings } from './config';

export { useMixpanel } from './analyticsContext';

let appClient: AnalyticsClient | undefined;

/** The app's one product-analytics client, made and set up on the first call. */
export function appAnalytics(): AnalyticsClient {
  if (!appClient) {
    appClient = createAnalyticsClient(settings.analyticsToken);
    appClient.init();
  }
  return appClient;
}

type Props = {
  children: ReactNode;
  /** A client to use instead of the app's own (tests). */ client?: AnalyticsClient;
};

/**
 * Holds the one product-analytics client of the app. The client is made before the first render of
 * the children, so screens can send events from their first mount effect on.
 */
export function MixpanelProvider({ children, client }: Props) {
  const [instance] = useState(() => {
    if (!client) return appAnalytics();
    client.init();
    return client;
  });
  return <MixpanelContext.Provider value={instance}>{children}</MixpanelContext.Provider>;
}
