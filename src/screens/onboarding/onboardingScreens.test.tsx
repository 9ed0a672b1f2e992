/*
 * Renders the industry question and the first business profile in a test navigation stack and
 * drives them by typing and pressing, with requests answered by the local backend. Outcomes are
 * read in three places: the text on screen, the recorded analytics events, and the spied
 * `notices.toast`. Small probe components turn navigation params and context state into text, so
 * that they can be queried like other output. Failures are arranged with `backend.fault` before
 * the request they should hit.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { paths } from '../../api/paths';
import {
  AppStateProvider,
  IsSignupUserProvider,
  useAppState,
  useSignupUserContext,
} from '../../app/contexts';
import { UserProvider } from '../../app/UserProvider';
import { notices } from '../../platform/notices';
import { withLocalBackend } from '../../testing/localBackend';
import { recordingAnalytics, renderStack } from '../../testing/renderScreens';
import BusinessProfile2Screen from './BusinessProfile2Screen';
import IndustrySelectScreen from './IndustrySelectScreen';

// The new owner's screens against the local backend, signed in as an account without a business.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

const NEW_OWNER = 'new-owner@example.com';

const backend = withLocalBackend('new-owner', { signIn: NEW_OWNER });
let toast: jest.SpyInstance;

beforeEach(async () => {
  // The toast becomes a recording no-op; restoring it after each test keeps calls from one test
  // out of the next one's assertions.
  toast = jest.spyOn(notices, 'toast').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

/**
 * Prints the route param, so finding the text proves both that the navigation happened and which
 * industry it carried.
 */
function StartWithProbe({ route }: { route: { params: { industry: string } } }) {
  return <Text>{`use case for "${route.params.industry}"`}</Text>;
}

describe('the industry question', () => {
  function show() {
    const analytics = recordingAnalytics();
    renderStack(
      [
        { name: 'IndustrySelect', component: IndustrySelectScreen },
        { name: 'StartWith', component: StartWithProbe },
      ],
      { analytics: analytics.client },
    );
    return analytics;
  }

  it('searches once for the final text, offers it first and highlights it, and a tap opens the use case', async () => {
    const analytics = show();
    expect(await screen.findByText('Accounting')).toBeTruthy();
    const field = screen.getByLabelText('Search Industries');
    // The two changes follow each other with no wait between them. The single Keyword event
    // expected below, for "plumb", shows that the intermediate "plu" is not reported as a search.
    fireEvent.changeText(field, 'plu');
    fireEvent.changeText(field, 'plumb');
    // The typed text appears in quotes as a row of its own, beside the names the search found.
    expect(await screen.findByText('"plumb"')).toBeTruthy();
    expect(screen.getByText('Plumbing Supply')).toBeTruthy();
    expect(analytics.events.filter((e) => e.event.startsWith('Keyword'))).toEqual([
      { event: 'Keyword (Onboarding Select Industry Page)', properties: { keyword: 'plumb' } },
    ]);
    fireEvent.press(screen.getByText('Plumbing Supply'));
    expect(await screen.findByText('use case for "Plumbing Supply"')).toBeTruthy();
    expect(analytics.events).toContainEqual({
      event: 'Selected Industry (Onboarding Select Industry Page)',
      properties: { selected: 'Plumbing Supply' },
    });
  });

  it('a failing status shows "Something went wrong!" and keeps the list', async () => {
    // `times: 1` limits the fault to a single request, so it must be set before the text is typed.
    await backend.fault({ path: paths.businessIndustries, status: 500, times: 1 });
    show();
    fireEvent.changeText(await screen.findByLabelText('Search Industries'), 'plumb');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Something went wrong!'));
    // Waiting for the toast first matters: only then has the search failed, and the missing
    // "plumb" row means something. Checked earlier, it could be absent just because no answer had
    // come yet.
    expect(screen.getByText('Accounting')).toBeTruthy();
    expect(screen.queryByText('"plumb"')).toBeNull();
  });
});

describe('the first business profile', () => {
  // Has to be rendered inside the providers that `Wrapped` sets up, because it reads the same app
  // state and signup flag that the profile screen changes.
  function Probe() {
    const { appState } = useAppState();
    const { isSignupUser } = useSignupUserContext();
    return <Text>{`state "${appState}" signup ${isSignupUser}`}</Text>;
  }
  function Profile() {
    return (
      <>
        <BusinessProfile2Screen />
        <Probe />
      </>
    );
  }
  function show() {
    const analytics = recordingAnalytics();
    renderStack([{ name: 'BusinessProfile2', component: Wrapped }], { analytics: analytics.client });
    return analytics;
  }
  // The providers are mounted anew with each `show()`, so every test starts from app state "" and
  // signup false.
  function Wrapped() {
    return (
      <AppStateProvider>
        <IsSignupUserProvider>
          <UserProvider>
            <Profile />
          </UserProvider>
        </IsSignupUserProvider>
      </AppStateProvider>
    );
  }

  it('an empty name shows "Name is Required" and sends nothing', async () => {
    const analytics = show();
    fireEvent.press(screen.getByText('Create Free Account'));
    expect(await screen.findByText('Name is Required')).toBeTruthy();
    // The exact list also proves that no creation event follows the validation error.
    expect(analytics.names()).toEqual([
      'On Business Create',
      'Save Press (Business Create)',
      'Name Validation Error (Business Create)',
    ]);
    // Unchanged state shows that the refused press did not move the user on to the dashboard.
    expect(screen.getByText('state "" signup false')).toBeTruthy();
  });

  it('a 500 shows "Something went wrong. Try Again" and keeps the typed values; a second press saves', async () => {
    await backend.fault({ path: paths.businessUpdate, status: 500, times: 1 });
    const analytics = show();
    fireEvent.changeText(screen.getByLabelText('Name'), 'ann');
    fireEvent.changeText(screen.getByLabelText('Company Name'), 'acme');
    fireEvent.press(screen.getByText('Create Free Account'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Something went wrong. Try Again'));
    expect(screen.getByDisplayValue('ann')).toBeTruthy();
    expect(screen.getByDisplayValue('acme')).toBeTruthy();
    // A failed save must leave both context values alone; otherwise the user would leave the form
    // with no business saved.
    expect(screen.getByText('state "" signup false')).toBeTruthy();

    // Nothing is retyped before this press, so the save that succeeds uses the values kept from
    // the failed attempt. The fault was used up by the first request.
    fireEvent.press(screen.getByText('Create Free Account'));
    expect(await screen.findByText('state "DASHBOARD" signup true')).toBeTruthy();
    // The event carries the names as typed, "ann" and "acme", not the capitalised forms that
    // `createBody` produces.
    expect(analytics.events).toContainEqual(
      expect.objectContaining({
        event: 'Business Profile Created',
        properties: expect.objectContaining({ business_user_name: 'ann', business_name: 'acme' }),
      }),
    );
  });
});
