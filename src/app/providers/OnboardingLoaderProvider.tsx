import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { getAllItems, getAllPartners } from '../../api/onboarding';
import { runFirstInvoicePreload, type FirstInvoiceData } from './firstInvoicePreload';

// The preload of the guided first invoice: the first two services and the first customer, fetched
// while the new owner reads the account-ready screen and kept for the life of the app.

export type OnboardingLoaderValue = {
  loading: boolean;
  setLoading: (loading: boolean) => void;
  invoiceData: FirstInvoiceData | null;
  setInvoiceData: (data: FirstInvoiceData | null) => void;
  getData: () => Promise<void>;
};

const OnboardingLoaderContext = createContext<OnboardingLoaderValue | null>(null);

export function OnboardingLoaderProvider({ children }: { children: ReactNode }) {
  const [loading, setLoading] = useState(true);
  const [invoiceData, setInvoiceData] = useState<FirstInvoiceData | null>(null);
  const getData = useCallback(
    () =>
      runFirstInvoicePreload({
        getItems: getAllItems,
        getPartners: getAllPartners,
        setLoading,
        setInvoiceData,
      }),
    [],
  );
  const value = useMemo(
    () => ({ loading, setLoading, invoiceData, setInvoiceData, getData }),
    [loading, invoiceData, getData],
  );
  return <OnboardingLoaderContext.Provider value={value}>{children}</OnboardingLoaderContext.Provider>;
}

export function useOnboardingLoader(): OnboardingLoaderValue {
  const value = useContext(OnboardingLoaderContext);
  if (value === null) throw new Error('useOnboardingLoader is used outside OnboardingLoaderProvider');
  return value;
}
