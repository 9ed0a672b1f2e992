import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import {
  useWalkthroughContext,
  WalkthroughDataProvider,
  type WalkthroughContextValue,
} from './WalkthroughDataProvider';
import { WALKTHROUGH_KEY } from './walkthroughCounters';

function mount() {
  const seen: { current: WalkthroughContextValue | null } = { current: null };
  function Probe() {
    seen.current = useWalkthroughContext();
    return null;
  }
  render(
    <WalkthroughDataProvider>
      <Probe />
    </WalkthroughDataProvider>,
  );
  return seen;
}

beforeEach(() => AsyncStorage.clear());

describe('walkthrough counters on the phone', () => {
  it('restores the stored counters without overwriting them with zeros first', async () => {
    await AsyncStorage.setItem(
      WALKTHROUGH_KEY,
      JSON.stringify({ timesInvoiceOnboardingshown: 2, timesPressedLeaveSchedule: 1 }),
    );
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockClear();
    const seen = mount();
    await waitFor(() => expect(seen.current?.timesInvoiceOnboardingshown).toBe(2));
    for (const [, text] of setItem.mock.calls)
      expect(JSON.parse(text)).toMatchObject({ timesInvoiceOnboardingshown: 2 });
  });

  it('writes all eight counters compactly, in their fixed order, after a change', async () => {
    const seen = mount();
    await waitFor(() => expect(seen.current).not.toBeNull());
    await act(async () => seen.current!.setTimesPressedLeaveBooking(3));
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(WALKTHROUGH_KEY)).toBe(
        '{"timesInvoiceOnboardingshown":0,"timesEstimateOnboardingshown":0,"timesBookingOnboardingshown":0,' +
          '"timesScheduleOnboardingshown":0,"timesPressedLeaveInvoice":0,"timesPressedLeaveEstimate":0,' +
          '"timesPressedLeaveBooking":3,"timesPressedLeaveSchedule":0}',
      ),
    );
  });

  it('reads an unreadable entry as zeros', async () => {
    await AsyncStorage.setItem(WALKTHROUGH_KEY, 'not json');
    const seen = mount();
    await waitFor(() => expect(seen.current?.timesInvoiceOnboardingshown).toBe(0));
  });
});
