import { createContext, useContext, useEffect, useMemo, useReducer, type ReactNode } from 'react';

import {
  readCounters,
  writeCounters,
  ZERO_COUNTERS,
  type CounterKey,
  type WalkthroughCounters,
} from './walkthroughCounters';

type CounterSetter = (value: number) => void;

export type WalkthroughContextValue = WalkthroughCounters & {
  setTimesInvoiceOnboardingshown: CounterSetter;
  setTimesEstimateOnboardingshown: CounterSetter;
  setTimesBookingOnboardingshown: CounterSetter;
  setTimesScheduleOnboardingshown: CounterSetter;
  setTimesPressedLeaveInvoice: CounterSetter;
  setTimesPressedLeaveEstimate: CounterSetter;
  setTimesPressedLeaveBooking: CounterSetter;
  setTimesPressedLeaveSchedule: CounterSetter;
};

type State = { loaded: boolean; counters: WalkthroughCounters; setBeforeLoad: Partial<WalkthroughCounters> };
type Action =
  { type: 'set'; key: CounterKey; value: number } | { type: 'loaded'; stored: WalkthroughCounters };

function reduce(state: State, action: Action): State {
  if (action.type === 'set') {
    const counters = { ...state.counters, [action.key]: action.value };
    const setBeforeLoad = state.loaded
      ? state.setBeforeLoad
      : { ...state.setBeforeLoad, [action.key]: action.value };
    return { ...state, counters, setBeforeLoad };
  }
  // A counter set while the read was running keeps the newer value.
  return { loaded: true, counters: { ...action.stored, ...state.setBeforeLoad }, setBeforeLoad: {} };
}

const WalkthroughContext = createContext<WalkthroughContextValue | null>(null);

/**
 * The walkthrough (coach-mark) state. The counters are read from the phone when the provider
 * mounts and written back after every change, never before the read has finished.
 */
export function WalkthroughDataProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(reduce, { loaded: false, counters: ZERO_COUNTERS, setBeforeLoad: {} });

  useEffect(() => {
    let alive = true;
    void readCounters().then((stored) => {
      if (alive) dispatch({ type: 'loaded', stored });
    });
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    if (state.loaded) void writeCounters(state.counters);
  }, [state.loaded, state.counters]);

  const value = useMemo<WalkthroughContextValue>(() => {
    const setter =
      (key: CounterKey): CounterSetter =>
      (value) =>
        dispatch({ type: 'set', key, value });
    return {
      ...state.counters,
      setTimesInvoiceOnboardingshown: setter('timesInvoiceOnboardingshown'),
      setTimesEstimateOnboardingshown: setter('timesEstimateOnboardingshown'),
      setTimesBookingOnboardingshown: setter('timesBookingOnboardingshown'),
      setTimesScheduleOnboardingshown: setter('timesScheduleOnboardingshown'),
      setTimesPressedLeaveInvoice: setter('timesPressedLeaveInvoice'),
      setTimesPressedLeaveEstimate: setter('timesPressedLeaveEstimate'),
      setTimesPressedLeaveBooking: setter('timesPressedLeaveBooking'),
      setTimesPressedLeaveSchedule: setter('timesPressedLeaveSchedule'),
    };
  }, [state.counters]);

  return <WalkthroughContext.Provider value={value}>{children}</WalkthroughContext.Provider>;
}

export function useWalkthroughContext(): WalkthroughContextValue {
  const value = useContext(WalkthroughContext);
  if (value === null) throw new Error('useWalkthroughContext is used outside WalkthroughDataProvider');
  return value;
}
