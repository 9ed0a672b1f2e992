import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

// The preload of the guided first invoice. Until the guided set-up exists, `getData` has nothing
// to load and only ends the loading state.

export type OnboardingLoaderValue = {
  loading: boolean;
  setLoading: (loading: boolean) => void;
  invoiceData: Record<string, unknown> | null;
  setInvoiceData: (data: Record<string, unknown> | null) => void;
  getData: () => Promise<void>;
};

const OnboardingLoaderContext = createContext<OnboardingLoaderValue | null>(null);

export function OnboardingLoaderProvider({ children }: { children: ReactNode }) {
  const [loading, setLoading] = useState(true);
  const [invoiceData, setInvoiceData] = useState<Record<string, unknown> | null>(null);
  const getData = useCallback(async () => {
    setLoading(false);
  }, []);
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
