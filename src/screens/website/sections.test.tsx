/*
 * Drives the three section editors through the rendered screens and reads the outcome from the
 * probe's record, the alerts and the analytics names. Most tests put a record in place, open an
 * editor over the customization screen, then type, press or upload and compare what the record
 * holds. The upload tests also delay the backend's answers, so that edits and removals happen
 * while a picture is still on its way. The last test starts from a stored site instead and goes
 * through saving.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../components/theme';
import { takePhoto } from '../../platform/imagePicker';
import { resizeToJpeg } from '../../platform/imageManipulator';
import { fileSize } from '../../platform/fileSystem';
import { notices, type DialogButton } from '../../platform/notices';
import { withLocalBackend } from '../../testing/localBackend';
import { renderWebsite } from './testing/renderWebsite';

// The services, about-us and team editors on the record being edited, with pictures uploaded
// through the local backend; only the phone's camera, resizer and file sizes are stood in for.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());
// Jest lifts these mock calls above the imports, so the factory has to load node:crypto itself.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
jest.mock('../../platform/imagePicker', () => ({ takePhoto: jest.fn(), choosePhoto: jest.fn() }));
jest.mock('../../platform/imageManipulator', () => ({ resizeToJpeg: jest.fn() }));
jest.mock('../../platform/fileSystem', () => ({ fileSize: jest.fn() }));

/**
 * These four bytes are the whole picture: the resizer's result carries them as a data URI and the
 * mocked file size reports their count, so content and size agree.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xd9];
const SHRUNK = `data:image/jpeg;base64,${Buffer.from(JPEG).toString('base64')}`;
/**
 * The port varies between runs and the 36 characters are generated, so both are matched by shape.
 * The name at the end is the resizer's photo.jpg, not the picked p.heic.
 */
const OBJECT = /^http:\/\/127\.0\.0\.1:\d+\/aws\/objects\/biz_demo\/portal\/[0-9a-f-]{36}-photo\.jpg$/;

const backend = withLocalBackend('two-businesses', { signIn: 'owner@example.com' });
let alert: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  // Alerts are only recorded, so a dialog stays unanswered until a test calls the handler of one
  // of its buttons. The spy is set up for each test because the restore after each one removes it.
  alert = jest.spyOn(notices, 'alert').mockImplementation(() => undefined);
  jest.mocked(takePhoto).mockResolvedValue({
    kind: 'picked',
    photos: [{ uri: 'file:///p.heic', fileName: 'p.heic', size: 9, width: 10, height: 10 }],
  });
  jest.mocked(resizeToJpeg).mockResolvedValue({ uri: SHRUNK, name: 'photo.jpg', width: 10, height: 10 });
  jest.mocked(fileSize).mockResolvedValue(JPEG.length);
});
afterEach(() => jest.restoreAllMocks());

/** The editor of `route` opened over the customization screen on the given record. */
async function openSection(route: string, record: object) {
  // The order matters: the customization screen must be up first, and the record must be set
  // before the editor opens, since the services slots are taken from the stored list at opening.
  const view = renderWebsite(['WebsiteCustomization']);
  await screen.findByText('Business Customization');
  act(() => view.probe.setWebsiteData({ business_app_name: 'Shop', ...record }));
  act(() => view.navigation.current?.navigate(route));
  return view;
}

/** The counter's colour: red past the limit, grey within it. */
const counterColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/** Starts an upload from the "add" box labelled `label`. */
async function upload(label: string) {
  // Returns once the photo source is pressed, without waiting for the upload to end, so a test can
  // start a second upload or remove the card meanwhile. The last match is pressed, in case the
  // text is on screen more than once.
  fireEvent.press(screen.getByLabelText(label));
  fireEvent.press((await screen.findAllByText('Take a photo')).at(-1)!);
}

describe('the services editor', () => {
  // The base text has 16 characters, padded to 18: three past the limit of 15.
  const long = 'Emergency Repair'.padEnd(18, '!');
  const stored = [
    { title: long, description: 'Day and night', icon: 'bolt' },
    { title: '', description: '' },
    { title: 'Panels' },
    { title: 'EV Chargers', description: 'Level 2' },
    { title: 'Lighting' },
  ];

  it('opens the first four places closed up, keeps the fifth entry, and rewrites the list as the user types', async () => {
    const { probe, analytics } = await openSection('ServiceCustomization', { services_list: stored });
    expect(await screen.findByText('18 / 15')).toBeTruthy();
    expect(counterColour('18 / 15')).toBe(colors.error);
    expect(counterColour('13 / 120')).toBe(colors.textMuted);
    const names = screen.getAllByLabelText('Service Name');
    expect(names.map((field) => field.props.value)).toEqual([long, 'Panels', 'EV Chargers', '']);
    // The stored name is shown uncut at 18 characters although the field's own limit is 15.
    expect(names[0].props.maxLength).toBe(15);
    expect(screen.getAllByLabelText('Service Detail')[0].props.maxLength).toBe(120);
    // Nothing has been typed yet: opening the editor is enough to drop the empty second entry from
    // the record, with the fifth entry still at the end.
    expect(probe.websiteData?.services_list).toEqual([stored[0], stored[2], stored[3], stored[4]]);

    // The fourth slot was empty, so its first text makes a new entry at index 3, ahead of the kept
    // "Lighting", which moves to index 4.
    fireEvent.changeText(screen.getAllByLabelText('Service Detail')[3], 'Indoor and out');
    expect(probe.websiteData?.services_list?.[3]).toEqual({ description: 'Indoor and out' });
    // "Panels" had a name and nothing else, so clearing it empties the entry. It leaves the list,
    // and the entries behind it close up from five to four.
    fireEvent.changeText(screen.getAllByLabelText('Service Name')[1], '');
    expect(probe.websiteData?.services_list).toEqual([
      stored[0],
      stored[3],
      { description: 'Indoor and out' },
      stored[4],
    ]);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Business Customization')).toBeTruthy();
    expect(analytics.names()).toEqual(['Back Button (Services)']);
  });

  it('opens a record without services on four empty slots and an empty list', async () => {
    const { probe } = await openSection('ServiceCustomization', {});
    expect(await screen.findAllByText('0 / 15')).toHaveLength(4);
    expect(screen.getAllByText('0 / 120')).toHaveLength(4);
    // The list is written at opening even when the record had none, so it is an empty array and
    // not undefined.
    expect(probe.websiteData?.services_list).toEqual([]);
  });
});

describe('the about-us editor', () => {
  it('shows a long stored text in red, keeps the key when cleared, and adds a picture beside the text', async () => {
    const { probe, analytics } = await openSection('AboutUsCustomization', {
      about_us: { description: 'a'.repeat(700) },
    });
    expect(await screen.findByText('700 / 600')).toBeTruthy();
    expect(counterColour('700 / 600')).toBe(colors.error);
    fireEvent.changeText(screen.getByLabelText('Description'), '');
    // Clearing writes an empty text and keeps the key, so the section does not go back to being
    // absent.
    expect(probe.websiteData?.about_us).toEqual({ description: '' });
    expect(counterColour('0 / 600')).toBe(colors.textMuted);
    fireEvent.changeText(screen.getByLabelText('Description'), 'Since 2009');
    await upload('Add Image: About Us - Image');
    expect(await screen.findByLabelText('About Us - Image')).toBeTruthy();
    expect(probe.websiteData?.about_us).toEqual({
      description: 'Since 2009',
      image: expect.stringMatching(OBJECT),
    });
    // Removing the picture likewise sets its key to an empty text and leaves the description
    // alone.
    fireEvent.press(screen.getByLabelText('Remove About Us - Image'));
    expect(probe.websiteData?.about_us).toEqual({ description: 'Since 2009', image: '' });
    expect(analytics.names()).toEqual([
      'Add Image (About Us)',
      'Take a Photo (Upload Component)',
      'Remove Image (About Us)',
    ]);
  });
});

describe('the team editor', () => {
  // The name is 40 characters long, five past the limit. The extra key since is there to show that
  // edits and removals around this card leave it whole.
  const sam = { name: 'Sam Carter'.padEnd(40, '.'), description: 'Electrician', image: '', since: 2020 };

  it('numbers the cards left after a removal and shows the empty line once no card is left', async () => {
    const { probe, analytics } = await openSection('OurTeamCustomization', {
      team_members: [sam, { name: 'Alex' }, { name: 'Kim' }],
    });
    expect(await screen.findByText('40 / 35')).toBeTruthy();
    expect(counterColour('40 / 35')).toBe(colors.error);
    // Alex goes and Kim is now shown as number 2, while Kim's place in the stored list stays index
    // 2. Numbers on screen and places in the list differ from here on.
    fireEvent.press(screen.getByLabelText('Remove card: Team Member # 2'));
    expect(screen.getByRole('heading', { name: 'Team Member # 2' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Team Member # 3' })).toBeNull();
    expect(screen.getAllByLabelText('Name').map((field) => field.props.value)).toEqual([sam.name, 'Kim']);
    expect(probe.websiteData?.team_members).toEqual([sam, null, { name: 'Kim' }]);

    // The second field on screen must write to index 2, past the null that Alex left.
    fireEvent.changeText(screen.getAllByLabelText('Work Title')[1], 'Apprentice');
    expect(probe.websiteData?.team_members?.[2]).toEqual({ name: 'Kim', description: 'Apprentice' });
    // Number 2 is Kim by now. After Sam is removed too, the list holds three nulls, so the empty
    // line has to depend on the cards left and not on the list's length.
    fireEvent.press(screen.getByLabelText('Remove card: Team Member # 2'));
    fireEvent.press(screen.getByLabelText('Remove card: Team Member # 1'));
    expect(screen.getByText('No Team Member Added')).toBeTruthy();
    fireEvent.press(screen.getByText('Add Team Member'));
    expect(screen.getByRole('heading', { name: 'Team Member # 1' })).toBeTruthy();
    // The new card is appended after the nulls, at index 3, yet it is numbered 1 because no card
    // stands before it.
    expect(probe.websiteData?.team_members).toEqual([null, null, null, {}]);
    expect(analytics.names()).toEqual([
      'Remove Member (Image Gallery)',
      'Remove Member (Image Gallery)',
      'Remove Member (Image Gallery)',
      'Add Team Member (Image Gallery)',
    ]);
  });

  it("lands two cards' uploads that end in reverse order each on its own card", async () => {
    const { probe } = await openSection('OurTeamCustomization', {
      team_members: [{ name: 'Ann' }, { name: 'Bo' }],
    });
    await screen.findByText('Add Team Member');
    // The first PUT is held back, so the second card's upload ends first.
    await backend.fault({ path: '/aws/objects/*', delayMs: 1500, times: 1 });
    await upload('Add Photo: Team Member # 1');
    // Waiting for the first card's uploading label before starting the second makes the two
    // uploads overlap.
    expect(await screen.findByLabelText('Uploading Team Member # 1')).toBeTruthy();
    await upload('Add Photo: Team Member # 2');
    await waitFor(() => expect(probe.websiteData?.team_members?.[1]?.image).toMatch(OBJECT));
    // The first card still has no picture at this point, which shows that the uploads really ended
    // in reverse order.
    expect(probe.websiteData?.team_members?.[0]).toEqual({ name: 'Ann' });
    await waitFor(() => expect(probe.websiteData?.team_members?.[0]?.image).toMatch(OBJECT));
    // The late result was merged into the current record; built on the record from when that
    // upload began, it would have wiped the second card's picture.
    expect(probe.websiteData?.team_members?.[1]).toEqual({
      name: 'Bo',
      image: expect.stringMatching(OBJECT),
    });
  });

  it('discards an upload that ends after its card was removed', async () => {
    const { probe } = await openSection('OurTeamCustomization', {
      team_members: [{ name: 'Ann' }, { name: 'Bo' }],
    });
    await screen.findByText('Add Team Member');
    await backend.fault({ path: '/aws/objects/*', delayMs: 1000, times: 1 });
    await upload('Add Photo: Team Member # 1');
    expect(await screen.findByLabelText('Uploading Team Member # 1')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Remove card: Team Member # 1'));
    // The record is read only after the delayed request is answered. Checked sooner, it would look
    // the same merely because the upload was still running.
    await backend.answered({ path: '/aws/objects/*' });
    expect(probe.websiteData?.team_members).toEqual([null, { name: 'Bo' }]);
  });
});

describe('a stored site the editors must tidy', () => {
  /** Presses the button of the last alert titled `title`. */
  function answerAlert(title: string, button: string) {
    // The calls are copied first because reverse works in place and would reorder the spy's own
    // record. Searching from the end finds the newest dialog when the same title was shown twice,
    // as in the two saves below. The buttons are the alert's third argument, and a button text
    // that is not there makes the test throw.
    const call = [...alert.mock.calls].reverse().find(([shown]) => shown === title);
    const buttons = (call?.[2] ?? []) as DialogButton[];
    act(() => buttons.find((entry) => entry.text === button)!.onPress?.());
  }

  it('refuses the empty stored service until the services editor has closed the list up, then saves all five places but the empty one', async () => {
    await backend.reset('website-sections');
    await backend.signIn('owner@example.com');
    jest.spyOn(notices, 'toast').mockImplementation(() => undefined);
    const { probe } = renderWebsite(['BusinessWebsite']);
    fireEvent.press((await screen.findAllByText('Customize Info'))[1]);
    fireEvent.press(await screen.findByText('SAVE'));
    answerAlert('Save Changes', 'Save');
    // The first save stops at the service rule: the stored list still has its entry without a
    // name.
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Error', 'Service Name cannot be empty.'));
    fireEvent.press(screen.getByText('Services'));
    // Opening the editor and going back is the whole repair; no text is changed. The four fields
    // are the slots, so the entry at the fifth place is not shown but must still come through the
    // save.
    expect(await screen.findAllByLabelText('Service Name')).toHaveLength(4);
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(await screen.findByText('SAVE'));
    answerAlert('Save Changes', 'Save');
    expect(await screen.findByText('Online Portal for Booking')).toBeTruthy();
    await waitFor(() =>
      expect(probe.websiteData?.services_list?.map((service) => service.title)).toEqual([
        'Rewiring',
        'Panel Upgrades',
        'EV Chargers',
        'Lighting',
      ]),
    );
  });
});
