/*
 * Opens the payment setup screen above a plain one and checks its cards, notices, events and the
 * pages it leads to. Before each test a fresh identity signs in as the owner, and toast and alert
 * are replaced by spies, so dialogs are answered from the recorded call. Most checks compare
 * cardStates, a short summary of each card, with DEMO_CARDS, the untouched state of the demo
 * business. A test that needs other data resets the backend, makes a new identity and signs in
 * again before it opens the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { paths } from '../../api/paths';
import { settings } from '../../app/config';
import { Text } from '../../components/Text';
import type { Identity } from '../../platform/identity/types';
import { notices, type DialogButton } from '../../platform/notices';
import { freshIdentity, TEST_PASSWORD, withLocalBackend } from '../../testing/localBackend';
import { renderSupport } from '../support/testing/renderSupport';
import OnlinePayments from './OnlinePayments';
import { routeNameScreen } from '../../testing/renderScreens';

// The payment setup screen against the local backend (the demo business: Stripe and Square
// connected, Stripe primary): its cards, set primary, the disconnects, the connect flows and its
// load failures.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

const OWNER = 'owner@example.com';

/**
 * Draws its route parameters as one text, so a test can read which address was opened. Of the
 * token it shows only whether there was one.
 */
function WebviewStandIn({ route }: { route: { params: { token: string; url: string } } }) {
  return <Text>{`webview:${route.params.url}|${route.params.token === '' ? 'no token' : 'token'}`}</Text>;
}
function ConsultationStandIn() {
  return <Text>screen:Consultation</Text>;
}
/**
 * "Below" lies under the payment screen in the opening stack, so a test can leave for it and come
 * back.
 */
const ROUTES = [
  { name: 'Below', component: routeNameScreen('Below') },
  { name: 'OnlinePayments', component: OnlinePayments },
  { name: 'PaymentWebview', component: WebviewStandIn },
  { name: 'ConsultationWebview', component: ConsultationStandIn },
];

/**
 * Kept outside the tests because some of them sign in again with another identity after resetting
 * the backend.
 */
let identity: Identity;
let toast: jest.SpyInstance;
let alert: jest.SpyInstance;

const backend = withLocalBackend('demo');

// The notices are silenced as well as recorded: no dialog appears, and answerDialog presses its
// buttons through the recorded arguments.
beforeEach(async () => {
  identity = freshIdentity(backend);
  await identity.signInWithEmailAndPassword(OWNER, TEST_PASSWORD);
  toast = jest.spyOn(notices, 'toast').mockImplementation(() => undefined);
  alert = jest.spyOn(notices, 'alert').mockImplementation(() => undefined);
});
// Puts the real notices back, so that the next test spies on them anew with no calls counted.
afterEach(() => {
  toast.mockRestore();
  alert.mockRestore();
});

/**
 * The currency matters to the cards: with INR the PayPal one is left out.
 */
function openScreen(currency = 'USD') {
  return renderSupport(ROUTES, ['Below', 'OnlinePayments'], {
    business: { business_name: 'Bright Spark Electric', business_currency_code: currency },
  });
}

/**
 * Waits for a text of the loaded screen. cardStates reads the screen without waiting, so this has
 * to come first; otherwise it could find no cards yet.
 */
async function loaded() {
  expect(await screen.findByText('Simple, Fast and Secure way to accept Payments')).toBeTruthy();
}

/** Per card: its texts that change with the state ("Disconnect …", the label, the button). */
function cardStates(): Record<string, string[]> {
  // A card that is not on screen gets no entry, so the keys alone tell which providers are
  // offered. The texts keep the order in which they are drawn, and the comparisons depend on it.
  const shown: Record<string, string[]> = {};
  for (const name of ['Stripe', 'PayPal', 'Square']) {
    const card = screen.queryByTestId(`card-${name}`);
    if (!card) continue;
    shown[name] = within(card)
      .queryAllByText(/^(Disconnect|Connect with|Primary payment method|Set as primary payment method)/)
      .map((node) => String(node.props.children));
  }
  return shown;
}

/** Answers the last dialog with the button named `choice`, and returns its title and message. */
async function answerDialog(choice: string): Promise<[string, string]> {
  // Takes the latest alert, so it must be called after the press that opens the dialog. The press
  // runs inside an awaited act, which lets the work it starts settle before the cards or toasts
  // are checked.
  const [title, message, buttons] = alert.mock.calls.at(-1) as [string, string, DialogButton[]];
  await act(async () => buttons.find((button) => button.text === choice)?.onPress?.());
  return [title, message];
}

/**
 * Also the expected result wherever an action is refused, cancelled or fails and must leave the
 * screen as it was.
 */
const DEMO_CARDS = {
  Stripe: ['Primary payment method', 'Disconnect Stripe'],
  PayPal: ['Connect with PayPal'],
  Square: ['Disconnect Square', 'Set as primary payment method'],
};

describe('the cards', () => {
  it('show the backend state: Stripe primary, Square offered, PayPal to connect', async () => {
    const { analytics } = openScreen();
    await loaded();
    expect(cardStates()).toEqual(DEMO_CARDS);
    // The whole list of names is compared, so an extra event on opening would fail here too.
    expect(analytics.names()).toEqual(['On Online Payments']);
    expect(analytics.client.people.set).toHaveBeenCalledWith({
      'Payments Account Connected': expect.objectContaining({ business_default_payment_method: 'STRIPE' }),
    });
  });

  it('hide the PayPal card for a currency PayPal does not take', async () => {
    openScreen('INR');
    await loaded();
    // Only the names of the cards are of interest here; what they show is checked by the test
    // above.
    expect(Object.keys(cardStates())).toEqual(['Stripe', 'Square']);
  });
});

describe('set primary', () => {
  it('reloads, and the label moves to Square', async () => {
    const { analytics } = openScreen();
    await loaded();
    // Looked up inside the Square card, so the press cannot land on another provider's button.
    fireEvent.press(within(screen.getByTestId('card-Square')).getByText('Set as primary payment method'));
    // The label appears only after the change has been saved and the cards loaded again, hence the
    // wait.
    await waitFor(() => expect(cardStates().Square).toEqual(['Primary payment method', 'Disconnect Square']));
    expect(cardStates().Stripe).toEqual(['Disconnect Stripe', 'Set as primary payment method']);
    // Setting the primary method sends no event of its own, so the list still holds just the
    // opening one.
    expect(analytics.names()).toEqual(['On Online Payments']);
  });

  it('fails silently: no notice, the cards unchanged', async () => {
    // Given without a number of times, unlike the faults that are meant to hit one call.
    await backend.fault({ path: paths.onboardSetDefaultMethod, status: 500 });
    openScreen();
    await loaded();
    fireEvent.press(screen.getByText('Set as primary payment method'));
    // The answer has to be in before checking that nothing changed; without this wait the checks
    // would pass before the failure arrived.
    await backend.answered({ path: paths.onboardSetDefaultMethod });
    expect(cardStates()).toEqual(DEMO_CARDS);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('disconnect', () => {
  it('asks first, sends its event and reloads to the new state', async () => {
    const { analytics } = openScreen();
    await loaded();
    fireEvent.press(screen.getByText('Disconnect Stripe'));
    // The dialog names the provider in its title, while its message is the same general question
    // about the account.
    expect(await answerDialog('Yes')).toEqual([
      'Remove Stripe?',
      'Are you sure you want to remove your account?',
    ]);
    await waitFor(() => expect(cardStates().Stripe).toEqual(['Connect with Stripe']));
    // Exactly one more event than on opening, sent for the confirmed disconnect.
    expect(analytics.names()).toEqual(['On Online Payments', 'Disconnect Payment Accout (Online Payments)']);
  });

  it('"No" leaves the account connected', async () => {
    openScreen();
    await loaded();
    fireEvent.press(screen.getByText('Disconnect Square'));
    // The title shows that the dialog was opened for Square before "No" was pressed.
    expect((await answerDialog('No'))[0]).toBe('Remove Square?');
    expect(cardStates()).toEqual(DEMO_CARDS);
  });

  it('a failed one keeps the cards and shows "Something Went Wrong."', async () => {
    await backend.fault({ path: paths.onboardSquareDisconnect, status: 500 });
    const { analytics } = openScreen();
    await loaded();
    fireEvent.press(screen.getByText('Disconnect Square'));
    await answerDialog('Yes');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Something Went Wrong.'));
    expect(cardStates()).toEqual(DEMO_CARDS);
    // The event stands for a disconnect that worked, so a failed one must not send it.
    expect(analytics.names()).not.toContain('Disconnect Square Payment Accout (Online Payments)');
  });

  it('without a token shows "Something went wrong. Try again." and sends nothing', async () => {
    openScreen();
    await loaded();
    // Emptied only after the screen has loaded, so that the disconnect alone meets the missing
    // token.
    const token = jest.spyOn(identity, 'getIdToken').mockResolvedValue('');
    fireEvent.press(screen.getByText('Disconnect Stripe'));
    await answerDialog('Yes');
    expect(toast).toHaveBeenCalledWith('Something went wrong. Try again.');
    token.mockRestore();
    expect(cardStates()).toEqual(DEMO_CARDS);
  });
});

describe('connect', () => {
  // The addresses are functions so that the settings are read when a test runs and not when this
  // table is built.
  it.each([
    ['Stripe', 'Connect with Stripe(Online Payments)', () => `${settings.apiUrl}/onboard/oauth-link`],
    [
      'Square',
      'Connect with Square(Online Payments)',
      () => `${settings.squareOnboardingUrl}/api/onboard/square/oauth-link`,
    ],
  ])('%s opens its onboarding page with the kept token', async (name, event, page) => {
    // The demo business already has Stripe and Square connected, so their connect buttons exist
    // only after this change.
    await withoutProviders();
    const { analytics } = openScreen();
    await loaded();
    fireEvent.press(screen.getByText(`Connect with ${name}`));
    const shown = await screen.findByText(/^webview:/);
    // The text has the form "webview:address|token"; cutting off the prefix and splitting at the
    // bar gives the two parts.
    const [url, token] = String(shown.props.children).slice('webview:'.length).split('|');
    expect(url).toBe(page());
    expect(token).toBe('token');
    expect(analytics.names()).toContain(event);
  });

  it('PayPal opens the address of the link answer, or an empty page when the link fails', async () => {
    openScreen();
    await loaded();
    fireEvent.press(screen.getByText('Connect with PayPal'));
    // The pattern asks for an address, so a web view opened without one would not satisfy it.
    const shown = await screen.findByText(/^webview:http/);
    expect(String(shown.props.children)).toMatch(/\/connect\?state=[0-9a-f]+\|token$/);
    // The address comes from the link answer and lies outside the backend's own address, unlike a
    // page built from the settings.
    expect(String(shown.props.children).startsWith(`webview:${backend.url}`)).toBe(false);
  });

  it('a failed PayPal link still opens the web view, with no address', async () => {
    await backend.fault({ path: paths.onboardPaypalLink, status: 500 });
    openScreen();
    await loaded();
    fireEvent.press(screen.getByText('Connect with PayPal'));
    // Nothing stands between the colon and the bar: the page opens with a token but without an
    // address.
    expect(await screen.findByText('webview:|token')).toBeTruthy();
  });

  it('"Need help? Book a Free Consultation" sends its event and opens the consultation page', async () => {
    const { analytics } = openScreen();
    await loaded();
    fireEvent.press(screen.getByText('Need help? Book a Free Consultation'));
    expect(await screen.findByText('screen:Consultation')).toBeTruthy();
    expect(analytics.names()).toEqual(['On Online Payments', 'Book a free Consultation (Online Payments)']);
  });
});

describe('loading', () => {
  it('a failed load shows Errorcomponent, and "Try Again" reloads', async () => {
    // Fails one call only, so the load started by "Try Again" succeeds.
    await backend.fault({ path: paths.onboardCheckUser, status: 500, times: 1 });
    openScreen();
    expect(await screen.findByText('Try Again')).toBeTruthy();
    fireEvent.press(screen.getByText('Try Again'));
    await loaded();
    expect(cardStates()).toEqual(DEMO_CARDS);
  });

  it('a member who is not an admin gets the 403 and Errorcomponent', async () => {
    // The viewer account belongs to this other set of data, so the backend is reset and a new
    // identity signed in before the screen opens.
    await backend.reset('dashboard-members');
    identity = freshIdentity(backend);
    await identity.signInWithEmailAndPassword('viewer@example.com', TEST_PASSWORD);
    openScreen();
    expect(await screen.findByText('Try Again')).toBeTruthy();
  });

  it('an earlier answer that arrives late does not undo a later reload', async () => {
    // The first load's answer is held back and names no provider at all.
    await backend.fault({ path: paths.onboardCheckUser, status: 200, body: {}, delayMs: 1500, times: 1 });
    const { navigation } = openScreen();
    // Waits until the first load has used up the fault. If the screen were left earlier, the
    // second load could be the one to get the delayed empty answer.
    await backend.faultsTaken();
    // Leaving and coming back starts the second load while the first is still waiting for its
    // answer.
    act(() => navigation.current?.navigate('Below'));
    act(() => navigation.current?.navigate('OnlinePayments'));
    await loaded();
    // The cards are checked twice: here, from the second load, and again below after waiting for
    // the answer that was held back.
    expect(cardStates()).toEqual(DEMO_CARDS);
    await backend.answered({ path: paths.onboardCheckUser });
    expect(cardStates()).toEqual(DEMO_CARDS);
  });
});

/** The demo business with no provider connected. */
async function withoutProviders() {
  // The owner signs in again with a new identity, which also replaces the shared one made before
  // the test.
  await backend.reset('dashboard-members');
  identity = freshIdentity(backend);
  await identity.signInWithEmailAndPassword(OWNER, TEST_PASSWORD);
}

describe('the provider cases of the payment-states businesses', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Stops the warnings' links from leaving the app and records the address they would open.
    openURL = jest.spyOn(require('react-native').Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  // The order matters: the data is reset first, then the account signs in against it, and only
  // then is the screen opened. It returns once the cards are loaded, so a test can read them
  // straight away.
  async function asOwner(email: string, currency: string) {
    await backend.reset('payment-states');
    identity = freshIdentity(backend);
    await identity.signInWithEmailAndPassword(email, TEST_PASSWORD);
    openScreen(currency);
    await loaded();
  }

  // Each case gives the account, a part of its warning and the address shown in it.
  it.each([
    [
      'paypal.restricted@example.com',
      /due to restriction on your PayPal account/,
      () => settings.paypalHomeUrl,
    ],
    [
      'paypal.unconfirmed@example.com',
      /Please confirm your email address on :/,
      () => settings.paypalSettingsUrl,
    ],
  ])('%s sees its PayPal warning, whose address opens in the browser', async (email, warning, address) => {
    await asOwner(email, 'USD');
    expect(screen.getByText(warning)).toBeTruthy();
    // Despite the warning the account counts as linked: the card offers the disconnect and not the
    // connect button.
    expect(cardStates().PayPal).toEqual(['Disconnect PayPal']);
    // The address is itself a text on the card, and pressing it opens that same address.
    fireEvent.press(screen.getByText(address()));
    expect(openURL).toHaveBeenCalledWith(address());
  });

  it('a linked PayPal account without charges is offered as primary but not counted', async () => {
    await asOwner('paypal.nocharges@example.com', 'USD');
    // PayPal is linked here and offers to become primary, while Stripe keeps the label it has in
    // the demo state.
    expect(cardStates()).toEqual({
      Stripe: ['Primary payment method', 'Disconnect Stripe'],
      PayPal: ['Disconnect PayPal', 'Set as primary payment method'],
      Square: ['Disconnect Square', 'Set as primary payment method'],
    });
  });

  it('an INR business without PayPal and without a stripe object', async () => {
    await asOwner('inr.owner@example.com', 'INR');
    // INR leaves out the PayPal card. Square is the only connected provider and shows neither the
    // primary label nor the button to set it.
    expect(cardStates()).toEqual({ Stripe: ['Connect with Stripe'], Square: ['Disconnect Square'] });
  });

  // The counterpart of the viewer above, who gets the error view: a member who is an admin sees
  // the same cards as the owner.
  it('an admin member reaches the screen', async () => {
    await asOwner('admin@example.com', 'USD');
    expect(cardStates()).toEqual(DEMO_CARDS);
  });
});
