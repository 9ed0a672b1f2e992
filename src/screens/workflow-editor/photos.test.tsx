import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { paths } from '../../api/paths';
import { pickAnyDocument } from '../../platform/documentPicker';
import { fileSize } from '../../platform/fileSystem';
import { takePhoto } from '../../platform/imagePicker';
import { resizeToJpeg } from '../../platform/imageManipulator';
import { openLink } from '../../platform/links';
import { notices } from '../../platform/notices';
import { freshIdentity, TEST_PASSWORD, withLocalBackend } from '../../testing/localBackend';
import { isImage, typeBoxText, viewerPages, withDescription, withoutAttachment } from './attachments';
import { renderEditor } from './testing/renderEditor';

// The photos and documents screen over the editor's attachment list, uploading to the local
// backend's file stand-in; only the phone's pickers, resizer and file sizes are stood in for. Tests
// run as iOS, so the sheet offers "Select a photo" and "Select Document".

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());
// Jest hoists these factories above the imports, so a factory has to `require` what it needs
// instead of using an imported name. The real generator gives a fresh value on each call.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
// This mock gets no default result in `beforeEach`, so a test that presses "Select Document" must
// first say what was picked.
jest.mock('../../platform/documentPicker', () => ({ pickAnyDocument: jest.fn() }));
jest.mock('../../platform/imagePicker', () => ({ takePhoto: jest.fn(), choosePhoto: jest.fn() }));
jest.mock('../../platform/imageManipulator', () => ({ resizeToJpeg: jest.fn() }));
jest.mock('../../platform/fileSystem', () => ({ fileSize: jest.fn() }));
jest.mock('../../platform/links', () => ({ openLink: jest.fn() }));

/**
 * The same bytes are used three times: encoded in the shrunk photo's URI, counted for the mocked
 * file size, and compared with what the backend serves after the upload. Change them here and all
 * three stay in step.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xd9];
const SHRUNK = `data:image/jpeg;base64,${Buffer.from(JPEG).toString('base64')}`;
/**
 * The picker reports the size separately from the content, so the size-limit rows can claim ten
 * megabytes while these few bytes are what is uploaded.
 */
const PDF_BYTES = `data:application/pdf;base64,${Buffer.from('%PDF-1.4').toString('base64')}`;
/**
 * The name here does not reach the stored key; that one is built from the resizer's result,
 * "shrunk photo.jpg".
 */
const PHOTO = {
  uri: 'file:///photos/IMG 1.HEIC',
  fileName: 'IMG 1.HEIC',
  size: 3_000_000,
  width: 4000,
  height: 3000,
};

/**
 * Assigned anew before each test, because `restoreAllMocks` removes the spy afterwards.
 */
let alert: jest.SpyInstance;

const backend = withLocalBackend('demo');
beforeEach(async () => {
  // Drops the calls recorded so far, so a count such as "alert called 0 times" covers the current
  // test alone.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  alert = jest.spyOn(notices, 'alert').mockImplementation(() => undefined);
  jest.spyOn(notices, 'toast').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Set again for each test, since the refused-camera test replaces this result and
  // `mockResolvedValue` stays in force until it is replaced.
  jest.mocked(takePhoto).mockResolvedValue({ kind: 'picked', photos: [PHOTO] });
  jest
    .mocked(resizeToJpeg)
    .mockResolvedValue({ uri: SHRUNK, name: 'shrunk photo.jpg', width: 2000, height: 1500 });
  jest.mocked(fileSize).mockResolvedValue(JPEG.length);
  // Signing in follows the storage clear, so whatever it may keep there is still present when the
  // test starts.
  await freshIdentity(backend).signInWithEmailAndPassword('owner@example.com', TEST_PASSWORD);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The `id` ends with the `key`, as it does for an uploaded file, and differs for each `n`, which
 * matters because the list helpers find an entry by its id. Two calls with the same `n` give equal
 * objects, so a test can compare the list with a fresh `entry(1)`.
 */
const entry = (n: number, type = 'image/jpg') => ({
  id: `https://files.example.com/portal/${n}.jpg`,
  description: '',
  key: `portal/${n}.jpg`,
  type,
});

/** The booking editor with `count` attachments, its photos screen open on top. */
async function openPhotos(list: Record<string, unknown>[] = []) {
  const view = await renderEditor({ select: 'ORDER' });
  await screen.findByText('Add Photos & Documents');
  // The list is set from outside any press, so `act` has to flush the render first; the button
  // looked up next carries the count in its label.
  act(() => view.extras.setAttachments(list));
  fireEvent.press(
    screen.getByText(list.length === 0 ? 'Add Photos & Documents' : `Photos & Documents (${list.length})`),
  );
  // Either label of the header button proves that the photos screen has opened.
  await screen.findByLabelText(/^Add$|^Uploading$/);
  return view;
}

/**
 * The port is left open, the file name is preceded by 36 characters of hex digits and dashes, and
 * the space in "shrunk photo.jpg" has become an underscore.
 */
const OBJECT = /^http:\/\/127\.0\.0\.1:\d+\/aws\/objects\/biz_demo\/portal\/[0-9a-f-]{36}-shrunk_photo\.jpg$/;

describe('adding a photo', () => {
  it('shrinks it, uploads it at once and lists it; the editor shows the new count', async () => {
    const { extras, probe } = await openPhotos();
    fireEvent.press(screen.getByText('Add Photo or Document'));
    fireEvent.press(screen.getByText('Take a photo'));
    await waitFor(() => expect(extras.attachments()).toHaveLength(1));
    expect(resizeToJpeg).toHaveBeenCalledWith(PHOTO.uri, 2000, 0.2);
    const [stored] = extras.attachments() as { id: string; key: string; type: string; description: string }[];
    expect(stored).toEqual({
      id: expect.stringMatching(OBJECT),
      description: '',
      key: expect.any(String),
      type: 'image/jpg',
    });
    // Ties the two fields together: the address must point at the very object the key names.
    expect(stored?.id.endsWith(`/${stored.key}`)).toBe(true);
    // Reading the file back over HTTP proves that the bytes arrived, which the list entry alone
    // would not show.
    const served = await fetch(stored!.id);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(JPEG));
    // `arrayContaining` accepts further events and any order, so this checks presence and not
    // sequence.
    expect(probe.events()).toEqual(
      expect.arrayContaining(['Add Photos (Add Booking)', 'On Photos', 'Add Photo (Add Photos)']),
    );
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Photos & Documents (1)')).toBeTruthy();
  });

  // The two counts sit on either side of the limit: with 9 a tenth may still be added, with 10 the
  // press ends in the alert. The second column only completes the test's title.
  it.each([
    [9, 'opens the sheet'],
    [10, 'gives the alert'],
  ])('"+" with %i attachments %s', async (count, _what) => {
    await openPhotos(Array.from({ length: count }, (_, n) => entry(n)));
    fireEvent.press(screen.getByLabelText('Add'));
    if (count < 10) expect(screen.getByText('Take a photo')).toBeTruthy();
    else expect(alert).toHaveBeenCalledWith('Upload Error', 'Max 10 Images Allowed');
    // Also covers the row with 9, where opening the sheet must not raise an alert as well.
    expect(alert).toHaveBeenCalledTimes(count < 10 ? 0 : 1);
  });

  // 10,485,760 is 10 × 1024 × 1024 and is still accepted; one byte more is refused.
  it.each([
    [10_485_760, 1],
    [10_485_761, 0],
  ])('a document of %i bytes gives %i entries', async (size, entries) => {
    jest
      .mocked(pickAnyDocument)
      .mockResolvedValue({ uri: PDF_BYTES, name: 'plan.pdf', size, type: 'application/pdf' });
    const { extras } = await openPhotos();
    fireEvent.press(screen.getByText('Add Photo or Document'));
    fireEvent.press(screen.getByText('Select Document'));
    // The refusal has to be awaited before the final length check. An empty list is also the
    // starting state, so checking at once would pass before the picked file had been looked at.
    if (entries === 0) {
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith('Upload Error', 'Please select a file with less than 10mb size'),
      );
    } else {
      await waitFor(() => expect(extras.attachments()).toHaveLength(1));
    }
    expect(extras.attachments()).toHaveLength(entries);
  });

  it.each([
    ['an image document is re-encoded', 'image/png', 'image/jpg', null],
    ['a PDF is kept as picked and shows its box', 'application/pdf', 'application/pdf', 'PDF'],
  ])('%s', async (_what, picked, stored, box) => {
    // Both rows hand over the same content and a name without an extension, so the declared type
    // alone decides between re-encoding and keeping the file.
    jest.mocked(pickAnyDocument).mockResolvedValue({ uri: SHRUNK, name: 'scan', size: 4, type: picked });
    const { extras } = await openPhotos();
    fireEvent.press(screen.getByText('Add Photo or Document'));
    fireEvent.press(screen.getByText('Select Document'));
    await waitFor(() => expect(extras.attachments()).toHaveLength(1));
    expect(extras.attachments()[0]?.type).toBe(stored);
    if (box) {
      fireEvent.press(screen.getByLabelText(`File ${box}`));
      expect(openLink).toHaveBeenCalledWith(extras.attachments()[0]?.id);
    } else expect(screen.getByLabelText('Picture 1')).toBeTruthy();
  });

  it('opens the camera-access dialog when the camera is refused', async () => {
    jest.mocked(takePhoto).mockResolvedValue({ kind: 'permission' });
    // The spy must be in place before "GO TO SETTINGS" is pressed, so that the real call is never
    // made.
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await openPhotos();
    fireEvent.press(screen.getByText('Add Photo or Document'));
    fireEvent.press(screen.getByText('Take a photo'));
    expect(
      await screen.findByText('Camera access required. Go to IOS settings, tap permission, and tap allow.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('GO TO SETTINGS'));
    expect(settings).toHaveBeenCalled();
  });
});

describe('uploads and the latest list', () => {
  it('keeps a description typed during an upload', async () => {
    const { extras } = await openPhotos([entry(1)]);
    // The delay holds the upload open long enough to type into the entry already listed. An upload
    // that wrote back the list it saw at its start would lose "Front door".
    await backend.fault({ path: paths.presignPortal, delayMs: 400, times: 1 });
    fireEvent.press(screen.getByLabelText('Add'));
    fireEvent.press(screen.getByText('Take a photo'));
    // Typing before this label appears would not prove anything about an upload under way.
    await screen.findByLabelText('Uploading');
    fireEvent.changeText(screen.getByLabelText('Description'), 'Front door');
    await waitFor(() => expect(extras.attachments()).toHaveLength(2));
    expect(extras.attachments()[0]?.description).toBe('Front door');
  });

  it('lands both of two uploads running at once', async () => {
    const { extras } = await openPhotos();
    // `times: 2` slows both requests, so the second photo is taken while the first is still
    // pending. The list is empty until then, which keeps the "Add Photo or Document" button on
    // screen for the second round.
    await backend.fault({ path: paths.presignPortal, delayMs: 300, times: 2 });
    for (let n = 0; n < 2; n += 1) {
      fireEvent.press(screen.getByText('Add Photo or Document'));
      fireEvent.press(screen.getByText('Take a photo'));
      await screen.findByLabelText('Uploading');
    }
    await waitFor(() => expect(extras.attachments()).toHaveLength(2));
    const ids = extras.attachments().map((item) => item.id);
    // Two distinct ids rule out one photo being listed twice.
    expect(new Set(ids).size).toBe(2);
  });

  // An error status and a dropped connection reach the caller in different ways, yet both must end
  // in the same alert.
  it.each([
    ['the presign fails', { path: paths.presignPortal, status: 500 }],
    ['the presign gets no answer', { path: paths.presignPortal, drop: true }],
  ])('when %s: "Failed to upload" and the list unchanged', async (_what, fault) => {
    const { extras } = await openPhotos([entry(1)]);
    await backend.fault({ ...fault, times: 1 });
    fireEvent.press(screen.getByLabelText('Add'));
    fireEvent.press(screen.getByText('Take a photo'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Upload Error', 'Failed to upload'));
    expect(extras.attachments()).toEqual([entry(1)]);
  });

  it('removes an entry on its delete icon, and the empty-list button shows again', async () => {
    const { extras } = await openPhotos([entry(1)]);
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(extras.attachments()).toEqual([]);
    expect(screen.getByText('Add Photo or Document')).toBeTruthy();
  });
});

describe('the viewer', () => {
  // The row label counts all attachments, so the third entry is "Picture 3"; the viewer skips the
  // PDF and shows it as 2 of 2.
  it('opens at the tapped picture counted among the pictures only, and closes', async () => {
    await openPhotos([entry(1), entry(2, 'application/pdf'), entry(3)]);
    fireEvent.press(screen.getByLabelText('Picture 3'));
    expect(screen.getByLabelText('Picture 2 of 2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Previous picture'));
    expect(screen.getByLabelText('Picture 1 of 2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close viewer'));
    expect(screen.queryByLabelText(/ of 2$/)).toBeNull();
  });
});

describe('the list rules', () => {
  // The PDF in second place shifts the later pictures down by one: the entry at list position 2 is
  // picture 1, and the one at position 3 is picture 2.
  const LIST = [entry(1), entry(2, 'application/pdf'), entry(3), entry(4, 'image/png')];

  it.each([
    [LIST[0]!.id, 0],
    [LIST[2]!.id, 1],
    [LIST[3]!.id, 2],
  ])('the viewer opens %s at picture %i', (id, index) => {
    const pages = viewerPages(LIST, id);
    expect(pages.images.every(isImage)).toBe(true);
    expect(pages.index).toBe(index);
  });

  // The box shows the part after the slash in capitals, so "text/plain" reads "PLAIN".
  it.each([
    ['application/pdf', 'PDF'],
    ['text/plain', 'PLAIN'],
  ])('a %s file shows "%s"', (type, text) => {
    expect(typeBoxText(type)).toBe(text);
  });

  it('changes only the entries of the one id', () => {
    expect(withDescription(LIST, LIST[1]!.id, 'Plan').map((item) => item.description)).toEqual([
      '',
      'Plan',
      '',
      '',
    ]);
    expect(withoutAttachment(LIST, LIST[1]!.id)).toHaveLength(3);
  });
});
