/*
 * Drives the web notices through their public exports and looks at what the mounted host renders.
 * The bus behind them is created once per module load, so toasts and dialogs left by one test
 * would still be there in the next; each test closes its dialogs, and the timers are run out after
 * it. Fake timers make the toast's lifetime exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { notices, NoticesHost } from './index.web';

beforeEach(() => jest.useFakeTimers());
// Pending hide timers run before real timers return, so a toast still showing is removed from the
// shared bus. act covers the re-render this causes in a mounted host.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('web notices host', () => {
  it('shows a toast as an alert, then hides it after about 2.5 s', () => {
    render(<NoticesHost />);

    act(() => notices.toast('Email Sent'));
    expect(screen.getByRole('alert')).toHaveTextContent('Email Sent');

    // The limit is 2500 ms: at 2400 the toast is still shown, and 200 more make 2600, past it.
    act(() => jest.advanceTimersByTime(2400));
    expect(screen.getByText('Email Sent')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Email Sent')).toBeNull();
  });

  it('shows a toast raised before the host mounted', () => {
    // No act is needed, as no host is mounted to draw again; the bus holds the toast and the first
    // render reads it.
    notices.toast('Saved early');
    render(<NoticesHost />);
    expect(screen.getByText('Saved early')).toBeTruthy();
  });

  it('a dialog button closes its dialog and runs its handler; a dialog the handler raises is shown', () => {
    render(<NoticesHost />);
    // A retry that fails again raises the same dialog anew: it must show, not be closed with the old one.
    const showAgain = () => notices.alert('Network unavailable', 'Still offline.', [{ text: 'Dismiss' }]);
    const onRetry = jest.fn(showAgain);

    act(() =>
      notices.alert('Network unavailable', 'Check your internet connection and try again later.', [
        { text: 'Dismiss', style: 'cancel' },
        { text: 'Try Again', onPress: onRetry },
      ]),
    );
    expect(screen.getByText('Check your internet connection and try again later.')).toBeTruthy();

    // The bus removes the old dialog by id and then runs the handler, which queues a new dialog
    // with a new id. The equal titles therefore do not matter.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));

    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Check your internet connection and try again later.')).toBeNull();
    expect(screen.getByText('Still offline.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('Network unavailable')).toBeNull();
  });

  it('a dialog without buttons offers "OK"; dialogs raised together show one after another', () => {
    render(<NoticesHost />);
    // Both calls join the queue before the host is checked, and only its first entry is drawn.
    act(() => {
      notices.alert('First');
      notices.alert('Second', undefined, [{ text: 'Close' }]);
    });
    expect(screen.queryByText('Second')).toBeNull();

    // The bus fills in this button when none are given; it has no handler, so pressing it only
    // closes the dialog.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Second')).toBeNull();
  });
});
