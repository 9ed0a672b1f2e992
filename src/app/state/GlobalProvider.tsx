import { useCallback, useMemo, useState, type Dispatch, type SetStateAction } from 'react';

import type {
  AppointmentRecord,
  ItemRecord,
  LineItem,
  PartnerRecord,
  WorkflowRecord,
} from '../../api/records';
import { makeStateContext } from '../../components/makeStateContext';
import { globalStore, type GlobalStore } from './globalStore';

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

const [StateProvider, useGlobalState] = makeStateContext('GlobalProvider', {
  globalProducts: ['setGlobalProducts', [] as LineItem[]],
  globalServices: ['setGlobalServices', [] as LineItem[]],
  globalPartner: ['setGlobalPartner', {} as PartnerRecord],
  globalInvoice: ['setGlobalInvoice', {} as WorkflowRecord],
  globalPartnerDetail: ['setGlobalPartnerDetail', {} as PartnerRecord],
  globalItemDetail: ['setGlobalItemDetail', {} as ItemRecord],
  globalBooking: ['setGlobalBooking', {} as AppointmentRecord],
  jobTimeLater: ['setJobTimeLater', false as boolean],
  startTimeFilled: ['setStarttimeFilled', '' as string],
  endTimeFilled: ['setEndTimeFilled', '' as string],
} as const);

export const GlobalProvider = StateProvider;

type GlobalState = ReturnType<typeof useGlobalState>;

/** Clearing and resetting, written with the provider's setters (stable for its life). */
function selectionActions(state: GlobalState): Pick<GlobalSelections, 'clearSelections' | 'resetSelections'> {
  const clearSelections = () => {
    state.setGlobalProducts([]);
    state.setGlobalServices([]);
    state.setGlobalPartner({});
    state.setGlobalInvoice({});
    state.setGlobalPartnerDetail({});
    state.setGlobalItemDetail({});
    state.setGlobalBooking({});
  };
  const resetSelections = () => {
    clearSelections();
    state.setJobTimeLater(false);
    state.setStarttimeFilled('');
    state.setEndTimeFilled('');
  };
  return { clearSelections, resetSelections };
}

export function useGlobalContext(): GlobalSelections {
  const state = useGlobalState();
  // Made once: the setters they call never change, so neither do the two functions.
  const [actions] = useState(() => selectionActions(state));
  return useMemo(() => ({ ...state, ...actions }), [state, actions]);
}

type Slot = 'invoice' | 'partner' | 'partnerDetail' | 'booking' | 'products' | 'services';

/** The records a screen hands on to the next ones, by the slot of the hand-over store they fill. */
export type HandOverRecords = Partial<Pick<GlobalStore, Slot>>;

/**
 * Hands records on: each one given is written to its `globalStore` slot (read by the screens that
 * mount next) and to the `GlobalProvider` value that mirrors it (re-rendering the screens that show
 * it) together, so the two never tell different records. The function keeps its identity across renders.
 */
export function useHandOver(): (records: HandOverRecords) => void {
  const {
    setGlobalInvoice: invoice,
    setGlobalPartner: partner,
    setGlobalPartnerDetail: partnerDetail,
    setGlobalBooking: booking,
    setGlobalProducts: products,
    setGlobalServices: services,
  } = useGlobalState();
  return useCallback(
    (records: HandOverRecords) => {
      const setters = { invoice, partner, partnerDetail, booking, products, services };
      for (const slot of Object.keys(setters) as Slot[]) {
        const value = records[slot];
        if (value === undefined) continue;
        (globalStore as Record<Slot, unknown>)[slot] = value;
        (setters[slot] as Setter<unknown>)(value);
      }
    },
    [invoice, partner, partnerDetail, booking, products, services],
  );
}
