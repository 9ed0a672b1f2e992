/*
 * Runs the login and registration screens against doubles of the identity, Google and Apple
 * services and checks what a press leaves behind: analytics events, recorded calls and
 * credentials, the attribution event and the state of the loader. The first group runs for both
 * screens, the Google and Apple groups on the login screen alone. `beforeEach` puts fresh doubles
 * into the shared `fake`, `google` and `apple` variables, so a test arranges them first, then
 * renders and presses.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { Linking, Pressable, Text } from 'react-native';

import { settings } from '../../app/config';
import { appsFlyerLogger } from '../../app/logging/appsFlyerLogger';
import { useGlobalContext } from '../../app/state/GlobalProvider';
import { globalStore } from '../../app/state/globalStore';
import type { FakeAppleSignIn } from '../../platform/apple/fake';
import type { FakeGoogleSignIn } from '../../platform/google/fake';
import type { IdentityUser } from '../../platform/identity';
import type { FakeIdentity } from '../../platform/identity/fake';
import { LoginScreen } from './LoginScreen';
import { IOS_ID_NAME_KEY } from './providerSignIn';
import { RegistrationScreen } from './RegistrationScreen';
import { freshDoubles, renderSignInRoute } from './testing/signInDoubles';

// What the sign-in and registration screens share: the mount clears, the legal links, and the
// Google and Apple flows.

jest.mock('../../platform/identity', () => require('./testing/signInDoubles').identityModule());
// Jest lifts these calls above the imports, so a factory cannot use an imported name and requires
// its helper itself.
jest.mock('../../platform/google', () => require('./testing/signInDoubles').googleModule());
jest.mock('../../platform/apple', () => require('./testing/signInDoubles').appleModule());
jest.mock('../../app/logging/appsFlyerLogger', () => require('./testing/signInDoubles').attributionModule());
// The Apple test compares the nonce with a real SHA-256 digest, so this double has to compute one.
jest.mock('expo-crypto', () => require('./testing/nodeCrypto').nodeExpoCrypto());

let fake: FakeIdentity;
let google: FakeGoogleSignIn;
let apple: FakeAppleSignIn;
/**
 * Reads the text anew at each call, so a test can check "loader:on" or "loader:off" at the moment
 * it chooses.
 */
const loader = () => screen.getByTestId('login-loader').props.children;
/**
 * Lets pending promise steps and the state updates they cause run. It serves the checks that
 * something did not happen, where `waitFor` has nothing to wait for.
 */
const settle = () => act(async () => undefined);

const SCREENS = [
  { name: 'Login', component: LoginScreen, google: 'Sign in with Google', apple: 'Sign in with Apple' },
  {
    name: 'Registration',
    component: RegistrationScreen,
    google: 'Sign up with Google',
    apple: 'Sign up with Apple',
  },
] as const;
const [login] = SCREENS;

/**
 * Returns the analytics double, whose `names()` lists the events sent so far, beginning with the
 * one the screen sends as it opens.
 */
function show(target: (typeof SCREENS)[number] = login) {
  return renderSignInRoute(target.name, target.component);
}

beforeEach(async () => {
  // Clearing empties the call records of the module mocks, so that `toHaveBeenCalledTimes(1)`
  // counts the current test alone; restoring puts back what `jest.spyOn` replaced.
  jest.clearAllMocks();
  jest.restoreAllMocks();
  ({ identity: fake, google, apple } = freshDoubles());
  // The name kept from an Apple sign-in is in storage and could otherwise reach the next test.
  await AsyncStorage.clear();
});

describe.each(SCREENS)('$name', (target) => {
  it('mounting empties the records handed over by the last session, and keeps the rest', async () => {
    // A screen of the last session leaves selections behind, then the sign-in screen opens.
    function Leftovers({ navigation }: { navigation: { navigate(name: string): void } }) {
      const selections = useGlobalContext();
      return (
        <>
          <Text>{`partner:${JSON.stringify(selections.globalPartner)} later:${selections.jobTimeLater}`}</Text>
          <Pressable
            onPress={() => {
              // One selection that mounting must empty and one that it must keep, so the check can
              // tell a targeted clear from a full reset.
              selections.setGlobalPartner({ partner_id: 'p-1' });
              selections.setJobTimeLater(true);
            }}
          >
            <Text>leave</Text>
          </Pressable>
          <Pressable onPress={() => navigation.navigate(target.name)}>
            <Text>open</Text>
          </Pressable>
        </>
      );
    }
    // The store is filled the same way: partner and products are to be emptied, services and
    // currency to stay.
    Object.assign(globalStore, {
      partner: { partner_id: 'p-1' },
      products: [{}],
      services: [{}],
      currency_code: 'EUR',
    });
    renderSignInRoute('Leftovers', Leftovers, [{ name: target.name, component: target.component }]);
    fireEvent.press(screen.getByText('leave'));
    fireEvent.press(screen.getByText('open'));
    // The field shows that the target screen has mounted; what it cleared can be checked only
    // after that.
    await screen.findByLabelText('Email');
    expect(globalStore).toMatchObject({ partner: {}, products: [], services: [{}], currency_code: 'EUR' });
    // The first screen is still mounted but hidden below the opened one, hence
    // `includeHiddenElements`.
    expect(screen.getByText('partner:{} later:true', { includeHiddenElements: true })).toBeTruthy();
  });

  // The terms link and its event are worded differently: on Login, "Terms Of Services" sends
  // "Terms of Service (Login)".
  it.each([
    ['Privacy Policy', 'Privacy Policy', '/privacy.html'],
    ['Terms Of Services', 'Terms of Service', '/terms-of-services.html'],
  ])('"%s" sends its event and opens the page on the web base', (link, event, page) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const analytics = show(target);
    fireEvent.press(screen.getByText(link));
    expect(analytics.names().at(-1)).toBe(`${event} (${target.name})`);
    expect(openURL).toHaveBeenCalledWith(`${settings.webBaseUrl}${page}`);
  });

  it("Google: the credential from Google's token, the loader on, access revoked, the attribution event", async () => {
    const analytics = show(target);
    fireEvent.press(screen.getByText(target.google));
    // Attribution follows the identity sign-in, so once it has been called the credential is on
    // record too.
    await waitFor(() => expect(appsFlyerLogger).toHaveBeenCalledTimes(1));
    expect(analytics.names().slice(1)).toEqual([`Pressed Google Login (${target.name})`]);
    expect(fake.credentials).toEqual([
      { providerId: 'google.com', idToken: 'google-id-token:google.user@example.com' },
    ]);
    expect(google.calls).toEqual(['hasPlayServices', 'signIn', 'revokeAccess']);
    expect(appsFlyerLogger).toHaveBeenCalledWith('ql_apple_google_signup_login', {
      email: 'google.user@example.com',
    });
    // Success does not turn the loader off: it is still on after the attribution event.
    expect(loader()).toBe('loader:on');
  });

  it("Apple: asks with both scopes and the hashed nonce, signs in with the raw nonce, sends Apple's address", async () => {
    // The two services are given different addresses, so the attribution check below shows that
    // Apple's is the one sent.
    fake.setProviderEmail('apple.com', 'relay@privaterelay.example.com');
    apple.setAnswer({ email: 'ann@example.com' });
    const analytics = show(target);
    fireEvent.press(screen.getByText(target.apple));
    await waitFor(() => expect(appsFlyerLogger).toHaveBeenCalledTimes(1));
    expect(analytics.names().slice(1)).toEqual([`Pressed Apple Login (${target.name})`]);
    const [request] = apple.requests;
    expect(request.requestedScopes).toEqual(['FULL_NAME', 'EMAIL']);
    const [credential] = fake.credentials;
    // The raw nonce is not known beforehand, so only its form is checked here, 64 lower-case hex
    // digits.
    expect(credential).toEqual({
      providerId: 'apple.com',
      idToken: 'apple-identity-token',
      rawNonce: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    const rawNonce = (credential as { rawNonce: string }).rawNonce;
    // Apple receives the digest and the identity service the value it was made from, which lets
    // the service match the two. Sending the same value to both would break that match.
    expect(request.nonce).toBe(createHash('sha256').update(rawNonce).digest('hex'));
    expect(appsFlyerLogger).toHaveBeenCalledWith('ql_apple_google_signup_login', {
      email: 'ann@example.com',
    });
    expect(loader()).toBe('loader:on');
  });
});

describe('Google', () => {
  // The second entry names the step that the double is told to fail. Both steps come before there
  // is a token, so no credential may be recorded.
  it.each([
    ['the account chooser cancelled', 'signIn'],
    ['no Play services', 'hasPlayServices'],
  ] as const)('%s: silent, no loader, no sign-in', async (_case, step) => {
    google.failNext(step);
    const analytics = show();
    fireEvent.press(screen.getByText('Sign in with Google'));
    await settle();
    expect(analytics.names()).toEqual(['On Login Screen', 'Pressed Google Login (Login)']);
    expect(loader()).toBe('loader:off');
    expect(fake.credentials).toEqual([]);
    expect(appsFlyerLogger).not.toHaveBeenCalled();
  });

  it.each([
    ['google.user@test.example.com', false],
    ['demo@example.com', false],
    ['Demo@Example.com', true],
    [null, false],
  ])('signed in as %p: attribution event sent %p', async (email, sent) => {
    fake.setProviderEmail('google.com', email);
    show();
    fireEvent.press(screen.getByText('Sign in with Google'));
    // Some cases expect no attribution event, so the test waits for the signed-in user instead and
    // then lets the remaining steps run.
    await waitFor(() => expect(fake.currentUser()).not.toBeNull());
    await settle();
    if (sent) expect(appsFlyerLogger).toHaveBeenCalledWith('ql_apple_google_signup_login', { email });
    else expect(appsFlyerLogger).not.toHaveBeenCalled();
  });

  it('revokes without waiting for the identity sign-in; a failed revoke turns the loader off early', async () => {
    // The promise's executor runs at once and stores its `resolve` here, which keeps the identity
    // sign-in open until the test calls `finish`.
    let finish: (user: IdentityUser) => void = () => undefined;
    jest.spyOn(fake, 'signInWithCredential').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    google.failNext('revokeAccess');
    show();
    fireEvent.press(screen.getByText('Sign in with Google'));
    await settle();
    expect(google.calls).toEqual(['hasPlayServices', 'signIn', 'revokeAccess']);
    // The failed revoke alone has turned the loader off, as the identity sign-in is still pending.
    expect(loader()).toBe('loader:off');
    // The sign-in still completes and is attributed.
    await act(async () =>
      finish({ uid: 'u', email: 'ann@example.com', phoneNumber: null, displayName: null }),
    );
    expect(appsFlyerLogger).toHaveBeenCalledWith('ql_apple_google_signup_login', {
      email: 'ann@example.com',
    });
  });

  it('a credential the identity service rejects: the loader goes off, no message, no event', async () => {
    fake.failNext('signInWithCredential', 'auth/invalid-credential');
    const analytics = show();
    fireEvent.press(screen.getByText('Sign in with Google'));
    // The double records a credential even when it rejects it, which gives the test a point to
    // wait for.
    await waitFor(() => expect(fake.credentials).toHaveLength(1));
    await settle();
    expect(loader()).toBe('loader:off');
    expect(analytics.names()).toEqual(['On Login Screen', 'Pressed Google Login (Login)']);
    expect(appsFlyerLogger).not.toHaveBeenCalled();
    expect(screen.queryByText('An unknown error occurred.')).toBeNull();
  });
});

describe('Apple', () => {
  const name = (givenName: string | null, middleName: string | null, familyName: string | null) => ({
    givenName,
    middleName,
    familyName,
  });

  // With only a family name the kept text has one leading blank, " Lovelace"; the absent middle
  // name adds no second one.
  it.each([
    [name('Ada', 'King', 'Lovelace'), 'Ada King Lovelace'],
    [name(null, null, 'Lovelace'), ' Lovelace'],
  ])("Apple's name %p is kept as %p before the sign-in", async (fullName, displayName) => {
    apple.setAnswer({ fullName });
    // Starts as a text that is not JSON, so it cannot pass for the null that storage gives for an
    // absent key.
    let keptAtSignIn: string | null = 'not read';
    // Bound before the spy takes the method's place, so that the replacement can call the double's
    // own method and not itself.
    const signIn = fake.signInWithCredential.bind(fake);
    jest.spyOn(fake, 'signInWithCredential').mockImplementation(async (credential) => {
      // Storage is read at the moment of the sign-in, because the order is what counts: the name
      // has to be written before the credential is used.
      keptAtSignIn = await AsyncStorage.getItem(IOS_ID_NAME_KEY);
      return signIn(credential);
    });
    show();
    fireEvent.press(screen.getByText('Sign in with Apple'));
    await waitFor(() => expect(fake.currentUser()).not.toBeNull());
    expect(JSON.parse(keptAtSignIn ?? 'null')).toEqual({ displayName });
  });

  it('no name and no address, as on a repeated sign-in: the kept name is removed and nothing is attributed', async () => {
    // With an earlier name in storage, the null expected below proves a removal and not merely
    // that nothing was written.
    await AsyncStorage.setItem(IOS_ID_NAME_KEY, JSON.stringify({ displayName: 'Old Name' }));
    apple.setAnswer({ fullName: name(null, null, null), email: null });
    show();
    fireEvent.press(screen.getByText('Sign in with Apple'));
    await waitFor(() => expect(fake.currentUser()).not.toBeNull());
    await settle();
    expect(await AsyncStorage.getItem(IOS_ID_NAME_KEY)).toBeNull();
    expect(appsFlyerLogger).not.toHaveBeenCalled();
    expect(loader()).toBe('loader:on');
  });

  it.each([
    ["Apple's sheet closed", () => apple.failNext()],
    [
      'the name cannot be kept',
      () => jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full')),
    ],
  ])('%s: silent, no loader, no sign-in', async (_case, arrange) => {
    // The storage case needs a name: without one the flow removes the key, and the failing
    // `setItem` would not be reached.
    apple.setAnswer({ fullName: name('Ada', null, null) });
    // Called here because the table is built before `beforeEach` has created `apple`.
    arrange();
    const analytics = show();
    fireEvent.press(screen.getByText('Sign in with Apple'));
    await settle();
    // In the storage case this shows that a name which cannot be kept stops the flow ahead of the
    // identity sign-in.
    expect(fake.credentials).toEqual([]);
    expect(loader()).toBe('loader:off');
    expect(analytics.names()).toEqual(['On Login Screen', 'Pressed Apple Login (Login)']);
  });

  it('a credential the identity service rejects turns the loader off', async () => {
    fake.failNext('signInWithCredential', 'auth/invalid-credential');
    show();
    fireEvent.press(screen.getByText('Sign in with Apple'));
    await waitFor(() => expect(fake.credentials).toHaveLength(1));
    await settle();
    expect(loader()).toBe('loader:off');
    expect(appsFlyerLogger).not.toHaveBeenCalled();
  });

  it('the button is not shown where Apple sign-in is not offered', () => {
    apple.setAvailable(false);
    show();
    // Finding the Google button first rules out that the Apple one is missing only because the
    // screen did not render.
    expect(screen.getByText('Sign in with Google')).toBeTruthy();
    expect(screen.queryByText('Sign in with Apple')).toBeNull();
  });
});
