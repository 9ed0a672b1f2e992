/*
 * Drives the real inbox and chat screens through a test navigator and checks what the user sees,
 * what goes over the wire and where navigation lands. The setup before each test clears storage,
 * replaces the notices with recording spies, gives the push mocks their default answers and signs
 * the owner in. Tests then render the inbox directly or go through it into a chat, make chosen
 * paths fail with the backend's faults and record requests with call watchers. Faults and watchers
 * have to be in place before the press that causes the request, and most checks wait because
 * screens load and send asynchronously.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActionSheetIOS, BackHandler } from 'react-native';

import { paths } from '../../api/paths';
import { globalStore } from '../../app/state/globalStore';
import { notices } from '../../platform/notices';
import { freshIdentity, TEST_PASSWORD, withLocalBackend } from '../../testing/localBackend';
import { fixClock } from '../../testing/clock';
import { networkSettled } from '../../testing/network';
import { watchCalls } from '../support/testing/renderSupport';
import { renderMessaging } from './testing/renderMessaging';

// The inbox and the chat against the local backend's demo conversations: the bell and the push
// layer, the attachment uploads, the workflow bubbles, a failed summary reload and the phone's back.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());
// The rest of the push module stays real. The two replaced functions have no answer of their own
// and would give undefined, so the setup before each test supplies one.
jest.mock('../../platform/push', () => ({
  ...jest.requireActual('../../platform/push'),
  getToken: jest.fn(),
  askNotificationPermission: jest.fn(),
}));
// The native UUID source gives nothing under jest; Node's stands in.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));
// No default result is set here; attachFile gives the picker its file before it presses anything.
jest.mock('../../platform/documentPicker', () => ({
  pickAnyDocument: jest.fn(),
  pickImageDocument: jest.fn(),
}));

/**
 * Jest lifts the mock factories above the imports, so they cannot share variables declared here.
 * Asking for the mocked module gives the same mock functions that the screens call.
 */
const push = () =>
  jest.requireMock<{ getToken: jest.Mock; askNotificationPermission: jest.Mock }>('../../platform/push');
const picker = () => jest.requireMock<{ pickAnyDocument: jest.Mock }>('../../platform/documentPicker');

/**
 * Finds the inbox row and also builds the chat field's "Message …" label and placeholder, so both
 * lookups follow this one string.
 */
const MARY = 'Mary  Ann Lee Smith';
/**
 * Assigned anew before each test because the spies are restored after it; counts such as "called
 * twice" therefore cover a single test.
 */
let alert: jest.SpyInstance;
let toast: jest.SpyInstance;

const backend = withLocalBackend('demo');
// Storage is cleared before the sign-in, so anything the sign-in stores is not wiped. The
// console.debug spy does more than keep the output quiet: the failed workflow load is recognised
// by the line it records.
beforeEach(async () => {
  await AsyncStorage.clear();
  alert = jest.spyOn(notices, 'alert').mockImplementation(() => undefined);
  toast = jest.spyOn(notices, 'toast').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The reset drops a rejection that an earlier test left behind. By default a device has the
  // token "phone-1" and permission is granted; tests that need otherwise override this.
  push().getToken.mockReset().mockResolvedValue('phone-1');
  push().askNotificationPermission.mockReset().mockResolvedValue('granted');
  await freshIdentity(backend).signInWithEmailAndPassword('owner@example.com', TEST_PASSWORD);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Presses the bell; the phone's action sheet (the test renderer runs as iOS) records what it
 * offers and, with `choose`, picks the offer. Gives the offers, or none when no sheet opened.
 */
function pressBell(choose: boolean): string[] | undefined {
  // Stays undefined unless the sheet opens during the press itself. A bell whose status has not
  // arrived yet gives undefined too, which is why callers that expect offers repeat the press
  // inside waitFor.
  let offered: string[] | undefined;
  const sheet = jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((options, pick) => {
      offered = options.options;
      // Index 0 is "Cancel", so 1 is the offer that turns notifications on or off.
      if (choose) pick(1);
    });
  fireEvent.press(screen.getByLabelText('Chat notifications'));
  // Restored on each call, so that a repeated press inside waitFor starts with a new spy and an
  // empty result.
  sheet.mockRestore();
  return offered;
}

/**
 * Goes in the way a user does: waits for the summary's row, presses it and waits for the route to
 * change. The chat's own messages may still be loading on return, so tests that need them wait for
 * a bubble themselves.
 */
async function openChatFromInbox(name: string) {
  const view = renderMessaging(['MessageInbox']);
  fireEvent.press(await screen.findByText(name));
  await waitFor(() => expect(view.navigation.current?.getCurrentRoute()?.name).toBe('ChatScreen'));
  return view;
}

describe('the bell', () => {
  it('without a device token no status is read, and the bell offers nothing', async () => {
    // Set before rendering, because the inbox asks for the token as it opens.
    push().getToken.mockRejectedValue(new Error('push: no device token'));
    const calls = watchCalls(paths.changeTokenStatus);
    renderMessaging(['MessageInbox']);
    expect(await screen.findByText(MARY)).toBeTruthy();
    // Without this wait, an undefined from the bell could merely mean that the inbox had not asked
    // for its token yet.
    await waitFor(() => expect(push().getToken).toHaveBeenCalled());
    // No status was read, so the bell has nothing to offer.
    expect(pressBell(true)).toBeUndefined();
    calls.restore();
    expect(calls.urls).toEqual([]);
  });

  it('asks for permission when there is no token, then sends nothing and shows the notice', async () => {
    renderMessaging(['MessageInbox']);
    expect(await screen.findByText(MARY)).toBeTruthy();
    await waitFor(() => expect(push().getToken).toHaveBeenCalled());
    // The inbox had its token when it opened, so a status could be read and the bell has an offer.
    // From here on the token is refused, and the press has to take the permission path.
    push().getToken.mockRejectedValue(new Error('push: no device token'));
    const calls = watchCalls(paths.changeTokenStatus);
    // Repeats the press until the status has arrived. Attempts that open no sheet choose nothing;
    // the one that opens it picks the offer.
    await waitFor(() => expect(pressBell(true)).toEqual(['Cancel', 'Turn chat notifications on']));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('App needs notification permission'));
    // The setup answers "granted", and still the notice appears and no status is sent.
    expect(push().askNotificationPermission).toHaveBeenCalled();
    calls.restore();
    expect(calls.urls).toEqual([]);
  });

  // Both rows start from the offer "on" and send ENABLED. With no fault the next offer is "off";
  // with a single 500 it is still "on".
  it.each([
    ['a success turns the offer', undefined, 'Turn chat notifications off'],
    ['a 500 keeps the status', 500, 'Turn chat notifications on'],
  ])('with a token, %s', async (_, status, offer) => {
    renderMessaging(['MessageInbox']);
    expect(await screen.findByText(MARY)).toBeTruthy();
    await waitFor(() => expect(push().getToken).toHaveBeenCalled());
    if (status) await backend.fault({ path: paths.changeTokenStatus, status, times: 1 });
    const calls = watchCalls(paths.changeTokenStatus);
    await waitFor(() => expect(pressBell(true)).toEqual(['Cancel', 'Turn chat notifications on']));
    await waitFor(() => expect(calls.bodies).toEqual([{ token: 'phone-1', status: 'ENABLED' }]));
    calls.restore();
    // The body is recorded when the request goes out, before its answer is handled. In the 500 row
    // the offer reads the same before and after, so without this wait the last check could pass
    // too early.
    await waitFor(() => expect(networkSettled()).toBe(true));
    expect(pressBell(false)).toEqual(['Cancel', offer]);
  });
  it("reads this device's status when the inbox opens again", async () => {
    renderMessaging(['MessageInbox']);
    expect(await screen.findByText(MARY)).toBeTruthy();
    const calls = watchCalls(paths.changeTokenStatus);
    await waitFor(() => expect(pressBell(true)).toEqual(['Cancel', 'Turn chat notifications on']));
    await waitFor(() => expect(calls.bodies).toEqual([{ token: 'phone-1', status: 'ENABLED' }]));
    calls.restore();
    await waitFor(() => expect(networkSettled()).toBe(true));
    // Unmounting discards the first inbox's component state, so the "off" offered below has to be
    // read again. That press chooses nothing and leaves the status as it was.
    screen.unmount();

    renderMessaging(['MessageInbox']);
    await waitFor(() => expect(pressBell(false)).toEqual(['Cancel', 'Turn chat notifications off']));
  });
});

describe('the summary', () => {
  it('keeps the rows under the snackbar when a reload fails', async () => {
    const { navigation } = renderMessaging(['MessageInbox']);
    expect(await screen.findByText(MARY)).toBeTruthy();
    // The failing answer carries an empty message list, so rows that remain also show that its
    // body did not replace them. The fault is set after the first load, which has to succeed for
    // there to be rows to keep.
    await backend.fault({ path: paths.messagesSummary, status: 500, body: { messages: [] } });
    // Leaving and coming back is what makes the inbox reload; it stays in the stack underneath the
    // detail screen meanwhile.
    act(() => navigation.current?.navigate('PartnerDetail'));
    act(() => navigation.current?.goBack());
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByText(MARY)).toBeTruthy();
  });

  it('shows the error view, not the first-text invitation, when the first load fails; Try Again loads', async () => {
    // One failure only, so that the load started by "Try Again" gets through.
    await backend.fault({ path: paths.messagesSummary, status: 500, times: 1 });
    renderMessaging(['MessageInbox']);
    fireEvent.press(await screen.findByText('Try Again'));
    expect(await screen.findByText(MARY)).toBeTruthy();
    expect(screen.queryByText('Send Your First Text')).toBeNull();
  });
});

describe('the chat', () => {
  // 12 × 1,048,576 = 12,582,912 bytes, above the 10MB limit and shown on the card as "12.00 MB".
  const TWELVE_MB = 12 * 1_048_576;
  // The size is the one the picker reports, not the length of the tiny data address, so a large
  // file can be tested without building one.
  const pdf = (size: number) => ({
    uri: `data:application/pdf;base64,${Buffer.from('%PDF-1.1 test').toString('base64')}`,
    name: 'scan.pdf',
    size,
    type: 'application/pdf',
  });

  // Returns once the sheet's entry is pressed, with the upload still under way; callers wait for
  // an alert or for the arrow to change.
  async function attachFile(file: ReturnType<typeof pdf>) {
    picker().pickAnyDocument.mockResolvedValue(file);
    fireEvent.press(screen.getByLabelText('Attach'));
    fireEvent.press(await screen.findByText('Attach files'));
  }

  // A function rather than a stored element, so each check looks the arrow up in the current tree.
  const sendArrow = () => screen.getByLabelText('Send');

  it('refuses a 12 MB document with both alerts in order and keeps its card not uploaded', async () => {
    await openChatFromInbox(MARY);
    await attachFile(pdf(TWELVE_MB));
    // Waits for both alerts before comparing, since the exact list below would fail if read after
    // the first one.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(alert.mock.calls).toEqual([
      ['Upload Error', 'One or more files exceed 10MB size limit'],
      ['Upload Error', 'Failed to upload one or more files'],
    ]);
    expect(screen.getByText('12.00 MB')).toBeTruthy();
    expect(sendArrow().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('marks nothing when the presign fails', async () => {
    await openChatFromInbox(MARY);
    await backend.fault({ path: paths.presignWork, status: 500, times: 1 });
    await attachFile(pdf(2_621_440));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Upload Error', 'Failed to upload one or more files'),
    );
    // 2,621,440 ÷ 1,048,576 = 2.5, so the card stays, with two decimals, although its upload
    // failed.
    expect(screen.getByText('2.50 MB')).toBeTruthy();
    expect(sendArrow().props.accessibilityState).toMatchObject({ disabled: true });
    // Typed text does not carry a message past an attachment that was not uploaded: the press
    // brings up the notice, which must be the latest alert because the upload error came before
    // it.
    fireEvent.changeText(screen.getByLabelText(`Message ${MARY}`), 'here it is');
    fireEvent.press(sendArrow());
    expect(alert).toHaveBeenLastCalledWith('Image is still uploading. Please wait...');
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('keeps the typed text and shows the notice when the send fails with %s', async (_name, fault) => {
    await openChatFromInbox(MARY);
    expect(await screen.findByText('View Booking')).toBeTruthy();
    await backend.fault({ path: paths.sendCustomerMessage, times: 2, ...fault });
    fireEvent.changeText(screen.getByPlaceholderText(`Message ${MARY}`), 'See you at nine');
    // The arrow follows the typed text after a render, so the press waits until it is enabled.
    await waitFor(() => expect(sendArrow().props.accessibilityState).toMatchObject({ disabled: false }));
    fireEvent.press(sendArrow());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Something went wrong. Please try again.'));
    expect(screen.getByDisplayValue('See you at nine')).toBeTruthy();
  });

  it('marks the uploaded item, enables the arrow and sends its address', async () => {
    await openChatFromInbox(MARY);
    await attachFile(pdf(2_621_440));
    await waitFor(() => expect(sendArrow().props.accessibilityState).toMatchObject({ disabled: false }));
    // Watching starts after the upload, just before the press that sends.
    const sent = watchCalls(paths.sendCustomerMessage);
    fireEvent.press(sendArrow());
    await waitFor(() => expect(sent.bodies).toHaveLength(1));
    sent.restore();
    const [body] = sent.bodies as {
      customer_message: string;
      customer_message_attachments: { uri: string; type: string }[];
    }[];
    // An uploaded attachment is enough to send; the text goes out as an empty string. The address
    // ends in a 36-character id joined directly to the file name, with no separator between them.
    expect(body.customer_message).toBe('');
    expect(body.customer_message_attachments).toEqual([
      {
        uri: expect.stringMatching(/\/work\/message\/attachment\/[0-9a-f-]{36}scan\.pdf$/),
        type: 'application/pdf',
      },
    ]);
    await waitFor(() => expect(screen.queryByText('2.50 MB')).toBeNull());
  });

  it('opens nothing and keeps the held workflow when its load fails', async () => {
    const held = { invoice_id: 'held' };
    // Placed before the chat opens, so neither opening it nor the failed load may replace it. The
    // check at the end uses toBe and needs this very object, not an equal copy.
    globalStore.invoice = held;
    const { navigation } = await openChatFromInbox(MARY);
    await backend.fault({ path: `${paths.invoicesGet}*`, status: 500, times: 1 });
    fireEvent.press(await screen.findByText('View Booking'));
    // The failure changes nothing on the screen that could be awaited. Without waiting for this
    // line, the route and store checks would pass before the load had even failed.
    await waitFor(() =>
      expect(console.debug).toHaveBeenCalledWith('messaging: workflow load failed', 500, ''),
    );
    expect(navigation.current?.getCurrentRoute()?.name).toBe('ChatScreen');
    expect(globalStore.invoice).toBe(held);
  });

  it('opens the booking of an "ORDER" bubble with its id', async () => {
    const { navigation } = await openChatFromInbox(MARY);
    fireEvent.press(await screen.findByText('View Booking'));
    await waitFor(() => expect(navigation.current?.getCurrentRoute()?.name).toBe('JobDetail'));
    // The route's id and the held workflow are compared with each other, so the test needs no
    // fixed booking id.
    const id = (navigation.current?.getCurrentRoute()?.params as { id: string }).id;
    expect(globalStore.invoice.invoice_id).toBe(id);
    expect(globalStore.invoice.invoice_workflow_type).toBe('ORDER');
  });

  // Columns: the opener, the initial stack, the stack after the first back, and the route after a
  // second back. From the inbox, the chat is popped and the inbox remains. From the customer
  // detail no inbox lies below, so one is added above the chat, and the second back returns to
  // that chat.
  it.each([
    ['the inbox', ['MessageInbox'], ['MessageInbox'], 'MessageInbox'],
    ['the customer detail', ['PartnerDetail'], ['PartnerDetail', 'ChatScreen', 'MessageInbox'], 'ChatScreen'],
  ])(
    'returns to the inbox on the phone\u2019s back from a chat opened on %s',
    async (_opener, opened, after, nextBack) => {
      // The phone calls the back handlers newest first, until one consumes the press.
      const handlers: (() => boolean | null | undefined)[] = [];
      // Replaced before rendering, so that handlers registered while the screens mount are caught.
      // Removal has to work as well, since a screen that gives up the back key does so through it.
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
        handlers.push(handler);
        return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
      });
      const pressBack = () => {
        let consumed: boolean | null | undefined;
        act(() => {
          // Reverses a copy, so the registration order is kept and a handler that removes itself
          // does not disturb the walk. The walk stops at the first handler that returns true.
          consumed = [...handlers].reverse().some((handler) => handler() === true);
        });
        return consumed;
      };
      const { navigation } = renderMessaging(opened);
      await waitFor(() => expect(navigation.current?.getCurrentRoute()?.name).toBe(opened[0]));
      act(() =>
        navigation.current?.navigate('ChatScreen', {
          customerId: 'p-none',
          customerName: 'Nobody Here',
          customerIconColor: '',
        }),
      );
      await waitFor(() => expect(screen.getByText('Nobody Here')).toBeTruthy());
      expect(pressBack()).toBe(true);
      await waitFor(() => expect(navigation.current?.getCurrentRoute()?.name).toBe('MessageInbox'));
      expect(navigation.current?.getRootState()?.routes.map((route) => route.name)).toEqual(after);
      // A chat left below the inbox no longer takes the back key: the navigator's own back goes on.
      pressBack();
      await waitFor(() => expect(navigation.current?.getCurrentRoute()?.name).toBe(nextBack));
    },
  );

  describe('by day', () => {
    // Read while the tests are being collected, before the hook below changes it. Day headings
    // depend on the local zone, so it is fixed for this group.
    const zone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'America/New_York';
    });
    afterAll(() => {
      process.env.TZ = zone;
    });
    // Ends the fixed time, so that later tests run on the real clock again.
    afterEach(() => jest.useRealTimers());

    it('heads each day once, above its oldest entry, with no bubble for a hidden entry', async () => {
      // Months count from 0, so 11 is December. 20:20 UTC is 15:20 in New York, a Thursday
      // afternoon, which makes the "Monday" heading three days old.
      fixClock(Date.UTC(2026, 11, 17, 20, 20));
      await openChatFromInbox(MARY);
      // The tree is read once, without waiting, so the messages must already be drawn.
      await screen.findByText('Can you come by at 4?');
      // The inverted list holds its rows newest first; a row draws its day's header above its bubble.
      const drawn = screen.UNSAFE_root.findAll(
        (node) =>
          typeof node.type === 'string' &&
          (String(node.props.testID ?? '').startsWith('entry-') || node.props['aria-level'] === 2),
      ).map((node) => (node.props.testID as string | undefined) ?? String(node.props.children));
      // Entries 7 and 6 share one heading, as do 4 and 3. Older days show a date, with the year
      // added when it is not the current one. Comparing the whole list also catches an extra
      // bubble drawn for a hidden entry.
      expect(drawn).toEqual([
        'Today',
        'entry-com_mary_7',
        'entry-com_mary_6',
        'Yesterday',
        'entry-com_mary_5',
        'Monday',
        'entry-com_mary_4',
        'entry-com_mary_3',
        'Mon, Mar 9',
        'entry-com_mary_2',
        'Tue, Jun 3, 2025',
        'entry-com_mary_1',
      ]);
    });
  });
});
