/*
 * Takes pictures through the upload sheet, first on its own inside a small host component and then
 * inside the hero and gallery editors. A picked file is shrunk if it is an image, measured, given
 * a presigned address and sent there with PUT; the resulting address goes back to the caller,
 * which in the editors writes it into the shared website record. The mocks are set to a successful
 * camera photo before each test, and a test overrides the step it wants to fail before pressing
 * the button. Requests are real and go to the local backend, where faults are armed per path.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { paths } from '../../api/paths';
import { MixpanelProvider } from '../../app/analytics';
import { Text } from '../../components/Text';
import { pickImageDocument } from '../../platform/documentPicker';
import { fileSize } from '../../platform/fileSystem';
import { takePhoto } from '../../platform/imagePicker';
import { resizeToJpeg } from '../../platform/imageManipulator';
import { notices } from '../../platform/notices';
import { withLocalBackend } from '../../testing/localBackend';
import { recordingAnalytics } from '../../testing/renderScreens';
import { UploadComponent } from './components/UploadComponent';
import { PERMISSION_MESSAGE } from '../../components/SourceSheet';
import { renderWebsite } from './testing/renderWebsite';
import type { UploadState } from './upload';

// The picture sheet and the hero and gallery editors against the local backend's presigned
// uploads; only the phone's pickers, resizer and file sizes are stood in for.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());
// Node's generator supplies real UUIDs, which the object-name pattern below relies on. The require
// sits inside the factory because Jest moves mock calls above the imports, where outer variables
// are not available yet.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
jest.mock('../../platform/documentPicker', () => ({ pickImageDocument: jest.fn() }));
jest.mock('../../platform/imagePicker', () => ({ takePhoto: jest.fn(), choosePhoto: jest.fn() }));
jest.mock('../../platform/imageManipulator', () => ({ resizeToJpeg: jest.fn() }));
jest.mock('../../platform/fileSystem', () => ({ fileSize: jest.fn() }));

/** The shrunk picture's bytes, as a data address the upload reads them from. */
const JPEG = [0xff, 0xd8, 0xff, 0xd9];
/**
 * With the content inside the address itself, no file has to exist on disk, and what the backend
 * serves later can be compared with the same bytes.
 */
const SHRUNK = `data:image/jpeg;base64,${Buffer.from(JPEG).toString('base64')}`;
/**
 * The name has a space and a HEIC ending, yet neither reaches the backend: the object is named
 * after the resizer's result, "shrunk photo.jpg", with the space turned into an underscore.
 */
const PHOTO = {
  uri: 'file:///photos/IMG 1.HEIC',
  fileName: 'IMG 1.HEIC',
  size: 3_000_000,
  width: 4000,
  height: 3000,
};

const backend = withLocalBackend('two-businesses', { signIn: 'owner@example.com' });
let alert: jest.SpyInstance;

beforeEach(async () => {
  // The module mocks are created once for all tests here, so their recorded calls must be emptied.
  // Otherwise the checks that the resizer was or was not called would count earlier tests.
  jest.clearAllMocks();
  alert = jest.spyOn(notices, 'alert').mockImplementation(() => undefined);
  // The successful answers are set again each time because several tests replace them.
  jest.mocked(takePhoto).mockResolvedValue({ kind: 'picked', photos: [PHOTO] });
  jest
    .mocked(resizeToJpeg)
    .mockResolvedValue({ uri: SHRUNK, name: 'shrunk photo.jpg', width: 2000, height: 1500 });
  jest.mocked(fileSize).mockResolvedValue(JPEG.length);
});
afterEach(() => jest.restoreAllMocks());

/** The addresses the app fetched, in order. */
function watchFetches(): { urls: string[]; methods: string[] } {
  const seen = { urls: [] as string[], methods: [] as string[] };
  // The real function is kept before the spy goes in; calling global.fetch from inside the spy
  // would call the spy again without end.
  const real = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    // fetch accepts a string, a URL or a Request, and each holds its address differently. Address
    // and method are pushed together, so an index found in one list fits the other.
    seen.urls.push(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    seen.methods.push(init?.method ?? 'GET');
    return real(input, init);
  });
  return seen;
}

/** A caller of the sheet that shows its reported state and the stored addresses. */
function Host() {
  const [open, setOpen] = useState(true);
  const [upload, setupload] = useState<UploadState>('');
  // New addresses are appended through the updater form, so the list grows from its latest value
  // even if the callback was created in an earlier render.
  const [stored, setStored] = useState<string[]>([]);
  return (
    <>
      <Text testID="state">{`state:${upload}`}</Text>
      <Text testID="open">{open ? 'sheet open' : 'sheet closed'}</Text>
      <Text testID="stored">{stored.join(' ')}</Text>
      <UploadComponent
        selectModal={open}
        setSelectmodal={setOpen}
        upload={upload}
        setupload={setupload}
        onSuccess={({ Location }) => setStored((list) => [...list, Location])}
      />
    </>
  );
}

function renderSheet() {
  const analytics = recordingAnalytics();
  render(
    <MixpanelProvider client={analytics.client}>
      <PaperProvider>
        <Host />
      </PaperProvider>
    </MixpanelProvider>,
  );
  return analytics;
}

/**
 * The host renders its state as one template string, so children is a plain string; text and value
 * written side by side in JSX would arrive as an array.
 */
const state = () => screen.getByTestId('state').props.children;
/**
 * An empty list joins to an empty string, which is how the tests see that onSuccess was not
 * called.
 */
const stored = () => String(screen.getByTestId('stored').props.children);
/**
 * The port is left open. The 36 characters are the UUID put before the file name, and the closing
 * anchor makes an address fail if it still carries a query.
 */
const OBJECT = new RegExp(
  `^http://127\\.0\\.0\\.1:\\d+/aws/objects/biz_demo/portal/[0-9a-f-]{36}-shrunk_photo\\.jpg$`,
);

describe('the picture sheet', () => {
  it('shrinks a photo, uploads it through a presigned address and hands back its address without the query', async () => {
    const seen = watchFetches();
    const analytics = renderSheet();
    fireEvent.press(screen.getByText('Take a photo'));
    await waitFor(() => expect(state()).toBe('state:uploaded'));
    expect(resizeToJpeg).toHaveBeenCalledWith(PHOTO.uri, 2000, 0.2);
    expect(screen.getByTestId('open').props.children).toBe('sheet closed');
    expect(stored()).toMatch(OBJECT);
    // The asserted key order is part of the check: filename first, then filetype, and nothing
    // else.
    const presign = new URL(seen.urls.find((url) => url.includes(paths.presignPortal))!);
    expect([...presign.searchParams.keys()]).toEqual(['filename', 'filetype']);
    // The raw query is matched as well, because searchParams would decode it and hide whether the
    // slash was sent as %2F.
    expect(presign.search).toMatch(/^\?filename=[0-9a-f-]{36}-shrunk_photo\.jpg&filetype=image%2Fjpg$/);
    // The position of PUT among the methods is also the position of its address. That address has
    // a query, while the stored one matched OBJECT without it.
    const put = seen.methods.indexOf('PUT');
    expect(seen.urls[put]).toContain('?');
    // Reading the object back shows that the stored address works without the query, and that the
    // type announced to the presign is the type it is served with.
    const served = await fetch(stored());
    expect(served.headers.get('content-type')).toBe('image/jpg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(JPEG));
    expect(analytics.names()).toEqual(['Take a Photo (Upload Component)']);
  });

  it('gives the same picked name a new object name each time', async () => {
    renderSheet();
    fireEvent.press(screen.getByText('Take a photo'));
    await waitFor(() => expect(state()).toBe('state:uploaded'));
    const first = stored();
    jest.mocked(takePhoto).mockResolvedValue({ kind: 'picked', photos: [PHOTO] });
    // screen follows the tree rendered last, so the calls below reach the new host, whose list
    // starts empty. The first address therefore has to be read before this render.
    render(
      <MixpanelProvider client={recordingAnalytics().client}>
        <PaperProvider>
          <Host />
        </PaperProvider>
      </MixpanelProvider>,
    );
    fireEvent.press(screen.getByText('Take a photo'));
    await waitFor(() => expect(stored()).toMatch(OBJECT));
    expect(stored()).not.toBe(first);
  });

  // The limit is 10 * 1024 * 1024 = 10,485,760 bytes and is itself allowed; one byte more is
  // refused. The size tested is that of the shrunk file, not the 3,000,000 of the photo.
  it.each([
    [10_485_760, 'state:uploaded'],
    [10_485_761, 'state:'],
  ])('a shrunk file of %s bytes ends as "%s"', async (bytes, end) => {
    jest.mocked(fileSize).mockResolvedValue(bytes);
    const seen = watchFetches();
    renderSheet();
    fireEvent.press(screen.getByText('Take a photo'));
    // The host starts out with "state:", so for the refused file the state check alone would pass
    // before anything had happened. Waiting for the sheet to close comes first.
    await waitFor(() => expect(screen.getByTestId('open').props.children).toBe('sheet closed'));
    await waitFor(() => expect(state()).toBe(end));
    if (end === 'state:') {
      expect(alert).toHaveBeenCalledWith('Upload Error', 'Please select a file with less than 10mb size');
      // The size is checked before an address is requested, so no presign goes out for a file that
      // is too big.
      expect(seen.urls.some((url) => url.includes(paths.presignPortal))).toBe(false);
    }
  });

  // A 300 counts as a failure in both steps, unlike the portal save, which accepts it. Each row
  // breaks one step once and expects the same alert, the failed state and no stored address.
  it.each([
    ['the presign', 300, paths.presignPortal],
    ['the presign', 500, paths.presignPortal],
    ['the upload', 300, '/aws/objects/*'],
    ['the upload', 403, '/aws/objects/*'],
  ])('fails when %s answers %s', async (_step, status, path) => {
    await backend.fault({ path, status, times: 1 });
    renderSheet();
    fireEvent.press(screen.getByText('Take a photo'));
    await waitFor(() => expect(state()).toBe('state:failed'));
    expect(alert).toHaveBeenCalledWith('Upload Error', 'Failed to upload');
    expect(stored()).toBe('');
  });

  it('keeps the sheet open and uploads nothing when the shrink fails', async () => {
    // Shrinking happens before the sheet closes and before the upload state changes, so a failure
    // here leaves the user on the open sheet with the state still empty.
    jest.mocked(resizeToJpeg).mockRejectedValue(new Error('unreadable'));
    renderSheet();
    fireEvent.press(screen.getByText('Take a photo'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Upload Error', 'Failed to upload'));
    expect(screen.getByTestId('open').props.children).toBe('sheet open');
    expect(state()).toBe('state:');
  });

  it.each([
    ['cancelled', { kind: 'cancel' as const }],
    ['failed', { kind: 'error' as const, message: 'x' }],
  ])('stays open when the picker is %s', async (_name, answer) => {
    jest.mocked(takePhoto).mockResolvedValue(answer);
    renderSheet();
    fireEvent.press(screen.getByText('Take a photo'));
    // Lets the picker's resolved promise run its course. Without this pause the checks that
    // nothing happened would pass simply because the handler had not got that far.
    await act(async () => undefined);
    expect(screen.getByTestId('open').props.children).toBe('sheet open');
    expect(resizeToJpeg).not.toHaveBeenCalled();
  });

  it('closes and opens the permission dialog when the camera is refused; "GO TO SETTINGS" opens the settings', async () => {
    jest.mocked(takePhoto).mockResolvedValue({ kind: 'permission' });
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    const analytics = renderSheet();
    fireEvent.press(screen.getByText('Take a photo'));
    expect(await screen.findByText(PERMISSION_MESSAGE)).toBeTruthy();
    // The search above uses the constant and would find whatever it says; this line pins the
    // wording itself.
    expect(PERMISSION_MESSAGE).toBe(
      'Camera access required. Go to IOS settings, tap permission, and tap allow.',
    );
    expect(screen.getByTestId('open').props.children).toBe('sheet closed');
    fireEvent.press(screen.getByText('GO TO SETTINGS'));
    expect(openSettings).toHaveBeenCalled();
    expect(analytics.names()).toContain('Go to Settings (Upload Component)');
  });

  // Any picked type may come in, but the sheet treats two groups differently: a PNG is shrunk and
  // announced as image/jpg, while a PDF skips the resizer and keeps its own type.
  it.each([
    ['an image file is shrunk and sent as "image/jpg"', 'image/png', 'image/jpg', true],
    ['another file is sent as picked', 'application/pdf', 'application/pdf', false],
  ])('through "Select Image": %s', async (_name, pickedType, sentType, shrunk) => {
    // The picked file points at the data address too, so the PDF row, which is not shrunk, can
    // still be read and uploaded.
    jest
      .mocked(pickImageDocument)
      .mockResolvedValue({ uri: SHRUNK, name: 'plan.bin', size: 4, type: pickedType });
    const seen = watchFetches();
    renderSheet();
    fireEvent.press(screen.getByText('Select Image'));
    await waitFor(() => expect(state()).toBe('state:uploaded'));
    expect(jest.mocked(resizeToJpeg).mock.calls.length > 0).toBe(shrunk);
    const presign = new URL(seen.urls.find((url) => url.includes(paths.presignPortal))!);
    expect(presign.searchParams.get('filetype')).toBe(sentType);
  });
});

function setRecord(probe: ReturnType<typeof renderWebsite>['probe'], record: object) {
  // The record is set once the screens are mounted, so the editors have to follow the shared
  // record and not only what they started with.
  act(() => probe.setWebsiteData({ business_app_name: 'Shop', ...record }));
}

describe('the hero editor', () => {
  it('adds a picture that shows at once and removes it, leaving the empty text', async () => {
    const { probe, analytics } = renderWebsite(['WebsiteCustomization', 'HeroImageCustomization']);
    setRecord(probe, {});
    fireEvent.press(screen.getByText('Add Image'));
    fireEvent.press(await screen.findByText('Take a photo'));
    expect(await screen.findByLabelText('Hero Image')).toBeTruthy();
    // The address lands in the shared record as soon as the upload ends, with no save pressed.
    expect(probe.websiteData?.hero_image).toMatch(OBJECT);
    fireEvent.press(screen.getByLabelText('Remove Hero Image'));
    // Removing writes an empty string and doesn't delete the field, and the editor treats that as
    // having no picture.
    expect(probe.websiteData?.hero_image).toBe('');
    expect(screen.getByText('Add Image')).toBeTruthy();
    expect(analytics.names()).toEqual([
      'Add Image (Hero Image)',
      'Take a Photo (Upload Component)',
      'Remove Image (Hero Image)',
    ]);
  });

  it('leaves the box and the record as they were when the upload fails', async () => {
    await backend.fault({ path: paths.presignPortal, status: 500, times: 1 });
    const { probe } = renderWebsite(['WebsiteCustomization', 'HeroImageCustomization']);
    setRecord(probe, { theme: 1 });
    fireEvent.press(screen.getByText('Add Image'));
    fireEvent.press(await screen.findByText('Take a photo'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Upload Error', 'Failed to upload'));
    expect(screen.getByText('Add Image')).toBeTruthy();
    // No hero_image has been added, so a failed upload writes no partial value into the record.
    expect(probe.websiteData).toEqual({ business_app_name: 'Shop', theme: 1 });
  });
});

describe('the gallery editor', () => {
  it('starts a missing list with an empty slot and shows "No Image Added" before', async () => {
    const { probe } = renderWebsite(['WebsiteCustomization', 'ImageGalleryCustomization']);
    setRecord(probe, {});
    expect(screen.getByText('No Image Added')).toBeTruthy();
    fireEvent.press(screen.getByText('Add Image'));
    expect(screen.getByText(' Image # 1')).toBeTruthy();
    expect(screen.queryByText('No Image Added')).toBeNull();
    // The slot exists in the record as an empty object before a picture is chosen, and that alone
    // replaces the empty text.
    expect(probe.websiteData?.gallery_images).toEqual([{}]);
  });

  it('removes one picture of three and keeps its slot', async () => {
    const { probe } = renderWebsite(['WebsiteCustomization', 'ImageGalleryCustomization']);
    setRecord(probe, {
      gallery_images: [
        { image: 'https://x/1.jpg' },
        { image: 'https://x/2.jpg', caption: 'c' },
        { image: 'https://x/3.jpg' },
      ],
    });
    fireEvent.press(screen.getByLabelText('Remove Image # 2'));
    // Only the image is blanked. The slot and its caption stay, so picture 3 keeps its number and
    // slot 2 offers "Add Image" again.
    expect(probe.websiteData?.gallery_images).toEqual([
      { image: 'https://x/1.jpg' },
      { image: '', caption: 'c' },
      { image: 'https://x/3.jpg' },
    ]);
    expect(screen.getByText(' Image # 3')).toBeTruthy();
    expect(screen.getByLabelText('Add Image: Image # 2')).toBeTruthy();
  });

  it('lands both pictures when two slots upload at once and finish in reverse order', async () => {
    const { probe } = renderWebsite(['WebsiteCustomization', 'ImageGalleryCustomization']);
    setRecord(probe, { gallery_images: [{}, { caption: 'second' }] });
    // The first PUT is held back, so the second slot's upload ends first.
    await backend.fault({ path: '/aws/objects/*', delayMs: 1500, times: 1 });
    const seen = watchFetches();
    fireEvent.press(screen.getByLabelText('Add Image: Image # 1'));
    fireEvent.press(await screen.findByText('Take a photo'));
    // The second upload must not start until the first has reached its PUT; otherwise the second
    // could take the single delay and the order would not be reversed.
    await waitFor(() => expect(seen.methods).toContain('PUT'));
    fireEvent.press(screen.getByLabelText('Add Image: Image # 2'));
    // More than one sheet may be in the tree while the first upload runs, so the last match is
    // pressed, which is the sheet just opened for slot 2.
    fireEvent.press((await screen.findAllByText('Take a photo')).at(-1)!);
    await waitFor(() => expect(probe.websiteData?.gallery_images?.[1]?.image).toMatch(OBJECT));
    // Still empty at this point, which proves that the second slot really finished first.
    expect(probe.websiteData?.gallery_images?.[0]).toEqual({});
    await waitFor(() => expect(probe.websiteData?.gallery_images?.[0]?.image).toMatch(OBJECT));
    // The late first picture must be merged into the current list. Writing back a list remembered
    // from when its upload began would wipe out the second slot's image.
    expect(probe.websiteData?.gallery_images?.[1]).toEqual({
      caption: 'second',
      image: expect.stringMatching(OBJECT),
    });
  });
});
