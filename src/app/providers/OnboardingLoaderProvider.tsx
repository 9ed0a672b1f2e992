import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import { runFirstInvoicePreload, type FirstInvoiceData } from './firstInvoicePreload';

// The preload of the guided first invoice: the first two services and the first customer, fetched
// while the new owner reads the account-ready screen and kept for the life of the app. The two list
// calls are fetched with the preload's first run, so that their records' schemas stay out of start-up.

export type OnboardingLoaderValue = {
  loading: boolean;
  setLoading: (loading: boolean) => void;
  invoiceData: FirstInvoiceData | null;
  setInvoiceData: Dispatch<SetStateAction<FirstInvoiceData | null>>;
  getData: () => Promise<void>;
};

const OnboardingLoaderContext = createContext<OnboardingLoaderValue | null>(null);

export function OnboardingLoaderProvider({ children }: { children: ReactNode }) {
  const [loading, setLoading] = useState(true);
  const [invoiceData, setInvoiceData] = useState<FirstInvoiceData | null>(null);
  const getData = useCallback(async () => {
    let calls: typeof import('../../api/onboarding');
    try {
      calls = await import('../../api/onboarding');
    } catch {
      // Offline on the web build before the calls' chunk came: nothing is preloaded.
      setLoading(false);
      return;
    }
    const { getAllItems, getAllPartners } = calls;
    await runFirstInvoicePreload({
      getItems: getAllItems,
      getPartners: getAllPartners,
      setLoading,
      setInvoiceData,
    });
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
