/*
 * Checks when a control's coach mark shows, what it says and what its buttons do, with the control
 * mounted under the walkthrough's providers. The tests drive the shared state through the probe:
 * startRun begins a run of a kind at a step, set changes context values, and walk and events read
 * back the state and the analytics events sent. Step marks depend on that shared run; the final
 * marks, indexes 16 and 19, depend on their own property and the shared hide flag instead. The
 * "Leave Tutorial" text, which both sorts carry, often serves as the sign that a mark is there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithWalkthrough } from '../../testing/walkthroughHarness';
import { Tooltip } from './Tooltip';

// Emptied so that nothing kept in storage by one test reaches the walkthrough of the next.
beforeEach(() => AsyncStorage.clear());

function Control({ index, label }: { index: number | null; label: string }) {
  return (
    <Tooltip index={index}>
      <Pressable accessibilityRole="button">
        <Text>{label}</Text>
      </Pressable>
    </Tooltip>
  );
}

describe('a step coach mark', () => {
  // The first row shows the mark and each later one breaks a single condition. A kind without a
  // table and a step missing from its table both end as an undefined step; a null index is never
  // looked up at all.
  it.each([
    ['all four conditions hold', { run: true, step: 3, kind: 'INVOICE', hide: false, index: 3 }, true],
    ['no run is in progress', { run: false, step: 3, kind: 'INVOICE', hide: false, index: 3 }, false],
    ['the run is on another step', { run: true, step: 4, kind: 'INVOICE', hide: false, index: 3 }, false],
    ['the kind has no table', { run: true, step: 3, kind: 'REQUEST', hide: false, index: 3 }, false],
    ['the marks are hidden', { run: true, step: 3, kind: 'INVOICE', hide: true, index: 3 }, false],
    ['the table has no such step', { run: true, step: 11, kind: 'SCHEDULE', hide: false, index: 11 }, false],
    ['the control has no step', { run: true, step: 3, kind: 'INVOICE', hide: false, index: null }, false],
  ])('shows or not when %s', async (_, { run, step, kind, hide, index }, shown) => {
    const { probe } = await renderWithWalkthrough(<Control index={index} label="First Name" />);
    await probe.startRun(kind, step);
    // Comes after startRun, so the row's own run flag and hide flag are the ones in force when the
    // mark is looked for.
    await probe.set(({ walk }) => {
      walk.setIsOnboarding(run);
      walk.setHideTextInputModal(hide);
    });
    expect(screen.queryByText('Leave Tutorial') !== null).toBe(shown);
    // The control is drawn whether or not its mark shows.
    expect(screen.getByText('First Name')).toBeTruthy();
  });

  it('shows the step count, title, description and buttons, with "Skip Step" only on a skippable step', async () => {
    const { probe } = await renderWithWalkthrough(
      <>
        <Control index={3} label="First Name" />
        <Control index={4} label="Save" />
      </>,
    );
    await probe.startRun('INVOICE', 3);
    // The first number is the control's index, the second the length of the step table for the
    // run's kind.
    expect(screen.getByText('STEP 3 OF 12')).toBeTruthy();
    expect(screen.getByText('Add Customer Details')).toBeTruthy();
    expect(
      screen.getByText('Add the new customer’s name and other details and then press save above'),
    ).toBeTruthy();
    expect(screen.getByText('Skip Step')).toBeTruthy();

    // The state holds one less than the step shown: 3 matches the control with index 4 (3 + 1), so
    // the mark moves from the first control to the second.
    await probe.set(({ walk }) => walk.setOnboardingStep(3));
    expect(screen.getByText('STEP 4 OF 12')).toBeTruthy();
    expect(screen.getByText('Save Customer')).toBeTruthy();
    expect(screen.queryByText('Skip Step')).toBeNull();
  });

  it('"Leave Tutorial" ends the run, counts one leave for its kind and sends its event', async () => {
    const { probe } = await renderWithWalkthrough(<Control index={6} label="Start Time" />);
    await probe.startRun('BOOKING', 6);
    fireEvent.press(screen.getByText('Leave Tutorial'));
    await probe.set(() => undefined);
    // Only the counter of the run's own kind goes up; the other three are checked to make sure the
    // leave is not counted twice.
    expect(probe.walk()).toMatchObject({
      isOnboarding: false,
      onboardingStep: 0,
      timesPressedLeaveBooking: 1,
      timesPressedLeaveInvoice: 0,
      timesPressedLeaveEstimate: 0,
      timesPressedLeaveSchedule: 0,
    });
    expect(screen.queryByText('Leave Tutorial')).toBeNull();
    expect(probe.events()).toContain('Leave Tutorial (Add BOOKING Tutorial)');

    // The booking prompt is not offered again.
    await probe.youngOwner();
    // The kind is still BOOKING from the run, and setting a state to the value it already has
    // changes nothing in React. Emptying it first makes the next line a real choice of the kind.
    await probe.set(({ walk }) => walk.setSelectedWorkflow(''));
    await probe.set(({ walk }) => walk.setSelectedWorkflow('BOOKING'));
    expect(probe.walk().showOnboardingFirstModal).toBe(false);
  });

  it('"Skip Step" moves by its rule with the selections of the moment, and the mark follows', async () => {
    const { probe } = await renderWithWalkthrough(
      <>
        <Control index={5} label="Add Product" />
        <Control index={8} label="Add Service" />
        <Control index={11} label="Save" />
      </>,
    );
    await probe.startRun('ESTIMATE', 5);
    expect(screen.getByText('STEP 5 OF 12')).toBeTruthy();
    // No product or service line is chosen yet, so the step's rule answers 8. The mark stores 8 -
    // 1 = 7, and the control with index 8 takes over.
    fireEvent.press(screen.getByText('Skip Step'));
    expect(screen.getByText('STEP 8 OF 12')).toBeTruthy();
    expect(probe.events()).toEqual(['Skip Step (Add ESTIMATE Tutorial)']);

    // Back to step 5 (4 + 1), now with one service line chosen. The rule gets the lines as they
    // are at the press, so the same button now answers 11 and stores 10.
    await probe.set(({ walk, globals }) => {
      walk.setOnboardingStep(4);
      globals.setGlobalServices([{ item_name: 'Repair' }]);
    });
    fireEvent.press(screen.getByText('Skip Step'));
    expect(screen.getByText('STEP 11 OF 12')).toBeTruthy();
    // Skipping moves the step but does not end the run.
    expect(probe.walk().isOnboarding).toBe(true);
  });
});

describe('the final coach mark', () => {
  function SendEmail(props: { index: number; showSendModal: boolean; selectedType?: string }) {
    return (
      <Tooltip {...props}>
        <Text>Send Email</Text>
      </Tooltip>
    );
  }

  // Index 16 takes its texts from selectedType, while 19 is the booking's mark without one. The
  // count uses the table's length for both numbers, not the index: 16 reads 12 of 12 and 19 reads
  // 15 of 15.
  it.each([
    [16, 'INVOICE', 'STEP 12 OF 12', 'Congrats your invoice is ready', 'INVOICE'],
    [16, 'ESTIMATE', 'STEP 12 OF 12', 'Congrats your estimate is ready', 'ESTIMATE'],
    [19, undefined, 'STEP 15 OF 15', 'Congrats your booking is ready', 'BOOKING'],
  ])(
    'index %i for %s shows without a run, and its leave counts nothing',
    async (index, type, count, title, kind) => {
      const { probe } = await renderWithWalkthrough(
        <SendEmail index={index} showSendModal selectedType={type} />,
      );
      // No run was started: the final mark opens from showSendModal alone and does not look at the
      // run flag.
      expect(probe.walk().isOnboarding).toBe(false);
      expect(screen.getByText(count)).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.queryByText('Skip Step')).toBeNull();

      fireEvent.press(screen.getByText('Leave Tutorial'));
      expect(screen.queryByText(title)).toBeNull();
      expect(probe.events()).toEqual([`Leave Tutorial (Add ${kind} Tutorial)`]);
      // Filters all numeric values of the walkthrough state, so a leave counter that moved would
      // appear here by name.
      expect(Object.entries(probe.walk()).filter(([, v]) => typeof v === 'number' && v !== 0)).toEqual([]);
    },
  );

  it('takes its property once at mount, hides after a send is answered, and shows again on a new mount', async () => {
    // A detail screen that reloads mounts its content, and the mark with it, anew.
    function Detail() {
      // The number serves as the mark's key: a new key makes React drop the old mark and mount
      // another with fresh state.
      const [reloads, setReloads] = useState(0);
      return (
        <>
          <SendEmail key={reloads} index={16} showSendModal selectedType="INVOICE" />
          <Pressable accessibilityRole="button" onPress={() => setReloads((n) => n + 1)}>
            <Text>Reload</Text>
          </Pressable>
        </>
      );
    }
    const { probe } = await renderWithWalkthrough(<Detail />);
    expect(screen.getByText('Congrats your invoice is ready')).toBeTruthy();

    fireEvent.press(screen.getByText('Leave Tutorial'));
    expect(screen.queryByText('Congrats your invoice is ready')).toBeNull();
    // Leaving closed only the open state of that one mount. The new mount reads showSendModal
    // again, finds it true and opens.
    fireEvent.press(screen.getByText('Reload'));
    expect(screen.getByText('Congrats your invoice is ready')).toBeTruthy();

    // The hide flag lives in the shared context, not in the mark, so unlike a leave it outlasts
    // the reload.
    await probe.set(({ walk }) => walk.setHideTextInputModal(true));
    expect(screen.queryByText('Congrats your invoice is ready')).toBeNull();
    fireEvent.press(screen.getByText('Reload'));
    expect(screen.queryByText('Congrats your invoice is ready')).toBeNull();
  });

  it('does not show without its property', async () => {
    // Index 19 selects the final mark but does not open it; without a true showSendModal it starts
    // closed.
    await renderWithWalkthrough(<SendEmail index={19} showSendModal={false} />);
    expect(screen.queryByText('Leave Tutorial')).toBeNull();
  });
});
