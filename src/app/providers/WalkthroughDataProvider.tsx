import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import { useUser } from '../UserProvider';
import {
  COUNTER_KEYS,
  readCounters,
  writeCounters,
  ZERO_COUNTERS,
  type CounterKey,
  type WalkthroughCounters,
} from './walkthroughCounters';
import { OFFER_COUNTER, offerDecision, type WalkthroughTotals } from './walkthroughOffer';

export type { WalkthroughWorkflow } from './walkthroughOffer';

type Setter<T> = Dispatch<SetStateAction<T>>;

export type WalkthroughContextValue = {
  /** A run is in progress; coach marks show only while it is true. */
  isOnboarding: boolean;
  setIsOnboarding: Setter<boolean>;
  /** The current step's number less one. */
  onboardingStep: number;
  setOnboardingStep: Setter<number>;
  /** The walkthrough kind of the open editor; empty when none. */
  selectedWorkflow: string;
  setSelectedWorkflow: Setter<string>;
  totalInvoices: number;
  setTotalInvoices: Setter<number>;
  totalEstimates: number;
  setTotalEstimates: Setter<number>;
  totalBookings: number;
  setTotalBookings: Setter<number>;
  totalSchedule: number;
  setTotalSchedule: Setter<number>;
  setTimesInvoiceOnboardingshown: Setter<number>;
  setTimesEstimateOnboardingshown: Setter<number>;
  setTimesBookingOnboardingshown: Setter<number>;
  setTimesScheduleOnboardingshown: Setter<number>;
  setTimesPressedLeaveInvoice: Setter<number>;
  setTimesPressedLeaveEstimate: Setter<number>;
  setTimesPressedLeaveBooking: Setter<number>;
  setTimesPressedLeaveSchedule: Setter<number>;
  /** The tutorial prompt is visible. */
  showOnboardingFirstModal: boolean;
  setShowOnboardingFirstModal: Setter<boolean>;
  /** Hides every coach mark until the step next changes or the prompt is next offered. */
  hideTextInputModal: boolean;
  setHideTextInputModal: Setter<boolean>;
} & Readonly<WalkthroughCounters>;

function resolve<T>(action: SetStateAction<T>, current: T): T {
  return typeof action === 'function' ? (action as (value: T) => T)(current) : action;
}

// The counters. Until the stored entry has been read, changes are queued and applied on top of the
// stored values once they arrive, so an offer counted or a sign-out's zeros made during the read are
// neither lost nor written over the stored entry. `changes` counts the changes since the read; every
// one of them writes the whole entry.
type CounterChange = { key: CounterKey; action: SetStateAction<number> };
type CounterState = {
  loaded: boolean;
  counters: WalkthroughCounters;
  queued: CounterChange[];
  changes: number;
};
type CounterAction = { type: 'set'; change: CounterChange } | { type: 'loaded'; stored: WalkthroughCounters };

function applyChange(counters: WalkthroughCounters, { key, action }: CounterChange): WalkthroughCounters {
  const next = resolve(action, counters[key]);
  return next === counters[key] ? counters : { ...counters, [key]: next };
}

function reduceCounters(state: CounterState, action: CounterAction): CounterState {
  if (action.type === 'loaded') {
    const counters = state.queued.reduce(applyChange, action.stored);
    const changed = COUNTER_KEYS.some((key) => counters[key] !== action.stored[key]);
    return { loaded: true, counters, queued: [], changes: changed ? 1 : 0 };
  }
  const counters = applyChange(state.counters, action.change);
  if (!state.loaded) return { ...state, counters, queued: [...state.queued, action.change] };
  if (counters === state.counters) return state;
  return { ...state, counters, changes: state.changes + 1 };
}

// The run: whether one is in progress, its step and the hiding of the marks, with the two standing
// rules: a run that ends puts the step back to 0, and a step that changes shows the marks again.
type RunState = { isOnboarding: boolean; onboardingStep: number; hideTextInputModal: boolean };
type RunAction =
  | { type: 'onboarding'; action: SetStateAction<boolean> }
  | { type: 'step'; action: SetStateAction<number> }
  | { type: 'hide'; action: SetStateAction<boolean> };

function withStep(state: RunState, step: number): RunState {
  if (step === state.onboardingStep) return state;
  return { ...state, onboardingStep: step, hideTextInputModal: false };
}

function reduceRun(state: RunState, run: RunAction): RunState {
  switch (run.type) {
    case 'onboarding': {
      const next = resolve(run.action, state.isOnboarding);
      if (next === state.isOnboarding) return state;
      return next ? { ...state, isOnboarding: true } : withStep({ ...state, isOnboarding: false }, 0);
    }
    case 'step':
      return withStep(state, resolve(run.action, state.onboardingStep));
    case 'hide': {
      const next = resolve(run.action, state.hideTextInputModal);
      return next === state.hideTextInputModal ? state : { ...state, hideTextInputModal: next };
    }
  }
}

const WalkthroughContext = createContext<WalkthroughContextValue | null>(null);

/**
 * The walkthrough state of the app: the run and its step, the kind the open editor makes, the
 * business's document totals and the eight per-workflow counters kept on the phone. It decides
 * when the tutorial prompt is offered: at mount and whenever the open editor's kind, the owner flag
 * or the business record changes, once the stored counters have been read.
 */
export function WalkthroughDataProvider({ children }: { children: ReactNode }) {
  const { user, isOwnerPermission } = useUser();
  const [counterState, dispatchCounters] = useReducer(reduceCounters, {
    loaded: false,
    counters: ZERO_COUNTERS,
    queued: [],
    changes: 0,
  });
  const [run, dispatchRun] = useReducer(reduceRun, {
    isOnboarding: false,
    onboardingStep: 0,
    hideTextInputModal: false,
  });
  const [selectedWorkflow, setSelectedWorkflow] = useState('');
  const [showOnboardingFirstModal, setShowOnboardingFirstModal] = useState(false);
  const [totalInvoices, setTotalInvoices] = useState(0);
  const [totalEstimates, setTotalEstimates] = useState(0);
  const [totalBookings, setTotalBookings] = useState(0);
  const [totalSchedule, setTotalSchedule] = useState(0);

  useEffect(() => {
    let alive = true;
    void readCounters().then((stored) => {
      if (alive) dispatchCounters({ type: 'loaded', stored });
    });
    return () => {
      alive = false;
    };
  }, []);

  const { loaded, counters, changes } = counterState;
  useEffect(() => {
    if (changes > 0) void writeCounters(counters);
  }, [changes, counters]);

  // The offer test reads the counters and totals of the moment, but only the inputs below run it.
  const totals: WalkthroughTotals = { totalInvoices, totalEstimates, totalBookings, totalSchedule };
  const current = useRef({ counters, totals });
  useLayoutEffect(() => {
    current.current = { counters, totals };
  });

  useEffect(() => {
    if (!loaded) return;
    const decision = offerDecision({
      now: Date.now(),
      isOwnerPermission,
      user,
      selectedWorkflow,
      ...current.current,
    });
    if (decision.offer === null) {
      dispatchRun({ type: 'onboarding', action: false });
      dispatchRun({ type: 'step', action: 0 });
      return;
    }
    const key = OFFER_COUNTER[decision.offer];
    setShowOnboardingFirstModal(true);
    dispatchCounters({ type: 'set', change: { key, action: (n) => n + 1 } });
    dispatchRun({ type: 'hide', action: false });
  }, [loaded, selectedWorkflow, isOwnerPermission, user]);

  const counterSetter = useCallback(
    (key: CounterKey): Setter<number> =>
      (action) =>
        dispatchCounters({ type: 'set', change: { key, action } }),
    [],
  );
  const setters = useMemo(
    () => ({
      setIsOnboarding: (action: SetStateAction<boolean>) => dispatchRun({ type: 'onboarding', action }),
      setOnboardingStep: (action: SetStateAction<number>) => dispatchRun({ type: 'step', action }),
      setHideTextInputModal: (action: SetStateAction<boolean>) => dispatchRun({ type: 'hide', action }),
      setTimesInvoiceOnboardingshown: counterSetter('timesInvoiceOnboardingshown'),
      setTimesEstimateOnboardingshown: counterSetter('timesEstimateOnboardingshown'),
      setTimesBookingOnboardingshown: counterSetter('timesBookingOnboardingshown'),
      setTimesScheduleOnboardingshown: counterSetter('timesScheduleOnboardingshown'),
      setTimesPressedLeaveInvoice: counterSetter('timesPressedLeaveInvoice'),
      setTimesPressedLeaveEstimate: counterSetter('timesPressedLeaveEstimate'),
      setTimesPressedLeaveBooking: counterSetter('timesPressedLeaveBooking'),
      setTimesPressedLeaveSchedule: counterSetter('timesPressedLeaveSchedule'),
    }),
    [counterSetter],
  );

  const value = useMemo<WalkthroughContextValue>(
    () => ({
      ...counters,
      ...setters,
      isOnboarding: run.isOnboarding,
      onboardingStep: run.onboardingStep,
      selectedWorkflow,
      setSelectedWorkflow,
      totalInvoices,
      setTotalInvoices,
      totalEstimates,
      setTotalEstimates,
      totalBookings,
      setTotalBookings,
      totalSchedule,
      setTotalSchedule,
      showOnboardingFirstModal,
      setShowOnboardingFirstModal,
      hideTextInputModal: run.hideTextInputModal,
    }),
    [
      counters,
      setters,
      run,
      selectedWorkflow,
      totalInvoices,
      totalEstimates,
      totalBookings,
      totalSchedule,
      showOnboardingFirstModal,
    ],
  );

  return <WalkthroughContext.Provider value={value}>{children}</WalkthroughContext.Provider>;
}

export function useWalkthroughContext(): WalkthroughContextValue {
  const value = useContext(WalkthroughContext);
  if (value === null) throw new Error('useWalkthroughContext is used outside WalkthroughDataProvider');
  return value;
}
