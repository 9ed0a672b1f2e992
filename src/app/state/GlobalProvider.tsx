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

import type {
  AppointmentRecord,
  ItemRecord,
  LineItem,
  PartnerRecord,
  WorkflowRecord,
} from '../../api/records';

// Records and lines that several screens share, each with its setter. A change re-renders every
// screen that uses them.

type Setter<T> = Dispatch<SetStateAction<T>>;

export type GlobalSelections = {
  globalProducts: LineItem[];
  setGlobalProducts: Setter<LineItem[]>;
  globalServices: LineItem[];
  setGlobalServices: Setter<LineItem[]>;
  globalPartner: PartnerRecord;
  setGlobalPartner: Setter<PartnerRecord>;
  globalInvoice: WorkflowRecord;
  setGlobalInvoice: Setter<WorkflowRecord>;
  globalPartnerDetail: PartnerRecord;
  setGlobalPartnerDetail: Setter<PartnerRecord>;
  globalItemDetail: ItemRecord;
  setGlobalItemDetail: Setter<ItemRecord>;
  globalBooking: AppointmentRecord;
  setGlobalBooking: Setter<AppointmentRecord>;
  jobTimeLater: boolean;
  setJobTimeLater: Setter<boolean>;
  startTimeFilled: string;
  setStarttimeFilled: Setter<string>;
  endTimeFilled: string;
  setEndTimeFilled: Setter<string>;
  /** Empties the seven record and line selections; the three editor flags keep their values. */
  clearSelections: () => void;
  /** Every selection and editor flag back to its start value. */
  resetSelections: () => void;
};

const GlobalContext = createContext<GlobalSelections | null>(null);

export function GlobalProvider({ children }: { children: ReactNode }) {
  const [globalProducts, setGlobalProducts] = useState<LineItem[]>([]);
  const [globalServices, setGlobalServices] = useState<LineItem[]>([]);
  const [globalPartner, setGlobalPartner] = useState<PartnerRecord>({});
  const [globalInvoice, setGlobalInvoice] = useState<WorkflowRecord>({});
  const [globalPartnerDetail, setGlobalPartnerDetail] = useState<PartnerRecord>({});
  const [globalItemDetail, setGlobalItemDetail] = useState<ItemRecord>({});
  const [globalBooking, setGlobalBooking] = useState<AppointmentRecord>({});
  const [jobTimeLater, setJobTimeLater] = useState(false);
  const [startTimeFilled, setStarttimeFilled] = useState('');
  const [endTimeFilled, setEndTimeFilled] = useState('');

  const clearSelections = useCallback(() => {
    setGlobalProducts([]);
    setGlobalServices([]);
    setGlobalPartner({});
    setGlobalInvoice({});
    setGlobalPartnerDetail({});
    setGlobalItemDetail({});
    setGlobalBooking({});
  }, []);

  const resetSelections = useCallback(() => {
    clearSelections();
    setJobTimeLater(false);
    setStarttimeFilled('');
    setEndTimeFilled('');
  }, [clearSelections]);

  const value = useMemo<GlobalSelections>(
    () => ({
      globalProducts,
      setGlobalProducts,
      globalServices,
      setGlobalServices,
      globalPartner,
      setGlobalPartner,
      globalInvoice,
      setGlobalInvoice,
      globalPartnerDetail,
      setGlobalPartnerDetail,
      globalItemDetail,
      setGlobalItemDetail,
      globalBooking,
      setGlobalBooking,
      jobTimeLater,
      setJobTimeLater,
      startTimeFilled,
      setStarttimeFilled,
      endTimeFilled,
      setEndTimeFilled,
      clearSelections,
      resetSelections,
    }),
    [
      globalProducts,
      globalServices,
      globalPartner,
      globalInvoice,
      globalPartnerDetail,
      globalItemDetail,
      globalBooking,
      jobTimeLater,
      startTimeFilled,
      endTimeFilled,
      clearSelections,
      resetSelections,
    ],
  );

  return <GlobalContext.Provider value={value}>{children}</GlobalContext.Provider>;
}

export function useGlobalContext(): GlobalSelections {
  const value = useContext(GlobalContext);
  if (value === null) throw new Error('useGlobalContext is used outside GlobalProvider');
  return value;
}
