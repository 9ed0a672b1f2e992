/*
 * Drives the More menu inside the whole rendered frame and checks where its rows lead, which
 * events they send and what signing out does to the local backend. Most tests open the menu
 * through `openMore`, which empties the recorded events, so that later checks see only what the
 * test's own presses caused. They then read the focused route or the event names, waiting where
 * the change is asynchronous. The sign-out tests also keep a push token, sign a user in and watch
 * `fetch` to count the disconnect requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { paths } from '../../api/paths';
import { SIGN_OUT_FAILED_MESSAGE } from '../../app/auth/signOut';
import { identity as appIdentity, type Identity } from '../../platform/identity';
import { notices } from '../../platform/notices';
import { STAND_IN_DEVICE_TOKEN } from '../../platform/push';
import { freshIdentity, TEST_PASSWORD, withLocalBackend } from '../../testing/localBackend';
import { focusedMainRoute, renderFrame } from './testing/renderFrame';

// The More menu inside the frame: its rows lead where they say with their events, it keeps the
// highlight on "More", and "Sign Out" runs the sign-out against the local backend.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

// The dashboard, which loads and registers the push token on its own, stands in as its route's name.
jest.mock('./HomeScreen', () => {
  // Jest lifts this mock above the imports, so the factory loads the placeholder itself instead of
  // using an imported name. `__esModule` makes the import take `default` as the screen.
  return { __esModule: true, default: jest.requireActual('../../testing/RoutePlaceholder').default };
});

const OWNER = 'owner@example.com';

const backend = withLocalBackend('demo');
let identity: Identity;

beforeEach(async () => {
  // This runs before the `beforeEach` nested in the sign-out tests, which signs in on the identity
  // made here.
  identity = freshIdentity(backend);
});

/**
 * Opens the menu by its slot in the bottom bar and waits for a row as the sign that the list is
 * drawn.
 */
async function openMore(options: Parameters<typeof renderFrame>[0] = {}) {
  const frame = renderFrame(options);
  fireEvent.press(await screen.findByLabelText('More'));
  await screen.findByText('Contact Support');
  // The array is emptied in place, so it stays the same object for whoever else writes to it. This
  // drops the events of opening the menu, and the next press's event becomes the first entry.
  frame.analytics.events.length = 0;
  return frame;
}

describe('the rows', () => {
  it.each([
    ['Business Settings', 'Business Profile (More)', 'BusinessProfile', { businessExists: true }],
    ['Business Website & Online Portal', 'Business Website (More)', 'BusinessWebsite', undefined],
    ['Text Messaging', 'Text Messaging (More)', 'MessageInbox', undefined],
    ['Expenses', 'Expenses (More)', 'Expense', undefined],
    ['Customers', 'Partners (More)', 'Partner', undefined],
    ['Products', 'Items (More)', 'Item', { select: 'PRODUCT' }],
    ['Services', 'Items (More)', 'Item', { select: 'SERVICE' }],
    ['Timesheet', 'Timesheet (More)', 'Timesheet', undefined],
    ['Setup Online Payments', 'Online Payments (More)', 'OnlinePayments', undefined],
    ['Transactions', 'Transaction (More)', 'TransactionList', undefined],
    ['Reports', 'Reports (More)', 'Reports', undefined],
    ['Refer A Friend', 'Refer (More)', 'Refer', undefined],
    ['Contact Support', 'Contact Support (More)', 'SupportPage', undefined],
  ])('"%s" sends %s and opens %s', async (text, event, route, params) => {
    // The screen passes the user and a list of messaging currencies to `moreRows`, so the business
    // currency is fixed here for all the rows.
    const { analytics, navigation } = await openMore({ business: { business_currency_code: 'USD' } });
    fireEvent.press(await screen.findByText(text));
    // `toEqual` treats an undefined property like an absent one, so `undefined` in the table
    // stands for a route opened without params.
    await waitFor(() => expect(focusedMainRoute(navigation)).toEqual({ name: route, params }));
    // Only the first event is compared, because the opened screen may add events of its own after
    // it.
    expect(analytics.names()[0]).toBe(event);
  });

  it('"Manage Team" opens the member list in its manage mode with a callback that does nothing', async () => {
    // The navigator warns of the function in the params, which the member list's form requires.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { navigation } = await openMore();
    fireEvent.press(screen.getByText('Manage Team'));
    await waitFor(() => expect(focusedMainRoute(navigation).name).toBe('ManageTeamList'));
    const params = focusedMainRoute(navigation).params as Record<string, unknown>;
    // The function is left out of this comparison, since functions are equal only by identity; the
    // next line calls it instead.
    expect(params).toMatchObject({ type: '', return: '', multiSelect: false });
    expect((params.setTeamMember as (choice: unknown) => unknown)('anything')).toBeUndefined();
    warn.mockRestore();
  });

  it('a member who is not the owner gets "User Profile" and no owner rows', async () => {
    const { navigation } = await openMore({ isOwner: false, permission: { isOwner: false } });
    await waitFor(() => expect(screen.queryByText('Business Settings')).toBeNull());
    expect(screen.queryByText('Transactions')).toBeNull();
    fireEvent.press(screen.getByText('User Profile'));
    await waitFor(() =>
      expect(focusedMainRoute(navigation)).toEqual({ name: 'UserProfile', params: { businessExists: true } }),
    );
  });

  it('sends "On More Page" once and puts the highlight on "More" each time it gains focus', async () => {
    // `openMore` is not used here, as it would throw away the "On More Page" event that is counted
    // at the end.
    const frame = renderFrame();
    fireEvent.press(await screen.findByLabelText('More'));
    await screen.findByText('Contact Support');
    fireEvent.press(screen.getByText('Customers'));
    await waitFor(() => expect(focusedMainRoute(frame.navigation).name).toBe('Partner'));
    act(() => frame.probe.bottom.setCurrent('Invoices'));
    fireEvent.press(screen.getByLabelText('More'));
    await waitFor(() => expect(focusedMainRoute(frame.navigation).name).toBe('More'));
    await waitFor(() => expect(frame.probe.bottom.current).toBe('More'));
    // The highlight is moved away by hand and the menu is then reached by going back, without a
    // tap on the bar. Only the screen's focus listener can put it right this time.
    act(() => frame.probe.bottom.setCurrent('Dashboard'));
    act(() => frame.navigation.current?.navigate('SupportPage'));
    act(() => frame.navigation.current?.goBack());
    await waitFor(() => expect(frame.probe.bottom.current).toBe('More'));
    // By now the menu has gained focus three times: when opened, on the return from 'Partner' and
    // on the return from 'SupportPage'. One event shows that it is tied to mounting and not to
    // focus.
    expect(frame.analytics.names().filter((name) => name === 'On More Page')).toHaveLength(1);
  });
});

describe('"Sign Out"', () => {
  let sent: jest.SpyInstance;
  beforeEach(async () => {
    // The token is stored first, so that signing out has something to remove.
    await backend.keepPushToken(OWNER, STAND_IN_DEVICE_TOKEN);
    await identity.signInWithEmailAndPassword(OWNER, TEST_PASSWORD);
    // The spy starts after the sign-in, so the requests of the preparation are not recorded.
    sent = jest.spyOn(globalThis, 'fetch');
  });
  afterEach(() => sent.mockRestore());

  // Counts at the time of the call and compares only the path, so the backend's host does not
  // matter.
  const disconnects = () =>
    sent.mock.calls.filter(([url]) => new URL(String(url)).pathname === paths.disconnectToken).length;
  // The row is looked up afresh each time, so a check reads its present state and not that of an
  // earlier draw.
  const signOutRow = () => screen.getByRole('button', { name: 'Sign Out' });

  it('pressed twice in quick succession starts one sign-out, which disconnects the token', async () => {
    const { analytics } = await openMore();
    fireEvent.press(signOutRow());
    fireEvent.press(signOutRow());
    // There is no waiting here: the first press must already have disabled the row.
    expect(signOutRow().props.accessibilityState).toMatchObject({ disabled: true });
    await waitFor(() => expect(appIdentity.currentUser()).toBeNull());
    await waitFor(() => expect(analytics.names()).toEqual(['Sign Out (More)']));
    expect(disconnects()).toBe(1);
    const kept = await backend.pushTokens(OWNER);
    expect(kept).toEqual([]);
  });

  it('refused by the identity service: "Error signing out" and the row can be pressed again', async () => {
    const toast = jest.spyOn(notices, 'toast').mockImplementation(() => undefined);
    // Only the next call is refused; the second press further down reaches the real sign-out.
    jest.spyOn(identity, 'signOut').mockRejectedValueOnce(new Error('storage broke'));
    const { analytics } = await openMore();
    fireEvent.press(signOutRow());
    await waitFor(() => expect(toast).toHaveBeenCalledWith(SIGN_OUT_FAILED_MESSAGE));
    await waitFor(() => expect(signOutRow().props.accessibilityState).toMatchObject({ disabled: false }));
    // The event is sent only after a successful sign-out, so a refusal leaves the list empty and
    // the user signed in.
    expect(analytics.names()).toEqual([]);
    expect(appIdentity.currentUser()).not.toBeNull();

    fireEvent.press(signOutRow());
    await waitFor(() => expect(appIdentity.currentUser()).toBeNull());
    toast.mockRestore();
  });
});
