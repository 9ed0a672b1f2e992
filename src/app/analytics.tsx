import { createContext, useContext, useState, type ReactNode } from 'react';

import { createAnalyticsClient } from '../platform/telemetry';
import type { AnalyticsClient } from '../platform/telemetry/types';
import { settings } from './config';

const MixpanelContext = createContext<AnalyticsClient | null>(null);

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
    const made = client ?? createAnalyticsClient(settings.analyticsToken);
    made.init();
    return made;
  });
  return <MixpanelContext.Provider value={instance}>{children}</MixpanelContext.Provider>;
}

export function useMixpanel(): AnalyticsClient {
  const client = useContext(MixpanelContext);
  if (client === null) throw new Error('useMixpanel is used outside MixpanelProvider');
  return client;
}
