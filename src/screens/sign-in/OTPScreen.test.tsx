/*
 * Renders the code-entry screen alone in a stack, with the identity service and the notices
 * mocked, and checks what it shows, which credential it hands over and which alert follows a
 * rejection. Tests open the screen with openOtpScreen, then type and press through submit. The two
 * mocks are shared by the whole file, so their recorded calls are wiped before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { identity } from '../../platform/identity';
import { notices } from '../../platform/notices';
import { renderStack } from '../../testing/renderScreens';
import { OTPScreen } from './OTPScreen';

// The real credentials module is spread in so that the screen builds its phone credential with the
// real code; only signing in is replaced. That lets a test compare the credential field by field.
jest.mock('../../platform/identity', () => ({
  ...jest.requireActual('../../platform/identity/credentials'),
  identity: { signInWithCredential: jest.fn() },
}));
jest.mock('../../platform/notices', () => ({ notices: { alert: jest.fn(), toast: jest.fn() } }));
// The helper is required inside the factory because jest lifts jest.mock calls above the imports,
// where an imported name would not be ready.
jest.mock('@expo/vector-icons/Feather', () => require('./testing/iconStub').iconSet());

const signInWithCredential = jest.mocked(identity.signInWithCredential);
const alert = jest.mocked(notices.alert);

async function openOtpScreen() {
  renderStack([
    {
      name: 'OTPScreen',
      component: OTPScreen,
      initialParams: { number: '+15550100', valid: { verificationId: 'verification-7' } },
    },
  ]);
  await screen.findByText('Submit');
}

const submit = (code: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Enter Code'), code);
  fireEvent.press(screen.getByText('Submit'));
};

// Clearing forgets calls but keeps implementations, so a resolved or rejected value set by one
// test lasts until another test replaces it.
beforeEach(() => jest.clearAllMocks());

describe('OTPScreen', () => {
  it('says where the code went and focuses its field', async () => {
    await openOtpScreen();
    expect(screen.getByText('Code Sent to +15550100')).toBeTruthy();
    expect(screen.getByText('Enter 6 digit Code')).toBeTruthy();
    expect(screen.getByTestId('icon-message-square')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter Code')).toHaveProp('autoFocus', true);
    // The one value that browsers and both phone systems take as "fill in the code just received".
    expect(screen.getByLabelText('Enter Code')).toHaveProp('autoComplete', 'one-time-code');
  });

  it('asks for a code before signing in', async () => {
    await openOtpScreen();
    fireEvent.press(screen.getByText('Submit'));
    expect(alert).toHaveBeenCalledWith('Enter Verification Code');
    expect(signInWithCredential).not.toHaveBeenCalled();
  });

  it('signs in with a phone credential of the verification id and the code, whatever its length', async () => {
    signInWithCredential.mockResolvedValue({
      uid: 'u',
      email: null,
      phoneNumber: '+15550100',
      displayName: null,
    });
    await openOtpScreen();
    submit('123');
    await waitFor(() =>
      expect(signInWithCredential).toHaveBeenCalledWith({
        providerId: 'phone',
        verificationId: 'verification-7',
        code: '123',
      }),
    );
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['auth/missing-verification-code', 'Enter Verification Code'],
    ['auth/invalid-verification-code', 'Invalid Verification Code'],
    ['auth/code-expired', 'Code Expired'],
    ['auth/network-request-failed', 'Something Went Wrong'],
  ])('alerts %s as "%s" and can submit again', async (code, text) => {
    signInWithCredential.mockRejectedValue(Object.assign(new Error('rejected'), { code }));
    await openOtpScreen();
    submit('000000');
    await waitFor(() => expect(alert).toHaveBeenCalledWith(text));
    // The field still holds 000000, so this second press reaches the service again instead of
    // stopping at the empty-code alert.
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(signInWithCredential).toHaveBeenCalledTimes(2));
  });
});
