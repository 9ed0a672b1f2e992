/*
 * Drives the referral screen from sign-in to back press, with requests answered by a local backend
 * and the platform edges (share sheet, alerts, toasts, links) replaced by spies where a test needs
 * them. Sign-in, faults and spies come before the render, because the screen loads its code as
 * soon as it gains focus. The watcher on the referral code path is renewed for every test, so the
 * URLs it holds belong to that test alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { paths } from '../../api/paths';
import type { BusinessProfileRecord } from '../../api/records';
import { settings } from '../../app/config';
import { notices } from '../../platform/notices';
import { withLocalBackend } from '../../testing/localBackend';
import { networkSettled } from '../../testing/network';
import Refer from './Refer';
import { renderSupport, watchCalls } from './testing/renderSupport';
import { routeNameScreen } from '../../testing/renderScreens';

// The referral screen against the local backend: where its code comes from, what it shares and
// what a failed share shows.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

const ROUTES = [
  { name: 'Below', component: routeNameScreen('Below') },
  { name: 'Refer', component: Refer },
];
const SENTENCE =
  "I've been using Quillory to grow my business, and it's been a game-changer. Sign up using this link: ";

const backend = withLocalBackend('team-member');
let calls: ReturnType<typeof watchCalls>;

beforeEach(async () => {
  // Has to be in place before the screen is drawn, or the request sent at the first focus would go
  // unrecorded.
  calls = watchCalls(paths.businessReferralCode);
});
afterEach(() => {
  calls.restore();
  jest.restoreAllMocks();
});

async function signIn(email: string) {
  await backend.signIn(email);
}

/**
 * Starts with Refer on top of Below, so a back press has a screen to return to. The ownership flag
 * is set apart from the signed-in account, so a caller must keep the two in step.
 */
function openRefer(business: BusinessProfileRecord, isOwner = true) {
  return renderSupport(ROUTES, ['Below', 'Refer'], { business, isOwner });
}

describe('the code', () => {
  it("shows the profile's code at once and sends no request", async () => {
    await signIn('owner@example.com');
    const { analytics } = openRefer({ business_refer_share_code: 'FROMPROFILE' });
    expect(await screen.findByText('FROMPROFILE')).toBeTruthy();
    // An empty list right after the first draw would prove little; waiting for the network to go
    // quiet gives a late request time to show up.
    await waitFor(() => expect(networkSettled()).toBe(true));
    expect(calls.urls).toEqual([]);
    // The exact list also rules out an 'Error' event.
    expect(analytics.names()).toEqual(['On Refer Page']);
  });

  it.each([
    ['the owner', 'owner@example.com', true, ''],
    ['a team member', 'member@example.com', false, '?team=true'],
  ])('is loaded for %s when the profile has none', async (_case, email, isOwner, query) => {
    const toast = jest.spyOn(notices, 'toast').mockImplementation(() => undefined);
    await signIn(email);
    const { analytics } = openRefer({ business_name: 'Bright Spark Electric' }, isOwner);
    await waitFor(() => expect(calls.urls).toHaveLength(1));
    // An owner's URL ends with the bare path, while a member's gains '?team=true'.
    expect(calls.urls[0]).toBe(`${settings.apiUrl}${paths.businessReferralCode}${query}`);
    if (isOwner) {
      // The profile passed in holds no code, so this text can only come from the backend's answer.
      expect(await screen.findByText('BRIGHTSPARK')).toBeTruthy();
    } else {
      // The member of this scenario is no admin: the 403 is logged, the notice tells of it and the
      // sentence ends without a code.
      await waitFor(() => expect(analytics.names()).toContain('Error'));
      expect(toast).toHaveBeenCalledWith('Something went wrong. Please try again.');
      const error = analytics.events.find((entry) => entry.event === 'Error');
      expect(error?.properties).toMatchObject({ page: 'Refer', codeline: 'api1', request: '' });
      expect(screen.queryByText('BRIGHTSPARK')).toBeNull();
    }
  });
});

describe('sharing', () => {
  beforeEach(() => signIn('owner@example.com'));

  it.each([
    ['with the code', { business_refer_share_code: 'BRIGHTSPARK' }, 'BRIGHTSPARK'],
    ['without a code, ending with the share path', {}, ''],
  ])('"SHARE CODE" shares the message %s', async (_case, business, code) => {
    // An empty profile code makes the screen ask the backend, which would otherwise answer the
    // owner with BRIGHTSPARK. The fault keeps the code empty up to the press.
    if (code === '') await backend.fault({ path: paths.businessReferralCode, status: 500 });
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const { analytics } = openRefer(business);
    fireEvent.press(await screen.findByText('SHARE CODE'));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    // With an empty code the message ends in '/share/', with nothing after the slash.
    expect(share).toHaveBeenCalledWith({ message: `${SENTENCE}${settings.webBaseUrl}/share/${code}` });
    expect(analytics.names()).toContain('Share Code (Refer)');
  });

  it.each([
    ['a failed share shows its message', new Error('Share is not supported in this browser'), 1],
    [
      'a share sheet closed without sharing shows nothing',
      Object.assign(new Error('Share canceled'), { name: 'AbortError' }),
      0,
    ],
  ])('%s', async (_case, failure, alerts) => {
    jest.spyOn(Share, 'share').mockRejectedValue(failure);
    const alert = jest.spyOn(notices, 'alert').mockImplementation(() => undefined);
    openRefer({ business_refer_share_code: 'BRIGHTSPARK' });
    fireEvent.press(await screen.findByText('SHARE CODE'));
    // Lets the rejected share reach the screen's catch block. The closed-sheet case expects no
    // alert, so it has no visible change to wait for.
    await act(async () => undefined);
    expect(alert).toHaveBeenCalledTimes(alerts);
    if (alerts) expect(alert).toHaveBeenCalledWith(failure.message);
  });

  it('opens the terms in the browser, and the back arrow pops the screen', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { analytics } = openRefer({ business_refer_share_code: 'BRIGHTSPARK' });
    fireEvent.press(await screen.findByText('Terms and conditions apply'));
    expect(openURL).toHaveBeenCalledWith(`${settings.webBaseUrl}/referral-terms-conditions`);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('screen:Below')).toBeTruthy();
    // Compared as a whole, so the order of the events and the absence of others both count.
    expect(analytics.names()).toEqual([
      'On Refer Page',
      'Terms and conditions (Refer)',
      'Back Press (Refer)',
    ]);
  });
});
