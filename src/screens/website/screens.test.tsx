/*
 * Follows an owner from the website overview into customization and back, against the local
 * backend. The overview loads the portal record into shared editing data at each visit, the
 * customization screen changes that data in place, and saving posts it, after which the overview
 * loads again. Dialogs are spied on and show nothing, so a test has to press their buttons through
 * answerAlert before the flow moves on. The helpers build on one another: openCustomization goes
 * through openOverview, which waits for the loaded booking link, and confirmSave expects the
 * customization screen to be open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { paths } from '../../api/paths';
import { settings } from '../../app/config';
import { copyText } from '../../platform/clipboard';
import type { DialogButton } from '../../platform/notices';
import { notices } from '../../platform/notices';
import { withLocalBackend } from '../../testing/localBackend';
import { requestSignals } from '../../testing/requestSignals';
import { renderWebsite } from './testing/renderWebsite';
import { watchUpdates } from './testing/watchUpdates';
import { NAME_TAKEN, SAVE_FAILED, SAVED_MESSAGE } from './WebsiteCustomization';

// The overview and the customization screen against the local backend's demo site: the load at
// every visit, the links, the save with its rules and outcomes, and leaving without saving.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));

/**
 * No user is named here because the sign-in runs through the helper below, which two tests call
 * again to switch to the second owner.
 */
const backend = withLocalBackend('two-businesses');
let alert: jest.SpyInstance;
let toast: jest.SpyInstance;
let openURL: jest.SpyInstance;

async function signIn(email = 'owner@example.com') {
  await backend.signIn(email);
}

beforeEach(async () => {
  alert = jest.spyOn(notices, 'alert').mockImplementation(() => undefined);
  toast = jest.spyOn(notices, 'toast').mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // This mock belongs to the module and outlives a test, so its calls are cleared while its
  // resolved answer stays.
  jest.mocked(copyText).mockClear();
  await signIn();
});
afterEach(() => jest.restoreAllMocks());

/** Presses the button of the last alert titled `title`. */
function answerAlert(title: string, button: string) {
  // The calls are copied before reversing, since reverse works in place and would scramble the
  // spy's own record. Searching from the end finds the latest dialog when the same title was shown
  // twice.
  const call = [...alert.mock.calls].reverse().find(([shown]) => shown === title);
  // Listing the titles that were shown makes a missing dialog easier to explain than a failure on
  // undefined further down.
  if (!call) throw new Error(`No alert "${title}"; shown: ${alert.mock.calls.map((c) => c[0]).join(', ')}`);
  // The third argument of alert holds the buttons. A label that isn't among them makes the next
  // line throw, so a renamed button can't go unnoticed.
  const buttons = (call[2] ?? []) as DialogButton[];
  act(() => buttons.find((entry) => entry.text === button)!.onPress?.());
}

/**
 * A plain string has to match the whole text of an element, so looking for WEBSITE doesn't also
 * find BOOKING, although one begins with the other.
 */
const BOOKING = `https://BrightSparkElectric.${settings.siteDomain}/book`;
const WEBSITE = `https://BrightSparkElectric.${settings.siteDomain}`;

async function openOverview() {
  const view = renderWebsite(['BusinessWebsite']);
  // The link appears only after the record has loaded, so tests that start from here can rely on
  // the shared data being filled.
  expect(await screen.findByText(BOOKING)).toBeTruthy();
  return view;
}

describe('the website overview', () => {
  it('loads the record into the editing context and shows both links', async () => {
    const { probe, analytics } = await openOverview();
    expect(screen.getByText(WEBSITE)).toBeTruthy();
    expect(probe.websiteData).toEqual(
      expect.objectContaining({ business_app_name: 'BrightSparkElectric', theme: expect.any(Object) }),
    );
    expect(analytics.names()).toEqual(['On Business Website']);
  });

  // Each row gives a button's label, its position, the event and a check. Position 0 is the
  // booking block and 1 the website block, which is how a button wired to the other block's link
  // would show up.
  it.each<[string, number, string, () => void]>([
    [
      'Copy Link',
      0,
      'Copy (Business Website)',
      () => {
        expect(copyText).toHaveBeenCalledWith(BOOKING);
        expect(toast).toHaveBeenCalledWith('Link copied');
      },
    ],
    [
      'Copy Link',
      1,
      'Copy (Business Website)',
      () => {
        expect(copyText).toHaveBeenCalledWith(WEBSITE);
      },
    ],
    [
      'View as Client',
      0,
      'View as Client (Business Website)',
      () => expect(openURL).toHaveBeenCalledWith(BOOKING),
    ],
    [
      'View as Client',
      1,
      'View as Client (Business Website)',
      () => expect(openURL).toHaveBeenCalledWith(WEBSITE),
    ],
    [
      'Customize Info',
      0,
      'Customize Info (Business Website)',
      () => expect(screen.getByText('Booking Customization')).toBeTruthy(),
    ],
    [
      'Customize Info',
      1,
      'Customize Info (Business Website)',
      () => expect(screen.getByText('Business Customization')).toBeTruthy(),
    ],
    [
      'View Incoming Requests',
      0,
      'View Incoming Requests (Business Website)',
      () => expect(screen.getByText('screen:BottomNavScreen')).toBeTruthy(),
    ],
  ])('"%s" #%s sends %s and acts on its own block', async (button, index, event, check) => {
    const { analytics, navigation } = await openOverview();
    fireEvent.press(screen.getAllByText(button)[index]);
    // Some checks look at a call already made and others at a screen still to appear, so all of
    // them are retried until they pass.
    await waitFor(check);
    expect(analytics.names()).toContain(event);
    if (button === 'View Incoming Requests') {
      // The requests are in another area, so the route's parameters are compared: the nested
      // screen, the tab to select and where the user came from.
      expect(navigation.current?.getCurrentRoute()?.params).toEqual({
        screen: 'Invoice',
        params: { selected: 'REQUEST', from: 'BusinessWebsite' },
        pop: true,
      });
    }
  });

  it('opens a link box on a tap, copies it on a long press, and opens the terms page', async () => {
    await openOverview();
    fireEvent.press(screen.getByText(WEBSITE));
    expect(openURL).toHaveBeenCalledWith(WEBSITE);
    fireEvent(screen.getByText(BOOKING), 'longPress');
    expect(copyText).toHaveBeenCalledWith(BOOKING);
    expect(toast).toHaveBeenCalledWith('Link copied');
    fireEvent.press(screen.getByText('Terms & Conditions'));
    // Only the latest call counts here, because the tap on the website link has already used the
    // same spy.
    expect(openURL).toHaveBeenLastCalledWith(`${settings.webBaseUrl}/terms-of-services.html`);
  });

  it('hides the links and their buttons without a site name, and reports the missing name', async () => {
    // The second owner has a record with an empty site name. Both blocks keep their titles and
    // their "Customize Info", while whatever needs an address disappears.
    await signIn('owner2@example.com');
    const { analytics, probe } = renderWebsite(['BusinessWebsite']);
    expect(await screen.findByText('Online Portal for Booking')).toBeTruthy();
    expect(screen.getByText('Business Website for Clients & Leads')).toBeTruthy();
    expect(screen.getAllByText('Customize Info')).toHaveLength(2);
    expect(screen.getByText('View Incoming Requests')).toBeTruthy();
    expect(screen.getByText('Terms & Conditions')).toBeTruthy();
    expect(screen.queryByText('Copy Link')).toBeNull();
    expect(screen.queryByText('View as Client')).toBeNull();
    expect(screen.queryByText(/^https:/)).toBeNull();
    expect(probe.websiteData).toEqual({ business_app_name: '' });
    expect(analytics.events).toContainEqual({
      event: 'Error',
      properties: { error: 'No App Name Available', page: 'Business Website' },
    });
  });

  it('cancels the load of a visit that is left, so its late answer is never shown', async () => {
    // Collecting must begin before the first render, so that signals[0] is the signal of the first
    // visit's load.
    const signals = requestSignals(paths.portalGet);
    // The late answer carries a name of its own, so it would be recognised on screen or in the
    // record. It is given once, leaving the real answer for the second visit.
    await backend.fault({
      path: paths.portalGet,
      status: 200,
      body: { portal: null, business: { business_app_name: 'OldAnswer' } },
      delayMs: 1500,
      times: 1,
    });
    const { probe, navigation } = renderWebsite(['BusinessWebsite']);
    await waitFor(() => expect(navigation.current?.getCurrentRoute()?.name).toBe('BusinessWebsite'));
    // The first visit's load is the one that answers late.
    await backend.faultsTaken();
    // Opening another screen on top takes the focus from the overview without removing it, and
    // losing the focus is what aborts the load.
    act(() => navigation.current?.navigate('BookingCustomization'));
    await screen.findByText('Booking Customization');
    expect(signals[0].aborted).toBe(true);
    act(() => navigation.current?.goBack());
    // The refocus load may take a while on a loaded machine; the screen must end on its answer.
    expect(await screen.findByText(BOOKING)).toBeTruthy();
    // The absence of the old name means something only after the delayed answer has had its chance
    // to arrive, so the backend is waited for first.
    await backend.answered({ path: paths.portalGet });
    expect(screen.queryByText(/OldAnswer/)).toBeNull();
    expect(probe.websiteData?.business_app_name).toBe('BrightSparkElectric');
  });

  it('shows the failure view on a failed load, and "Try Again" loads without a second visit event', async () => {
    // One failure only: the first load breaks and the one started by "Try Again" succeeds.
    await backend.fault({ path: paths.portalGet, status: 500, times: 1 });
    const { analytics, probe } = renderWebsite(['BusinessWebsite']);
    expect(await screen.findByText('Something Went Wrong')).toBeTruthy();
    // A failed load leaves the shared record empty, with nothing half filled in for the editors.
    expect(probe.websiteData).toEqual({});
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText(BOOKING)).toBeTruthy();
    // The event counts visits, not loads: one after a retry on the same visit, but two once the
    // user has left and come back, as the test of unsaved changes shows.
    expect(analytics.names().filter((name) => name === 'On Business Website')).toHaveLength(1);
  });
});

async function openCustomization() {
  const view = await openOverview();
  // The second "Customize Info" is the website block's; the first would open the booking editor.
  fireEvent.press(screen.getAllByText('Customize Info')[1]);
  await screen.findByText('Business Customization');
  return view;
}

async function confirmSave() {
  // SAVE only raises the question, and the request depends on the answer. The helper returns
  // without waiting for the outcome, so callers await a notice or an alert themselves.
  fireEvent.press(screen.getByText('SAVE'));
  answerAlert('Save Changes', 'Save');
}

describe('the customization screen', () => {
  it('leaves without saving after "Unsaved Changes" and "Ok"; the overview reloads without the edits', async () => {
    const { probe, analytics } = await openCustomization();
    fireEvent.changeText(screen.getByLabelText('App Name'), 'Edited');
    // Typing changes the shared record immediately, so leaving without saving has to undo it
    // through a fresh load.
    expect(probe.websiteData?.business_app_name).toBe('Edited');
    fireEvent.press(screen.getByLabelText('Back'));
    // "Cancel" keeps the user here, and the next press on Back must ask again.
    answerAlert('Unsaved Changes', 'Cancel');
    expect(screen.getByText('Business Customization')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(alert).toHaveBeenLastCalledWith(
      'Unsaved Changes',
      'Going back will lose all unsaved changes',
      expect.any(Array),
    );
    answerAlert('Unsaved Changes', 'Ok');
    // The overview's reload replaces the edited name with the stored one.
    await waitFor(() => expect(probe.websiteData?.business_app_name).toBe('BrightSparkElectric'));
    expect(screen.getByText(BOOKING)).toBeTruthy();
    expect(analytics.names().filter((name) => name === 'On Business Website')).toHaveLength(2);
    expect(analytics.names()).toContain('Back Button (Business Customization)');
  });

  it('sends nothing and keeps the edits when a rule fails', async () => {
    const bodies = watchUpdates<unknown>();
    const { probe, analytics } = await openCustomization();
    fireEvent.changeText(screen.getByLabelText('App Name'), 'my shop');
    await confirmSave();
    // The rules run after the confirmation, so the last alert is the refusal and not "Save
    // Changes". "my shop" fails because of its characters.
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith('Invalid App Name', 'App name contains invalid characters.'),
    );
    // The text sent to analytics has its own capitals and differs from the one in the alert, so
    // each is pinned separately.
    expect(analytics.events).toContainEqual({
      event: 'Error (Business Customization)',
      properties: { error: 'App name contains Invalid Characters.' },
    });
    expect(bodies).toEqual([]);
    expect(probe.websiteData?.business_app_name).toBe('my shop');
    expect(screen.getByText('SAVE')).toBeTruthy();
  });

  it('saves the whole cleaned record, shows the notice and returns to the overview', async () => {
    const bodies = watchUpdates<unknown>();
    const { probe } = await openCustomization();
    fireEvent.changeText(screen.getByLabelText('App Name'), 'SparkSite');
    // The list is padded with null in front and an empty object behind, to see what the save does
    // with entries that hold no member. Two members are expected in the body and again in the
    // record afterwards.
    act(() =>
      probe.setWebsiteData({
        ...probe.websiteData,
        team_members: [null, ...(probe.websiteData?.team_members ?? []), {}],
      }),
    );
    await confirmSave();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(SAVED_MESSAGE));
    expect(await screen.findByText(`https://SparkSite.${settings.siteDomain}/book`)).toBeTruthy();
    const [body] = bodies as Record<string, unknown>[];
    expect(body.business_app_name).toBe('SparkSite');
    expect(body.team_members).toHaveLength(2);
    expect(body.theme).toEqual(expect.any(Object));
    // -21,600 seconds is six hours behind UTC. The hours travel here as one part of the whole
    // record, whereas the hours editor sends them alone.
    expect(body.working_hours).toEqual(expect.objectContaining({ business_time_zone: -21_600 }));
    expect(probe.websiteData?.team_members).toHaveLength(2);
  });

  it.each<[string, Record<string, unknown>, () => void]>([
    [
      'a 300 counts as success',
      { status: 300, body: {} },
      () => expect(toast).toHaveBeenCalledWith(SAVED_MESSAGE),
    ],
    [
      'a 409 with app_name_exists shows the alert',
      { status: 409, body: { app_name_exists: true } },
      () => expect(alert).toHaveBeenLastCalledWith('Error', NAME_TAKEN),
    ],
    [
      'a 500 with a text body shows the notice',
      { status: 500, body: 'boom' },
      () => expect(toast).toHaveBeenCalledWith(SAVE_FAILED),
    ],
    [
      'a dropped connection shows the notice',
      { drop: true },
      () => expect(toast).toHaveBeenCalledWith(SAVE_FAILED),
    ],
  ])('%s', async (name, fault, check) => {
    const { probe } = await openCustomization();
    fireEvent.changeText(screen.getByLabelText('App Name'), 'Typed2');
    // The fault is armed only once the screen is open and the name typed, and it goes to the
    // update path, so the loads before it aren't touched.
    await backend.fault({ path: paths.portalUpdate, times: 1, ...fault });
    await confirmSave();
    await waitFor(check);
    // The branch depends on how the row's name begins, so renaming that row would send it down the
    // wrong path. The faked 300 returns to the overview, which still shows the old link, not
    // Typed2.
    if (name.startsWith('a 300')) {
      expect(await screen.findByText(BOOKING)).toBeTruthy();
      return;
    }
    // The other outcomes bring SAVE back on the same screen with the typed name kept, ready for
    // another attempt.
    expect(await screen.findByText('SAVE')).toBeTruthy();
    expect(screen.getByText('Business Customization')).toBeTruthy();
    expect(probe.websiteData?.business_app_name).toBe('Typed2');
  });

  it("names another business's site as taken, in another case", async () => {
    await signIn('owner2@example.com');
    // openCustomization can't be used here: it waits for the booking link, which this owner
    // doesn't have.
    renderWebsite(['BusinessWebsite']);
    fireEvent.press((await screen.findAllByText('Customize Info'))[1]);
    // The name differs from the first business's BrightSparkElectric only in its capitals, and no
    // fault is armed, so the refusal comes from the backend's own comparison.
    fireEvent.changeText(await screen.findByLabelText('App Name'), 'brightsparkelectric');
    await confirmSave();
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Error', NAME_TAKEN));
    expect(screen.getByText('SAVE')).toBeTruthy();
  });

  it('opens each section editor from its row', async () => {
    const { analytics } = await openCustomization();
    fireEvent.press(screen.getByText('Services'));
    expect(await screen.findByRole('heading', { name: 'Service # 1' })).toBeTruthy();
    expect(analytics.names()).toContain('Services (Business Customization)');
  });
});
