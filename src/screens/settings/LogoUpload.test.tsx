/*
 * Drives the logo screen from pick to save and checks four places: the preview's HTML, the posted
 * bodies, the stored file and the user record. `beforeEach` gives the pickers a normal answer, and
 * a case overrides the one it is about. `open` renders the screen with a logo, `pickDocument` goes
 * through the source sheet, and pressing SAVE starts the upload and the update. The cases cover
 * success, an oversized picture, removal, a refused camera and failures at either step of the
 * save.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { paths } from '../../api/paths';
import { PERMISSION_MESSAGE } from '../../components/SourceSheet';
import { pickImageDocument } from '../../platform/documentPicker';
import { fileSize } from '../../platform/fileSystem';
import { takePhoto } from '../../platform/imagePicker';
import { resizeToJpeg } from '../../platform/imageManipulator';
import { notices } from '../../platform/notices';
import { previewDate } from './logo';
import LogoUpload, { LOGO_HINT, LOGO_UPLOAD_FAILED } from './LogoUpload';
import { SAVE_FAILED_MESSAGE } from './settingsSave';
import { withLocalBackend } from '../../testing/localBackend';
import { renderSettingsScreen, watchBodies } from './testing/renderSettings';

// The logo screen against the local backend and its file-storage stand-in: only the phone's
// pickers, resizer, file system and web view are stood in for.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());
// Jest lifts `jest.mock` above the imports, so these factories load what they need with `require`
// instead of using an imported name.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
jest.mock('../../platform/documentPicker', () => ({ pickImageDocument: jest.fn() }));
jest.mock('../../platform/imagePicker', () => ({ takePhoto: jest.fn(), choosePhoto: jest.fn() }));
jest.mock('../../platform/imageManipulator', () => ({ resizeToJpeg: jest.fn() }));
// `fileSize` gets its answer in `beforeEach`; `copyToTemp` hands back the uri it was given, so no
// file has to exist.
jest.mock('../../platform/fileSystem', () => ({
  fileSize: jest.fn(),
  copyToTemp: jest.fn(async (uri: string) => uri),
}));
// The picture's bytes as the phone's upload would stream them from disk.
jest.mock('../../platform/fileStorage/send', () =>
  require('../../testing/phoneStandIns').sendModule(new Uint8Array([0xff, 0xd8, 0xff, 0xd9])),
);
jest.mock('../../platform/webview', () => require('../../testing/phoneStandIns').htmlViewModule());

const SAVED = 'https://files.example/saved-logo.jpg';
const RESIZED = 'file:///cache/ImageManipulator/resized.jpg';

let watched: ReturnType<typeof watchBodies>;

const suite = withLocalBackend('demo', {
  clearStorage: true,
  catchNotices: true,
  signIn: 'owner@example.com',
});

// Set anew before each test, so the oversized answer that some cases give `fileSize` does not
// reach the next one. The picked file has 900,000 bytes and the resized one 42,000, which passes
// the size check.
beforeEach(() => {
  jest
    .mocked(pickImageDocument)
    .mockResolvedValue({ uri: 'file:///picked/My Logo.png', name: 'My Logo.png', size: 900_000 });
  jest.mocked(resizeToJpeg).mockResolvedValue({ uri: RESIZED, name: 'resized.jpg', width: 500, height: 300 });
  jest.mocked(fileSize).mockResolvedValue(42_000);
  watched = watchBodies(paths.businessUpdate);
});
// The watcher is made afresh for every test and has to be undone, or bodies from one test could be
// recorded in another.
afterEach(() => watched.restore());

const preview = () => String(screen.getByTestId('preview').props.children);

/**
 * The logo goes into both the route params and the user record, as when the profile screen opens
 * this one. The name and notes are there to show that a save leaves other fields alone.
 */
function open(logo: string) {
  return renderSettingsScreen(
    'LogoUpload',
    LogoUpload,
    { business_logo: logo },
    {
      business_name: 'Bright Spark Electric',
      business_logo: logo,
      business_default_notes: 'Thanks',
    },
  );
}

/**
 * The button's label depends on the logo: Upload without one, Change with one. Waiting for the
 * sheet to close lets callers check the preview straight away.
 */
async function pickDocument(button: 'Upload' | 'Change') {
  fireEvent.press(screen.getByText(button));
  fireEvent.press(await screen.findByText('Select Document'));
  await waitFor(() => expect(screen.queryByText('Select Document')).toBeNull());
}

describe('the logo screen', () => {
  it('uploads a picked file, saves its download address and goes back', async () => {
    const { probe, navigation, analytics } = open('');
    expect(preview()).not.toContain('<img');
    // Without a logo the preview carries this fixed sample date; once a picture is picked it
    // carries the current one.
    expect(preview()).toContain('Date: Jun 26, 2023');
    expect(screen.getByText(LOGO_HINT)).toBeTruthy();

    await pickDocument('Upload');
    expect(resizeToJpeg).toHaveBeenCalledWith('file:///picked/My Logo.png', 500, 0);
    expect(preview()).toContain(`<img src="${RESIZED}"`);
    expect(preview()).toContain(`Date: ${previewDate(new Date())}`);
    expect(screen.getByText('Change')).toBeTruthy();
    expect(screen.getByText('Remove')).toBeTruthy();
    expect(screen.queryByText('Upload')).toBeNull();

    fireEvent.press(screen.getByText('SAVE'));
    // The screen leaves only after a successful save, so the bodies, the file and the record can
    // be read below without further waiting.
    await waitFor(() => expect(navigation.current?.getCurrentRoute()?.name).toBe('BottomNavScreen'));
    const [body] = watched.bodies as { business_logo: string }[];
    // Only the logo is posted, although the user record holds more fields.
    expect(Object.keys(body)).toEqual(['business_logo']);
    // `%2F` is an encoded slash, so the folders and the file name form a single path segment. The
    // 36 characters are a UUID set directly before the resized file's name, which keeps two
    // uploads of the same name apart.
    expect(body.business_logo).toMatch(
      new RegExp(
        `^${suite.url}/files/v0/b/quillory-files/o/biz_demo%2Flogo%2F[0-9a-f-]{36}resized\\.jpg\\?alt=media&token=[\\w-]+$`,
      ),
    );
    const stored = await fetch(body.business_logo);
    expect(stored.status).toBe(200);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    expect(probe.user.user).toEqual({
      business_name: 'Bright Spark Electric',
      business_logo: body.business_logo,
      business_default_notes: 'Thanks',
    });
    // `arrayContaining` ignores order and allows further events, so tracking something new does
    // not break this case.
    expect(analytics.names()).toEqual(
      expect.arrayContaining([
        'Upload (Business Logo)',
        'Select Document (Business Logo)',
        'Save (Business Logo)',
      ]),
    );
  });

  it('keeps the saved logo when the picked picture is over the size limit', async () => {
    // 10 × 1024 × 1024 is 10,485,760, so this is one byte over the limit.
    jest.mocked(fileSize).mockResolvedValue(10_485_761);
    open(SAVED);
    await pickDocument('Change');
    expect(screen.getByText('Select file size upto 10 Mb')).toBeTruthy();
    expect(preview()).toContain(`<img src="${SAVED}"`);
    fireEvent.press(screen.getByText('SAVE'));
    // SAVE still works after the refusal and posts the earlier logo's address again, because the
    // refused picture never took its place.
    await waitFor(() => expect(watched.bodies).toEqual([{ business_logo: SAVED }]));
  });

  it('removes the logo with the size message, and saves the empty text', async () => {
    jest.mocked(fileSize).mockResolvedValue(10_485_761);
    const { probe, analytics } = open(SAVED);
    // The oversized pick is there to bring up the size message, so that Remove can be seen to
    // clear it along with the logo.
    await pickDocument('Change');
    fireEvent.press(screen.getByText('Remove'));
    expect(screen.queryByText('Select file size upto 10 Mb')).toBeNull();
    expect(preview()).not.toContain('<img');
    expect(screen.getByText('Upload')).toBeTruthy();
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(watched.bodies).toEqual([{ business_logo: '' }]));
    // Needs its own wait: the body is recorded when the request goes out, while the record changes
    // only after the answer.
    await waitFor(() => expect(probe.user.user?.business_logo).toBe(''));
    expect(analytics.names()).toContain('Remove (Business Logo)');
  });

  it('opens the camera-permission dialog when the camera is refused', async () => {
    // A refused camera arrives as a normal result with its own `kind`, not as a rejected promise.
    jest.mocked(takePhoto).mockResolvedValue({ kind: 'permission' });
    // Spied on so that the settings link is recorded without opening anything.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { analytics } = open('');
    fireEvent.press(screen.getByText('Upload'));
    fireEvent.press(await screen.findByText('Take a photo'));
    expect(await screen.findByText(PERMISSION_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('Select Document')).toBeNull();
    fireEvent.press(screen.getByText('GO TO SETTINGS'));
    expect(openURL).toHaveBeenCalledWith('app-settings:');
    expect(analytics.names()).toEqual(
      expect.arrayContaining(['Take a photo (Business Logo)', 'Go to Setting (Business Logo)']),
    );
  });

  // The two steps fail separately: the upload runs first, and the update needs the address it
  // yields. Each has its own message, which tells the user which step failed.
  it.each([
    ['the update answers 500', paths.businessUpdate, SAVE_FAILED_MESSAGE],
    ['the storage refuses the upload', '/files/v0/b/quillory-files/o', LOGO_UPLOAD_FAILED],
  ])('stays open with the picked logo when %s', async (_, path, message) => {
    const { probe } = open(SAVED);
    await pickDocument('Change');
    // Set after the pick, so it can only hit the save. `times: 1` limits it to one request, and
    // later ones are answered normally.
    await suite.fault({ path, status: 500, times: 1 });
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(notices.toast).toHaveBeenCalledWith(message));
    // The SAVE label comes back once the saving state has ended, so the user can try again with
    // the picture still in place.
    expect(await screen.findByText('SAVE')).toBeTruthy();
    expect(preview()).toContain(`<img src="${RESIZED}"`);
    expect(probe.user.user?.business_logo).toBe(SAVED);
  });
});
