/*
 * Runs the support page in a small navigator with a real sign-in, and judges it by what leaves it:
 * opened links, toasts, tracked events, request bodies and the messages in the backend's outbox.
 * The global store is reset and toasts and link opening are replaced before each test. Contacts
 * must be in the store before the render, because the page reads them while drawing. Backend
 * faults are set just ahead of the Submit press they are meant to hit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { paths } from '../../api/paths';
import { settings } from '../../app/config';
import { globalStore, resetGlobalStore } from '../../app/state/globalStore';
import { Text } from '../../components/Text';
import type { Identity } from '../../platform/identity/types';
import { notices } from '../../platform/notices';
import { TEST_PASSWORD, withLocalBackend } from '../../testing/localBackend';
import SupportPage from './SupportPage';
import { renderSupport, watchCalls } from './testing/renderSupport';
import { routeNameScreen } from '../../testing/renderScreens';

// The support page against the local backend: its contact rows and links, the help search, and
// the call-back dialog with its checks, outcomes and the number it keeps.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

const OWNER = 'owner@example.com';
const MEMBER = 'member@example.com';

/**
 * Takes the place of the help page and prints the link it was given, so a test can read the
 * navigation target as text on the screen.
 */
function HelpStandIn({ route }: { route: { params: { link: string } } }) {
  return <Text>{`help:${route.params.link}`}</Text>;
}
const ROUTES = [
  { name: 'Below', component: routeNameScreen('Below') },
  { name: 'SupportPage', component: SupportPage },
  { name: 'Webviewpage', component: HelpStandIn },
];

const backend = withLocalBackend('team-member', { signIn: OWNER });
/**
 * Taken from the backend before each test. The member test signs it out and in again, and the 'no
 * ID token' outcome wraps it.
 */
let identity: Identity;
let toast: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(async () => {
  identity = backend.identity;
  // The store is shared by the whole module, so contacts set by one test would otherwise still be
  // there in the next, and the rows expected to be missing would appear.
  resetGlobalStore();
  toast = jest.spyOn(notices, 'toast').mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  toast.mockRestore();
  openURL.mockRestore();
});

/**
 * The default phone contains blanks on purpose: the dialog should show them and the request should
 * not.
 */
function openPage(business = { business_name: 'Bright Spark Electric', business_phone: '+1 512 555 0100' }) {
  return renderSupport(ROUTES, ['Below', 'SupportPage'], { business });
}

/**
 * Reads what the backend accepted, whereas watchCalls records what the app sent. Tests use one or
 * both, depending on which side they need to prove.
 */
async function callbacks(): Promise<{ text: string }[]> {
  const answer = await fetch(`${backend.url}/dev/outbox?kind=support-callback`);
  return ((await answer.json()) as { messages: { text: string }[] }).messages;
}

describe('the contact rows', () => {
  it('show the support e-mail setting before the contacts arrive, and no text or WhatsApp rows', async () => {
    openPage();
    expect(await screen.findByText('Request a call back')).toBeTruthy();
    expect(screen.queryByText('Chat with us')).toBeNull();
    expect(screen.queryByText('Whatsapp us')).toBeNull();
    fireEvent.press(screen.getByText('Mail us'));
    expect(openURL).toHaveBeenCalledWith(`mailto:${settings.supportEmail}`);
  });

  it.each([
    ['Chat with us', 'Send Message (Support Page)', 'sms:+15555550100'],
    ['Mail us', 'Send Mail (Support Page)', 'mailto:help@example.com'],
    ['Whatsapp us', 'Send Whatsapp (Support Page)', 'whatsapp://send?text=&phone=+15555550110'],
  ])('"%s" sends %s and opens %s without blanks', async (title, event, url) => {
    Object.assign(globalStore, {
      contactmsg: '+1 555 555 0100',
      contactemail: 'help@example.com ',
      contactwmsg: '+1 555 555 0110',
    });
    const { analytics } = openPage();
    fireEvent.press(await screen.findByText(title));
    expect(openURL).toHaveBeenCalledWith(url);
    // The exact list also shows that opening the page tracks nothing by itself.
    expect(analytics.events).toEqual([{ event, properties: undefined }]);
  });

  it('a link that no app opens is dropped without a notice', async () => {
    openURL.mockRejectedValue(new Error('No app handles mailto'));
    openPage();
    fireEvent.press(await screen.findByText('Mail us'));
    // Gives the rejected openURL time to settle; a check made straight after the press could pass
    // before any notice had a chance to appear.
    await act(async () => undefined);
    expect(toast).not.toHaveBeenCalled();
  });

  it('the close button sends its event and pops the page', async () => {
    const { analytics } = openPage();
    fireEvent.press(await screen.findByLabelText('Close'));
    expect(await screen.findByText('screen:Below')).toBeTruthy();
    expect(analytics.names()).toEqual(['Close (Support Page)']);
  });
});

describe('the help search', () => {
  it('filters the tutorials and a row opens its page on the web base', async () => {
    const { analytics } = openPage();
    // Typed in capitals to show that case is ignored: it still finds 'Create an Invoice' and drops
    // 'Create a Booking'.
    fireEvent.changeText(await screen.findByLabelText('Search for help'), 'INVOICE');
    expect(screen.queryByText('Create a Booking')).toBeNull();
    fireEvent.press(screen.getByText('Create an Invoice'));
    expect(await screen.findByText(`help:${settings.webBaseUrl}/tutorial-invoice.html`)).toBeTruthy();
    expect(analytics.events).toEqual([
      { event: 'Open faq (Support Page)', properties: { heading: 'Create an Invoice' } },
    ]);
  });

  it('shows no rows and no message for a search that matches nothing', async () => {
    openPage();
    fireEvent.changeText(await screen.findByLabelText('Search for help'), 'xyz');
    for (const name of ['Create an Estimate / Quote', 'Create a Booking', 'Create an Invoice']) {
      expect(screen.queryByText(name)).toBeNull();
    }
    // The search narrows the tutorials only; the contact cards stay.
    expect(screen.getByText('Request a call back')).toBeTruthy();
  });
});

describe('the call-back dialog', () => {
  // Waits for the dialog's heading, so callers can look up the field at once. The press tracks
  // 'Request a Callback (Support Page)', which therefore comes first in the events of each test
  // that opens the dialog this way.
  async function openDialog(business?: Parameters<typeof openPage>[0]) {
    const view = openPage(business);
    fireEvent.press(await screen.findByText('Request a call back'));
    await screen.findByText('Leave your phone number');
    return view;
  }
  // A function rather than a stored element, because each call must find the field as it is drawn
  // now, also after the dialog was closed and opened again.
  const field = () => screen.getByLabelText('Tap to Enter');
  // The heading stands for the whole dialog. queryByText gives null where getByText would throw,
  // so absence can be tested too.
  const dialogShown = () => screen.queryByText('Leave your phone number') !== null;

  it('starts with the business phone, and sends it without its blanks', async () => {
    const { analytics } = await openDialog();
    expect(field().props.value).toBe('+1 512 555 0100');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Request submitted'));
    await waitFor(() => expect(dialogShown()).toBe(false));
    // Exactly one message in the outbox means that the request arrived and was not sent twice.
    expect(await callbacks()).toHaveLength(1);
    expect((await callbacks())[0].text).toContain('+15125550100');
    expect(analytics.events).toEqual([
      { event: 'Request a Callback (Support Page)', properties: undefined },
      { event: 'Send Press(Request Callback)', properties: undefined },
      { event: 'Send Text (Support)', properties: { phone: '+15125550100' } },
    ]);
  });

  // Two separate checks: an empty field, and a number in the wrong form. Removing blanks turns
  // '(512) 555-0100' into '(512)555-0100', whose brackets and hyphen remain, so it is refused and
  // reported in that shape.
  it.each([
    ['', 'Please enter phone number', 'Send Text Error - Empty Text', undefined],
    [
      '(512) 555-0100',
      'Incorrect Phone number',
      'Send Phone Number Error - Incorrect Phone',
      { email: '(512)555-0100' },
    ],
  ])('"%s" shows "%s", sends %s and nothing to the backend', async (typed, message, event, properties) => {
    const { analytics } = await openDialog();
    const sent = watchCalls(paths.supportRequestCallback);
    fireEvent.changeText(field(), typed);
    fireEvent.press(screen.getByText('Submit'));
    expect(await screen.findByText(message)).toBeTruthy();
    // Only the last event is compared, since opening the dialog and pressing Submit have tracked
    // theirs before it.
    expect(analytics.events.at(-1)).toEqual({ event, properties });
    // Typing does not clear the error; Cancel does.
    fireEvent.changeText(field(), '15125550100');
    expect(screen.getByText(message)).toBeTruthy();
    // Ends the watching; the URLs recorded so far stay readable for the next check.
    sent.restore();
    expect(sent.urls).toEqual([]);
    fireEvent.press(screen.getByText('Cancel'));
    // The dialog has to be gone before it is reopened, or the wait for its heading below could be
    // met by the one still closing.
    await waitFor(() => expect(dialogShown()).toBe(false));
    fireEvent.press(screen.getByText('Request a call back'));
    await screen.findByText('Leave your phone number');
    expect(screen.queryByText(message)).toBeNull();
  });

  // One row of the outcome table: what goes wrong with a valid number, and what the user and the
  // log then see.
  type Outcome = {
    name: string;
    /**
     * Runs with the dialog open and the number typed, directly before Submit.
     */
    prepare: () => Promise<void>;
    /**
     * Whether the dialog stays open afterwards.
     */
    shown: boolean;
    notice: string;
    /**
     * The last event tracked; a row without it leaves this unchecked.
     */
    event?: { event: string; properties: object };
    /**
     * The part of the 'Error' event's properties to compare besides the page name. An empty object
     * still demands that the event was logged, while leaving it out skips the check.
     */
    logged?: { codeline?: string; request?: unknown };
  };
  const outcomes: Outcome[] = [
    {
      name: 'a 201',
      // An answer in the 2xx range that still does not count as submitted: the notice appears, yet
      // the dialog closes, unlike in the other rows.
      prepare: () => backend.fault({ path: paths.supportRequestCallback, status: 201, body: {}, times: 1 }),
      shown: false,
      notice: 'Something went wrong',
      event: { event: 'Send Text Error', properties: { email: '15125550100' } },
    },
    {
      name: 'a 500',
      // The backend answered, so the logged error carries the request's codeline and its body,
      // with the number already free of blanks.
      prepare: () => backend.fault({ path: paths.supportRequestCallback, status: 500, times: 1 }),
      shown: true,
      notice: 'Something went wrong',
      logged: { codeline: 'api2', request: { phone: '15125550100' } },
    },
    {
      name: 'a dropped connection',
      // No answer arrives at all, which brings the longer notice with 'Try again later.'
      prepare: () => backend.fault({ path: paths.supportRequestCallback, drop: true, times: 1 }),
      shown: true,
      notice: 'Something went wrong. Try again later.',
      logged: {},
    },
    {
      name: 'no ID token',
      prepare: async () => {
        // Fixes the current object for the proxy, since the outer variable is assigned anew for
        // each test.
        const signedIn = identity;
        // Changes the token alone and passes everything else through, so the user still counts as
        // signed in and only the request lacks its token.
        const tokenless = new Proxy(signedIn, {
          get(target, key) {
            if (key === 'getIdToken') return async () => '';
            const value = (target as unknown as Record<PropertyKey, unknown>)[key];
            // Methods are bound to the real object; called on the proxy, their 'this' would be the
            // proxy, which breaks classes that use private fields.
            return typeof value === 'function' ? value.bind(target) : value;
          },
        });
        // Hands the proxy to the mocked identity module, so the token asked for at Submit comes
        // back empty.
        jest.requireMock('../../platform/identity').useIdentity(tokenless);
      },
      shown: true,
      notice: 'Something went wrong. Try again later.',
      logged: {},
    },
  ];

  it.each(outcomes)('$name', async ({ prepare, shown, notice, event, logged }) => {
    const { analytics } = await openDialog();
    // One blank-carrying number serves all rows: events and logs expect '15125550100', while a
    // dialog left open must still show '1512 555 0100'.
    fireEvent.changeText(field(), '1512 555 0100');
    await prepare();
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(notice));
    // A failure must not be announced twice, for instance once by the dialog and once by the error
    // report.
    expect(toast).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(dialogShown()).toBe(shown));
    if (shown) {
      expect(field().props.value).toBe('1512 555 0100');
      // Submit takes a press again.
      expect(screen.getByRole('button', { name: 'Submit' }).props.accessibilityState).toMatchObject({
        disabled: false,
      });
    }
    if (event) expect(analytics.events.at(-1)).toEqual(event);
    if (logged) {
      // Waited for separately, as the log entry may come later than the toast.
      await waitFor(() => expect(analytics.names()).toContain('Error'));
      const error = analytics.events.find((entry) => entry.event === 'Error');
      expect(error?.properties).toMatchObject({ page: 'Support Request Callback', ...logged });
    }
    // Holds for every row, the 201 included: the fault answered in place of the backend, so no
    // message was recorded.
    expect(await callbacks()).toEqual([]);
  });

  it("sends a member's request without a team field", async () => {
    await identity.signOut();
    await identity.signInWithEmailAndPassword(MEMBER, TEST_PASSWORD);
    const sent = watchCalls(paths.supportRequestCallback);
    // Rendered directly because openPage does not set the ownership flag. The empty business
    // leaves no phone to start with, so the test types one.
    renderSupport(ROUTES, ['Below', 'SupportPage'], { business: {}, isOwner: false });
    fireEvent.press(await screen.findByText('Request a call back'));
    fireEvent.changeText(await screen.findByLabelText('Tap to Enter'), '44 20 7946 0958');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Request submitted'));
    sent.restore();
    // toEqual compares the whole body, so a team field with a value would fail here. The typed '44
    // 20 7946 0958' is sent as '442079460958'.
    expect(sent.bodies).toEqual([{ phone: '442079460958' }]);
  });

  it('a second Submit while the first is out sends nothing', async () => {
    await openDialog();
    // Holds the first answer back for 400 ms, so the second press falls while the request is still
    // out.
    await backend.fault({ path: paths.supportRequestCallback, delayMs: 400, times: 1 });
    const sent = watchCalls(paths.supportRequestCallback);
    fireEvent.press(screen.getByText('Submit'));
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Request submitted'));
    sent.restore();
    expect(sent.urls).toHaveLength(1);
    // The delayed request was still delivered, so the block on the second press cost nothing.
    expect(await callbacks()).toHaveLength(1);
  });

  it('keeps a typed number across closing and reopening, but not across closing the page', async () => {
    const view = await openDialog();
    fireEvent.changeText(field(), '447700900123');
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(dialogShown()).toBe(false));
    fireEvent.press(screen.getByText('Request a call back'));
    await screen.findByText('Leave your phone number');
    expect(field().props.value).toBe('447700900123');

    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByLabelText('Close'));
    await screen.findByText('screen:Below');
    // Opens a new page instance through the navigator. Its state starts afresh, which is why the
    // field falls back to the business phone and the typed number is gone.
    act(() => view.navigation.current?.navigate('SupportPage'));
    fireEvent.press(await screen.findByText('Request a call back'));
    await screen.findByText('Leave your phone number');
    expect(field().props.value).toBe('+1 512 555 0100');
  });
});
