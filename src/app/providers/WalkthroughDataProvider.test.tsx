/*
 * Exercises WalkthroughDataProvider under the real user and app-state providers, with a probe
 * component that exposes the latest context values to the test. Tests change state through the
 * context's own setters inside `act`, then check the context and the entry in AsyncStorage. They
 * cover three parts: reading and writing the counters, deciding when the prompt is offered, and
 * the rules that tie a run's step to the hiding of the marks. Storage is shared by the tests and
 * emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import type { BusinessProfileRecord } from '../../api/records';
import { AppStateProvider } from '../contexts';
import { UserProvider, useUser, type UserContextValue } from '../UserProvider';
import {
  useWalkthroughContext,
  WalkthroughDataProvider,
  type WalkthroughContextValue,
} from './WalkthroughDataProvider';
import { WALKTHROUGH_KEY } from './walkthroughCounters';

/**
 * The context values of the probe's latest render.
 */
type Seen = { walk: WalkthroughContextValue; user: UserContextValue };

/**
 * Returns one object that every render of the probe fills anew. Read `seen.walk` after each `act`;
 * a copy taken earlier would keep the values of an old render.
 */
function mount() {
  const seen = {} as Seen;
  function Probe() {
    seen.walk = useWalkthroughContext();
    seen.user = useUser();
    return null;
  }
  // WalkthroughDataProvider calls `useUser`, so it has to stand inside UserProvider.
  render(
    <AppStateProvider>
      <UserProvider>
        <WalkthroughDataProvider>
          <Probe />
        </WalkthroughDataProvider>
      </UserProvider>
    </AppStateProvider>,
  );
  return seen;
}

const DAY = 86_400_000;
/**
 * Each call makes a new object. The offer test depends on the identity of the user record, so
 * setting another one runs it again even when its contents are alike.
 */
const youngBusiness = (): BusinessProfileRecord => ({ business_created_at: Date.now() - DAY });

/** Mounts, waits for the stored counters to be read, and signs in a young owner's business. */
async function mountOwner() {
  const seen = mount();
  // The empty `act` lets the pending storage read settle, so the counters count as loaded before
  // the user arrives.
  await act(async () => undefined);
  await act(async () => seen.user.setUser(youngBusiness()));
  return seen;
}

/**
 * The offer effect has run by the time this resolves, so the prompt and counters can be checked
 * directly.
 */
async function openEditor(seen: Seen, workflow: string) {
  await act(async () => seen.walk.setSelectedWorkflow(workflow));
}

/**
 * Gives null when there is no entry, hence the `?.` at the places that poll it.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(WALKTHROUGH_KEY)) ?? 'null');

beforeEach(() => AsyncStorage.clear());

describe('walkthrough counters on the phone', () => {
  it('restores the stored counters without overwriting them with zeros first', async () => {
    await AsyncStorage.setItem(
      WALKTHROUGH_KEY,
      JSON.stringify({ timesInvoiceOnboardingshown: 2, timesPressedLeaveSchedule: 1 }),
    );
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Forgets the seeding write above, so the loop below sees only writes made by the provider.
    setItem.mockClear();
    const seen = mount();
    await waitFor(() => expect(seen.walk.timesInvoiceOnboardingshown).toBe(2));
    // Passes with no writes at all too: a load without queued changes leaves `changes` at 0, and
    // nothing is written.
    for (const [, text] of setItem.mock.calls)
      expect(JSON.parse(text)).toMatchObject({ timesInvoiceOnboardingshown: 2 });
  });

  it('writes all eight counters compactly, in their fixed order, after a change', async () => {
    const seen = mount();
    await act(async () => undefined);
    await act(async () => seen.walk.setTimesPressedLeaveBooking(3));
    // Compares the raw text, so a changed key order or added whitespace fails here as well as a
    // wrong number.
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
    await act(async () => undefined);
    expect(seen.walk.timesInvoiceOnboardingshown).toBe(0);
    // The first change replaces the unreadable entry with a whole, valid one.
    await act(async () => seen.walk.setTimesInvoiceOnboardingshown((n) => n + 1));
    await waitFor(async () => expect((await stored())?.timesInvoiceOnboardingshown).toBe(1));
  });

  it('writes nothing at start without an entry; the first change writes it', async () => {
    const seen = mount();
    await act(async () => undefined);
    expect(await AsyncStorage.getItem(WALKTHROUGH_KEY)).toBeNull();
    await act(async () => seen.walk.setTimesPressedLeaveInvoice((n) => n + 1));
    await waitFor(async () => expect((await stored())?.timesPressedLeaveInvoice).toBe(1));
  });

  it('holds back a change made during the read and applies it on top of the stored counters', async () => {
    await AsyncStorage.setItem(
      WALKTHROUGH_KEY,
      JSON.stringify({ timesEstimateOnboardingshown: 1, timesPressedLeaveBooking: 1 }),
    );
    // Replaced by the promise's resolver once the held read begins; until then calling it does
    // nothing.
    let release: () => void = () => undefined;
    const getItem = jest.mocked(AsyncStorage.getItem);
    const real = getItem.getMockImplementation()!;
    // Holds back one `getItem` call only. Later reads, such as those of `stored`, go to the usual
    // mock again.
    getItem.mockImplementationOnce(
      (key) => new Promise((resolve) => (release = () => resolve(real(key) as Promise<string | null>))),
    );
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockClear();

    const seen = mount();
    // Still unloaded, so the updater is queued. It gives 0 + 1 for now and is replayed over the
    // stored 1 later, which makes 2.
    await act(async () => seen.walk.setTimesEstimateOnboardingshown((n) => n + 1));
    await act(async () => seen.walk.setTimesPressedLeaveSchedule(2));
    expect(setItem).not.toHaveBeenCalled();

    // The stored entry arrives and the queue runs over it: estimates 1 + 1 = 2, bookings stay 1,
    // schedule is set to 2.
    await act(async () => release());
    await waitFor(async () =>
      expect(await stored()).toMatchObject({
        timesEstimateOnboardingshown: 2,
        timesPressedLeaveBooking: 1,
        timesPressedLeaveSchedule: 2,
      }),
    );
  });
});

describe('the offer of the tutorial prompt', () => {
  it('offers each opening of the editor until two offers are counted, then no more', async () => {
    const seen = await mountOwner();
    // The counter stands at 0, 1 and 2 before the three openings, so the third gets no offer.
    for (const expected of [true, true, false]) {
      await openEditor(seen, 'INVOICE');
      expect(seen.walk.showOnboardingFirstModal).toBe(expected);
      // Without closing the prompt, a true on the next round could be left over from this one.
      await act(async () => seen.walk.setShowOnboardingFirstModal(false));
      // Setting the same workflow twice changes no state and would not run the offer test;
      // clearing it makes the next opening a change.
      await openEditor(seen, '');
    }
    expect(seen.walk.timesInvoiceOnboardingshown).toBe(2);
    await waitFor(async () => expect((await stored())?.timesInvoiceOnboardingshown).toBe(2));
  });

  it('counts an offer only for its own workflow, and clears the hiding of the marks', async () => {
    const seen = await mountOwner();
    // An offer shows the marks again, so this true must be gone at the end.
    await act(async () => seen.walk.setHideTextInputModal(true));
    await openEditor(seen, 'BOOKING');
    await openEditor(seen, 'SCHEDULE');
    expect(seen.walk).toMatchObject({
      timesInvoiceOnboardingshown: 0,
      timesEstimateOnboardingshown: 0,
      timesBookingOnboardingshown: 1,
      timesScheduleOnboardingshown: 1,
      hideTextInputModal: false,
    });
  });

  it('is not run again by a change of a total alone, but by a new business record', async () => {
    const seen = await mountOwner();
    await openEditor(seen, 'ESTIMATE');
    expect(seen.walk.timesEstimateOnboardingshown).toBe(1);
    // Totals reach the offer test through a ref and are not among its effect's dependencies, so
    // the count stays 1.
    await act(async () => seen.walk.setTotalEstimates(1));
    expect(seen.walk.timesEstimateOnboardingshown).toBe(1);
    await act(async () => seen.user.setUser(youngBusiness()));
    expect(seen.walk.timesEstimateOnboardingshown).toBe(2);
  });

  it('ends a run in progress when the editor is opened for a kind without a walkthrough', async () => {
    const seen = await mountOwner();
    await openEditor(seen, 'INVOICE');
    await act(async () => {
      seen.walk.setIsOnboarding(true);
      seen.walk.setOnboardingStep(4);
    });
    // No offer comes of this kind, and that outcome ends the run and resets its step.
    await openEditor(seen, 'REQUEST');
    expect(seen.walk).toMatchObject({ isOnboarding: false, onboardingStep: 0 });
  });

  it('waits for the stored counters before it counts an offer', async () => {
    await AsyncStorage.setItem(WALKTHROUGH_KEY, JSON.stringify({ timesBookingOnboardingshown: 1 }));
    let release: () => void = () => undefined;
    const getItem = jest.mocked(AsyncStorage.getItem);
    const real = getItem.getMockImplementation()!;
    getItem.mockImplementationOnce(
      (key) => new Promise((resolve) => (release = () => resolve(real(key) as Promise<string | null>))),
    );
    const seen = mount();
    await act(async () => seen.user.setUser(youngBusiness()));
    // The effect returns early while the counters are unloaded, so nothing is offered yet. Loading
    // runs it again with BOOKING still selected, and the stored 1 becomes 2.
    await openEditor(seen, 'BOOKING');
    expect(seen.walk.showOnboardingFirstModal).toBe(false);
    await act(async () => release());
    await waitFor(() => expect(seen.walk.timesBookingOnboardingshown).toBe(2));
    expect(seen.walk.showOnboardingFirstModal).toBe(true);
  });
});

describe('the standing rules of a run', () => {
  it('puts the step back to 0 when the run ends, and shows the marks again when the step changes', async () => {
    const seen = mount();
    // The offer test that follows the load resets the run when it offers nothing, so it has to be
    // over before a run is started.
    await act(async () => undefined);
    await act(async () => {
      seen.walk.setIsOnboarding(true);
      seen.walk.setOnboardingStep((step) => step + 6);
      // Comes after the step change, which would otherwise clear the hiding again.
      seen.walk.setHideTextInputModal(true);
    });
    expect(seen.walk).toMatchObject({ isOnboarding: true, onboardingStep: 6, hideTextInputModal: true });

    // The step is 6 already, so the state stays as it is and the marks remain hidden.
    await act(async () => seen.walk.setOnboardingStep(6));
    expect(seen.walk.hideTextInputModal).toBe(true);
    await act(async () => seen.walk.setOnboardingStep(7));
    expect(seen.walk.hideTextInputModal).toBe(false);

    await act(async () => seen.walk.setIsOnboarding(false));
    expect(seen.walk).toMatchObject({ isOnboarding: false, onboardingStep: 0 });
  });
});
