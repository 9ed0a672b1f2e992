import AsyncStorage from '@react-native-async-storage/async-storage';

// The eight per-workflow walkthrough counters, kept on the phone as one compact JSON object.

export const WALKTHROUGH_KEY = 'ShowOnboardingData';

export const COUNTER_KEYS = [
  'timesInvoiceOnboardingshown',
  'timesEstimateOnboardingshown',
  'timesBookingOnboardingshown',
  'timesScheduleOnboardingshown',
  'timesPressedLeaveInvoice',
  'timesPressedLeaveEstimate',
  'timesPressedLeaveBooking',
  'timesPressedLeaveSchedule',
] as const;

export type CounterKey = (typeof COUNTER_KEYS)[number];
export type WalkthroughCounters = Record<CounterKey, number>;

export const ZERO_COUNTERS: WalkthroughCounters = Object.fromEntries(
  COUNTER_KEYS.map((k) => [k, 0]),
) as WalkthroughCounters;

/** The stored counters; an absent, unreadable or malformed entry gives all zeros. */
export async function readCounters(): Promise<WalkthroughCounters> {
  try {
    const text = await AsyncStorage.getItem(WALKTHROUGH_KEY);
    if (text === null) return { ...ZERO_COUNTERS };
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return { ...ZERO_COUNTERS };
    const counters = { ...ZERO_COUNTERS };
    for (const key of COUNTER_KEYS) {
      const value = (parsed as Record<string, unknown>)[key];
      if (typeof value === 'number' && Number.isFinite(value)) counters[key] = value;
    }
    return counters;
  } catch {
    return { ...ZERO_COUNTERS };
  }
}

/** Writes all eight counters in their fixed order; a failed write is dropped (the next change writes again). */
export async function writeCounters(counters: WalkthroughCounters): Promise<void> {
  const ordered = Object.fromEntries(COUNTER_KEYS.map((k) => [k, counters[k]]));
  try {
    await AsyncStorage.setItem(WALKTHROUGH_KEY, JSON.stringify(ordered));
  } catch {
    // Not reported: the counters in memory stay as they are.
  }
}
