import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Text } from '../../components/Text';
import { googleSignIn } from '../../platform/google';
import { identity, type PhoneConfirmation } from '../../platform/identity';
import { notices } from '../../platform/notices';
import { recordingAnalytics, renderStack } from '../../testing/renderScreens';
import { PhoneScreen } from './PhoneScreen';

// The credentials stay real, so the Google test can check the exact object that
// signInWithCredential receives; the two service calls are mocks that each test sets up as it
// needs.
jest.mock('../../platform/identity', () => ({
  ...jest.requireActual('../../platform/identity/credentials'),
  identity: { signInWithPhoneNumber: jest.fn(), signInWithCredential: jest.fn() },
}));
jest.mock('../../platform/google', () => ({
  googleSignIn: { hasPlayServices: jest.fn(), signIn: jest.fn(), revokeAccess: jest.fn() },
}));
jest.mock('../../platform/notices', () => ({ notices: { alert: jest.fn(), toast: jest.fn() } }));
// The region picks the calling code: with GB, typing 7700900123 must give +447700900123. Another
// region here would break the expectations on the full number.
jest.mock('expo-localization', () => ({ getLocales: () => [{ regionCode: 'GB' }] }));
jest.mock('@expo/vector-icons/Feather', () => require('./testing/iconStub').iconSet());

const signInWithPhoneNumber = jest.mocked(identity.signInWithPhoneNumber);
const signInWithCredential = jest.mocked(identity.signInWithCredential);
const alert = jest.mocked(notices.alert);

type Nav = { navigate: (route: string, params?: object) => void };

/** Opens the phone screen above a sign-in screen, as the app does, with the given params. */
async function openPhoneScreen(params?: { type?: string }) {
  // The recorder is returned so that a test can check which events were sent, including none at
  // all.
  const analytics = recordingAnalytics();
  const Below = ({ navigation }: { navigation: Nav }) => (
    <Text onPress={() => navigation.navigate('PhoneScreen', params)}>screen:Login</Text>
  );
  // Prints both route parameters in one text, so a single lookup proves that the right screen
  // opened with the right number and confirmation.
  const Otp = ({ route }: { route: { params: { number: string; valid: PhoneConfirmation } } }) => (
    <Text>{`screen:OTPScreen ${route.params.number} ${route.params.valid.verificationId}`}</Text>
  );
  renderStack(
    [
      { name: 'Login', component: Below },
      { name: 'PhoneScreen', component: PhoneScreen },
      { name: 'OTPScreen', component: Otp },
    ],
    { analytics: analytics.client },
  );
  // Going through the lower screen leaves an entry to go back to; without it canGoBack would be
  // false and the e-mail button would do nothing.
  fireEvent.press(await screen.findByText('screen:Login'));
  await screen.findByText('Get Code');
  return analytics;
}

const typeNumber = (digits: string) => fireEvent.changeText(screen.getByLabelText('Phone number'), digits);

// Only the calls are cleared. Mocked results survive, which is why the tests that depend on a
// result set it again themselves.
beforeEach(() => jest.clearAllMocks());

describe('PhoneScreen', () => {
  it('asks for a number before requesting a code', async () => {
    await openPhoneScreen();
    fireEvent.press(screen.getByText('Get Code'));
    expect(alert).toHaveBeenCalledWith('Enter Phone Number');
    // Together with the alert this shows that the empty number was caught on the screen and not
    // rejected by the service.
    expect(signInWithPhoneNumber).not.toHaveBeenCalled();
    expect(screen.getByText('Get Code')).toBeTruthy();
  });

  it('requests a code for the number with the calling code of the phone region and opens the code screen', async () => {
    // Keeps the promise's resolver outside, so the request stays open until the test calls answer.
    // The busy state can then be checked without racing against the reply.
    let answer!: (confirmation: PhoneConfirmation) => void;
    signInWithPhoneNumber.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openPhoneScreen();
    expect(screen.getByLabelText('Phone number')).toHaveProp('autoFocus', true);
    typeNumber('7700900123');
    fireEvent.press(screen.getByText('Get Code'));

    // busy: the grey button stands in, the other buttons wait
    expect(screen.queryByText('Get Code')).toBeNull();
    // While busy the button is found by its accessibility label, since its title is no longer in
    // the tree.
    expect(screen.getByLabelText('Getting code')).toBeTruthy();
    expect(screen.getByRole('button', { name: /CONTINUE WITH GOOGLE/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: /LOGIN WITH EMAIL/ })).toBeDisabled();

    answer({ verificationId: 'v-1' });
    expect(await screen.findByText('screen:OTPScreen +447700900123 v-1')).toBeTruthy();
    expect(signInWithPhoneNumber).toHaveBeenCalledWith('+447700900123');
    expect(alert).not.toHaveBeenCalled();
  });

  // The last row expects the code itself as the text: an error code without wording of its own is
  // shown as it came. The other three have fixed messages.
  it.each([
    ['auth/invalid-phone-number', 'Invalid Phone Number'],
    ['auth/phone-number-already-exists', 'Phone Number Already Exists'],
    ['auth/missing-phone-number', 'Enter Phone Number'],
    ['auth/too-many-requests', 'auth/too-many-requests'],
  ])('alerts %s as "%s" and lets the user try again', async (code, text) => {
    signInWithPhoneNumber.mockRejectedValue(Object.assign(new Error('rejected'), { code }));
    await openPhoneScreen();
    typeNumber('12');
    fireEvent.press(screen.getByText('Get Code'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(text));
    expect(screen.getByText('Get Code')).toBeTruthy();
    // An enabled e-mail button shows that busy was switched off after the failure, not merely that
    // the alert appeared.
    expect(screen.getByRole('button', { name: /WITH EMAIL/ })).toBeEnabled();
  });

  // Only the type 'signup' changes the label; 'login' and missing params both give LOGIN WITH
  // EMAIL.
  it.each([
    [{ type: 'signup' }, 'SIGNUP WITH EMAIL'],
    [{ type: 'login' }, 'LOGIN WITH EMAIL'],
    [undefined, 'LOGIN WITH EMAIL'],
  ])('with params %p the last button reads "%s" and goes back', async (params, label) => {
    await openPhoneScreen(params);
    fireEvent.press(screen.getByText(label));
    expect(await screen.findByText('screen:Login')).toBeTruthy();
    // Waits for the phone screen to leave the tree, which shows that it was popped and not just
    // covered by another screen.
    await waitFor(() => expect(screen.queryByText('Get Code')).toBeNull());
  });

  describe('CONTINUE WITH GOOGLE', () => {
    it('hands the Google credential over without waiting, revokes access and sends no event', async () => {
      jest.mocked(googleSignIn.hasPlayServices).mockResolvedValue(true);
      jest
        .mocked(googleSignIn.signIn)
        .mockResolvedValue({ idToken: 'google-token', user: { email: 'a@b.co' } });
      jest.mocked(googleSignIn.revokeAccess).mockResolvedValue();
      // This promise never settles. If the screen waited for the sign-in, revokeAccess would never
      // be called and the wait below would time out.
      signInWithCredential.mockReturnValue(new Promise(() => undefined));
      const { names } = await openPhoneScreen();

      fireEvent.press(screen.getByText('CONTINUE WITH GOOGLE'));

      await waitFor(() => expect(googleSignIn.revokeAccess).toHaveBeenCalled());
      expect(signInWithCredential).toHaveBeenCalledWith({
        providerId: 'google.com',
        idToken: 'google-token',
      });
      // Opening the screen and using Google must both stay silent, so the list is empty from the
      // first render on.
      expect(names()).toEqual([]);
      expect(screen.queryByTestId('login-loader')).toHaveTextContent('loader:off');
    });

    it.each([
      ['no Play services', 'hasPlayServices'],
      ['the account chooser cancelled', 'signIn'],
    ] as const)('only logs %s', async (_case, failing) => {
      // Silences the console and records the call, which is the only visible sign of these
      // failures. It is restored at the end so that later tests log normally.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      jest.mocked(googleSignIn.hasPlayServices).mockResolvedValue(true);
      // Set after the Play services success above, so in the first row the rejection replaces it,
      // and in the second the check passes and the account chooser fails.
      jest.mocked(googleSignIn[failing]).mockRejectedValue(Object.assign(new Error('no'), { code: 'X' }));
      await openPhoneScreen();

      fireEvent.press(screen.getByText('CONTINUE WITH GOOGLE'));

      await waitFor(() => expect(log).toHaveBeenCalled());
      expect(signInWithCredential).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
      log.mockRestore();
    });
  });
});
