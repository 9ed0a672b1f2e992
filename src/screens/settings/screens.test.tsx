import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { paths } from '../../api/paths';
import { settings } from '../../app/config';
import { notices } from '../../platform/notices';
import { identity as appIdentity, type Identity } from '../../platform/identity';
import { freshIdentity, TEST_PASSWORD, withLocalBackend } from '../../testing/localBackend';
import BusinessProfile from './BusinessProfile';
import DefaultFooter from './DefaultFooter';
import { SAVE_FAILED_MESSAGE } from './settingsSave';
import UserProfile from './UserProfile';
import { renderSettingsScreen, watchBodies } from './testing/renderSettings';

// The user profile and the document defaults against the local backend: what each save sends, how
// the held record changes, and that a failed save keeps what was typed.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ regionCode: 'GB', currencyCode: 'GBP' }]),
}));

const OWNER = 'owner@example.com';
const MEMBER = 'member@example.com';

let identity: Identity;
let watched: ReturnType<typeof watchBodies>;

const suite = withLocalBackend('demo', { clearStorage: true, catchNotices: true });

beforeEach(() => {
  watched = watchBodies(paths.businessUpdate);
});
afterEach(() => watched.restore());

async function signInTo(scenario: string, email: string) {
  await suite.reset(scenario);
  identity = freshIdentity(suite);
  void appIdentity;
  await identity.signInWithEmailAndPassword(email, TEST_PASSWORD);
}

const HELD = {
  business_user_name: 'Riley Stone',
  business_name: 'Bright Spark Electric',
  business_email: MEMBER,
  business_phone: '',
  business_logo: 'https://files.example/logo.jpg',
  business_currency_code: 'USD',
  business_default_notes: 'Thanks',
};

describe('the user profile', () => {
  it("opens a member's own name and phone, saves them to the member's record and keeps the business record", async () => {
    await signInTo('team-member', MEMBER);
    const { probe, navigation, analytics } = renderSettingsScreen(
      'UserProfile',
      UserProfile,
      { businessExists: true },
      HELD,
    );
    expect(await screen.findByDisplayValue('Jordan Lee')).toBeTruthy();
    expect(screen.getByDisplayValue('+1 512 555 0166')).toBeTruthy();
    expect(screen.queryByDisplayValue('Riley Stone')).toBeNull();
    expect(screen.getByDisplayValue(MEMBER)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Name'), 'jordan lee-park');
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '+44 7700 900123');
    fireEvent.press(screen.getByText('Save'));

    await waitFor(() => expect(navigation.current?.getCurrentRoute()?.name).toBe('BottomNavScreen'));
    expect(watched.bodies).toEqual([
      { business_user_name: 'Jordan lee-park', business_phone: '+44 7700 900123' },
    ]);
    await waitFor(() => expect(probe.user.userData.team_member_name).toBe('Jordan lee-park'));
    expect(probe.user.userData.team_member_phone).toBe('+44 7700 900123');
    expect(probe.user.user).toEqual(HELD);
    expect(notices.toast).toHaveBeenCalledWith('User Profile Saved');
    expect(analytics.names()).toEqual(
      expect.arrayContaining(['On User Profile', 'Save Press (Business Profile)', 'Save (Business Profile)']),
    );
  });

  it("the owner's form opens and saves the business record's name and phone", async () => {
    await signInTo('demo', OWNER);
    const { probe, navigation } = renderSettingsScreen(
      'UserProfile',
      UserProfile,
      { businessExists: true },
      HELD,
    );
    expect(await screen.findByDisplayValue('Riley Stone')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Name'), 'riley stone');
    fireEvent.press(screen.getByText('Add Phone Number'));
    fireEvent(screen.getByLabelText('Phone Number'), 'focus');
    expect(screen.getByDisplayValue('+44 ')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '+44 7700 900123');
    fireEvent.press(screen.getByText('Save'));

    // The form leaves the stack: the dashboard below shows, not a second one above the form.
    await waitFor(() =>
      expect(navigation.current?.getRootState()?.routes.map((route) => route.name)).toEqual([
        'BottomNavScreen',
      ]),
    );
    expect(watched.bodies).toEqual([
      { business_user_name: 'Riley stone', business_phone: '+44 7700 900123' },
    ]);
    expect(probe.user.user).toEqual({
      ...HELD,
      business_user_name: 'riley stone',
      business_phone: '+44 7700 900123',
    });
  });

  it('refuses an empty name and sends nothing', async () => {
    await signInTo('team-member', MEMBER);
    const { analytics } = renderSettingsScreen('UserProfile', UserProfile, { businessExists: true }, HELD);
    fireEvent.changeText(await screen.findByLabelText('Name'), '');
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Name is Required')).toBeTruthy();
    expect(analytics.names()).toContain('Name Validation Error (Business Profile)');
    expect(watched.bodies).toEqual([]);
  });

  it.each([
    ['a 500 from the backend', HELD],
    ['no business record held', undefined],
  ])('keeps the typed values after %s', async (_, held) => {
    await signInTo('team-member', MEMBER);
    await suite.fault({ path: paths.businessUpdate, status: 500, times: 1 });
    renderSettingsScreen('UserProfile', UserProfile, { businessExists: true }, held);
    fireEvent.changeText(await screen.findByLabelText('Name'), 'Typed Name');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(notices.toast).toHaveBeenCalledWith(SAVE_FAILED_MESSAGE));
    expect(screen.getByDisplayValue('Typed Name')).toBeTruthy();
    expect(watched.bodies).toHaveLength(held ? 1 : 0);
  });
});

describe('the document defaults', () => {
  const EMPTY = {
    business_default_notes: '',
    business_default_terms_and_conditions: '',
    business_invoice_hidden_display_options: '' as const,
  };

  it('saves exactly the three fields into the held record and goes back', async () => {
    await signInTo('demo', OWNER);
    const { probe, navigation, analytics } = renderSettingsScreen(
      'DefaultFooter',
      DefaultFooter,
      {
        ...EMPTY,
        business_invoice_hidden_display_options: { unit_price: false },
      },
      HELD,
    );
    expect(screen.getByLabelText('Unit Price').props.value).toBe(false);
    expect(screen.getByLabelText('Quantity').props.value).toBe(true);
    fireEvent(screen.getByLabelText('Quantity'), 'valueChange', false);
    fireEvent.changeText(screen.getByLabelText('Footer Notes'), 'Thank you!');
    fireEvent.press(screen.getByText('SAVE'));

    await waitFor(() => expect(navigation.current?.getCurrentRoute()?.name).toBe('BottomNavScreen'));
    const sent = {
      business_default_terms_and_conditions: '',
      business_default_notes: 'Thank you!',
      business_invoice_hidden_display_options: { quantity: false, unit_price: false, total: true },
    };
    expect(watched.bodies).toEqual([sent]);
    expect(probe.user.user).toEqual({ ...HELD, ...sent });
    expect(analytics.names()).toContain('Save (Invoice & Estimate Settings)');
  });

  it('keeps the typed values after a failed save and can save again', async () => {
    await signInTo('demo', OWNER);
    await suite.fault({ path: paths.businessUpdate, status: 500, times: 1 });
    const { probe } = renderSettingsScreen('DefaultFooter', DefaultFooter, EMPTY, HELD);
    fireEvent.changeText(screen.getByLabelText('Terms and Conditions'), 'Net 30');
    fireEvent(screen.getByLabelText('Total'), 'valueChange', false);
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(notices.toast).toHaveBeenCalledWith(SAVE_FAILED_MESSAGE));
    expect(screen.getByDisplayValue('Net 30')).toBeTruthy();
    expect(screen.getByLabelText('Total').props.value).toBe(false);
    expect(probe.user.user).toEqual(HELD);
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(watched.bodies).toHaveLength(2));
  });
});

describe('the business settings', () => {
  const OWNED = {
    business_user_name: 'Sam Carter',
    business_name: 'Bright Spark Electric',
    business_email: OWNER,
    business_phone: '+1 555 0100',
    business_currency_code: 'USD',
    business_currency_name: 'US Dollar',
    business_address: {
      street: '1 Main St',
      city: 'Austin',
      state: 'TX',
      zip_code: '78701',
      country: 'United States',
    },
    business_logo: 'https://files.example/logo.jpg',
    business_default_notes: 'Thanks',
  };

  it('saves the edited values with a new currency, keeps the logo and defaults, and returns home', async () => {
    await signInTo('demo', OWNER);
    const { probe, navigation } = renderSettingsScreen(
      'BusinessProfile',
      BusinessProfile,
      { businessExists: true },
      OWNED,
    );
    expect(screen.getByDisplayValue('+1 555 0100')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Business Name'), 'bright spark');
    fireEvent.changeText(screen.getByLabelText('Postal Code'), '78702');
    fireEvent.press(screen.getByLabelText(/^Currency USD/));
    fireEvent.changeText(screen.getByLabelText('Search'), 'sterling');
    fireEvent.press(screen.getByText('British Pound Sterling'));
    fireEvent.press(screen.getByText('Save'));

    // The form leaves the stack: the dashboard below shows, not a second one above the form.
    await waitFor(() =>
      expect(navigation.current?.getRootState()?.routes.map((route) => route.name)).toEqual([
        'BottomNavScreen',
      ]),
    );
    expect(watched.bodies).toEqual([
      expect.objectContaining({
        business_name: 'Bright spark',
        business_email: OWNER,
        business_currency_code: 'GBP',
        business_currency_name: 'British Pound Sterling',
        business_address: {
          state: 'TX',
          street: '1 Main St',
          zip_code: '78702',
          country: 'United States',
          city: 'Austin',
        },
        business_time_zone: expect.any(Number),
      }),
    ]);
    expect(probe.user.user).toMatchObject({
      business_name: 'bright spark',
      business_currency_code: 'GBP',
      business_logo: OWNED.business_logo,
      business_default_notes: 'Thanks',
    });
    expect(probe.user.user).not.toHaveProperty('business_time_zone');
    expect(notices.toast).toHaveBeenCalledWith('Business Profile Saved');
  });

  it('opens empty with no record held, with the phone currency, and a 500 keeps what was typed', async () => {
    await signInTo('demo', OWNER);
    await suite.fault({ path: paths.businessUpdate, status: 500, times: 1 });
    renderSettingsScreen('BusinessProfile', BusinessProfile, { businessExists: false });
    expect(screen.getByLabelText(/^Currency GBP/)).toBeTruthy();
    expect(screen.getByText('Add Business Address')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ann');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(notices.toast).toHaveBeenCalledWith(SAVE_FAILED_MESSAGE));
    expect(screen.getByDisplayValue('Ann')).toBeTruthy();
  });

  it('fills all five address parts from a chosen place of the backend stand-in', async () => {
    await signInTo('demo', OWNER);
    Object.assign(settings, { placesUrl: `${suite.url}/maps/api/place` });
    renderSettingsScreen('BusinessProfile', BusinessProfile, { businessExists: true }, OWNED);
    fireEvent.changeText(screen.getByLabelText('Street'), 'bandra');
    fireEvent.press(await screen.findByText('Bandra West, Mumbai, Maharashtra, India'));
    await waitFor(() => expect(screen.getByDisplayValue('Maharashtra')).toBeTruthy());
    expect(screen.getByDisplayValue('Bandra West')).toBeTruthy();
    expect(screen.getByDisplayValue('India')).toBeTruthy();
    // The place has no postal code: the stored one is emptied.
    expect(screen.queryByDisplayValue('78701')).toBeNull();
  });
});
