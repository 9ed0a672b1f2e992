/*
 * Drives the tutorial prompt through the harness's probe, which sets walkthrough state, reads it
 * back and lists the analytics events sent. Apart from the case that expects an empty screen, the
 * tests first bring about an offer and then check what the prompt shows, sends or changes. State
 * and screen are checked separately, because a flag can be cleared while the card is still drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { renderWithWalkthrough } from '../../testing/walkthroughHarness';
import { WalkthroughModal } from './WalkthroughModal';

// The promise is returned, so Jest waits until storage is empty before a test starts and nothing
// stored by one case reaches the next.
beforeEach(() => AsyncStorage.clear());

/** The prompt of an editor for `workflow`, opened by the offer test for a young owner's business. */
async function offered(workflow: string) {
  const rendered = await renderWithWalkthrough(<WalkthroughModal />);
  await rendered.probe.youngOwner();
  // Naming a kind is what asks for an offer; later tests set '' and then the kind again to ask
  // once more.
  await rendered.probe.set(({ walk }) => walk.setSelectedWorkflow(workflow));
  return rendered.probe;
}

describe('the tutorial prompt', () => {
  it.each([
    [
      'INVOICE',
      'Learn how to create an Invoice',
      'Check out our walkthrough to learn how you can create an invoice',
    ],
    [
      'ESTIMATE',
      'Learn how to create an Estimate',
      'Check out our walkthrough to learn how you can create an estimate',
    ],
    [
      'BOOKING',
      'Learn how to create an Booking',
      'Check out our walkthrough to learn how you can create an booking',
    ],
    [
      'SCHEDULE',
      'Learn how to create an Event',
      'Check out our walkthrough to learn how you can create an event',
    ],
  ])('for %s reads "%s" and sends its start event', async (workflow, title, line) => {
    const probe = await offered(workflow);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    // toEqual compares the whole list, so a second start event for the same prompt would fail
    // here.
    expect(probe.events()).toEqual([`Walkthrough Start (Add ${workflow} Tutorial)`]);
  });

  it('shows nothing until offered', async () => {
    await renderWithWalkthrough(<WalkthroughModal />);
    expect(screen.queryByText('Start Tutorial')).toBeNull();
  });

  it('"Start Tutorial" starts a run on its first step and closes the prompt', async () => {
    const probe = await offered('ESTIMATE');
    // Moves off step 0 first, so the 0 expected below shows that the button resets the step.
    await probe.set(({ walk }) => walk.setOnboardingStep(4));
    fireEvent.press(screen.getByText('Start Tutorial'));
    // The empty async act lets state updates and promises started by the press settle before the
    // state is read.
    await act(async () => undefined);
    expect(probe.walk()).toMatchObject({
      isOnboarding: true,
      onboardingStep: 0,
      showOnboardingFirstModal: false,
      timesPressedLeaveEstimate: 0,
    });
    expect(probe.events()).toContain('Start Tutorial (Add ESTIMATE Tutorial)');
    await waitFor(() => expect(screen.queryByText('Start Tutorial')).toBeNull());
  });

  it('"Skip Tutorial" closes the prompt and counts a leave for its kind only; no later offer follows', async () => {
    const probe = await offered('SCHEDULE');
    fireEvent.press(screen.getByText('Skip Tutorial'));
    await act(async () => undefined);
    expect(probe.walk()).toMatchObject({
      isOnboarding: false,
      showOnboardingFirstModal: false,
      timesPressedLeaveSchedule: 1,
      timesPressedLeaveInvoice: 0,
      timesPressedLeaveEstimate: 0,
      timesPressedLeaveBooking: 0,
    });
    expect(probe.events()).toContain('Skip Tutorial (Add SCHEDULE Tutorial)');
    await waitFor(() => expect(screen.queryByText('Learn how to create an Event')).toBeNull());

    // Emptying the kind and naming it again repeats the opening of an editor; with one leave
    // counted for SCHEDULE the prompt stays down.
    await probe.set(({ walk }) => walk.setSelectedWorkflow(''));
    await probe.set(({ walk }) => walk.setSelectedWorkflow('SCHEDULE'));
    expect(probe.walk().showOnboardingFirstModal).toBe(false);
  });

  it('is not closed by the back button', async () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    // Collects the handlers instead of registering them, so the test can act as the hardware
    // button.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      listeners.push(handler);
      return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
    });
    try {
      const probe = await offered('INVOICE');
      expect(listeners.length).toBeGreaterThan(0);
      let handled: unknown;
      // React Native asks the newest handler first, hence the last entry. A handler that returns
      // true has dealt with the press, so the app does not go back.
      await act(async () => void (handled = listeners[listeners.length - 1]()));
      expect(handled).toBe(true);
      expect(probe.walk().showOnboardingFirstModal).toBe(true);
      expect(screen.getByText('Learn how to create an Invoice')).toBeTruthy();
    } finally {
      spy.mockRestore();
    }
  });

  it('offers a second time after a started run, and not a third time', async () => {
    const probe = await offered('INVOICE');
    fireEvent.press(screen.getByText('Start Tutorial'));
    // The first offer was made in offered(). The first pass gets the second offer and starts it,
    // the second pass gets none, which leaves two start events in the list.
    for (const expected of [true, false]) {
      await probe.set(({ walk }) => walk.setSelectedWorkflow(''));
      await probe.set(({ walk }) => walk.setSelectedWorkflow('INVOICE'));
      expect(probe.walk().showOnboardingFirstModal).toBe(expected);
      if (expected) fireEvent.press(screen.getByText('Start Tutorial'));
    }
    expect(probe.walk().isOnboarding).toBe(false);
    expect(probe.events().filter((e) => e.startsWith('Walkthrough Start'))).toHaveLength(2);
  });
});
