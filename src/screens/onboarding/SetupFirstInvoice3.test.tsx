/*
 * Runs the guided first invoice end to end, pressing its buttons and then checking the preview,
 * the recorded events and what the backend stored. `show` mounts a small caller screen that fills
 * the user and starts the preload before it moves to the guide, so each test begins as the app
 * would. Uploads, saves and mails go on in the background, which is why many checks wait or poll.
 * The three tests cover the full path, a camera that returns nothing, and refused saves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { getAllItems, getAllPartners } from '../../api/onboarding';
import { runFirstInvoicePreload } from '../../app/providers/firstInvoicePreload';
import { useOnboardingLoader } from '../../app/providers/OnboardingLoaderProvider';
import { useUser } from '../../app/UserProvider';
import { pickImageDocument } from '../../platform/documentPicker';
import { fileSize } from '../../platform/fileSystem';
import { takePhoto } from '../../platform/imagePicker';
import { resizeToJpeg } from '../../platform/imageManipulator';
import { recordingAnalytics, renderScreens, routeNameScreen } from '../../testing/renderScreens';
import { withLocalBackend } from '../../testing/localBackend';
import { watchBodies } from '../settings/testing/renderSettings';
import EditService from './EditService';
import SetupFirstInvoice3 from './SetupFirstInvoice3';

// The guided first invoice against the local backend, as a new owner whose business has just been
// made with its samples; only the phone's pickers, resizer, file system and web view stand in.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());
// Jest lifts these mock calls above the imports, so a factory has to require what it needs inside
// itself.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
jest.mock('../../platform/documentPicker', () => ({ pickImageDocument: jest.fn() }));
jest.mock('../../platform/imagePicker', () => ({ takePhoto: jest.fn(), choosePhoto: jest.fn() }));
jest.mock('../../platform/imageManipulator', () => ({ resizeToJpeg: jest.fn() }));
// Fixed values keep the currency and region from depending on the machine that runs the tests.
jest.mock('../../platform/localization', () => ({ phoneCurrencies: () => ['USD'], regionCode: () => 'US' }));
jest.mock('../../platform/fileSystem', () => ({
  fileSize: jest.fn(),
  copyToTemp: jest.fn(async (uri: string) => uri),
}));
// The upload still goes over HTTP to the address and with the headers the app chose, so the saved
// logo can be downloaded later in the test. Only the file's content is replaced by fixed bytes, as
// the picked uri names no file on disk.
jest.mock('../../platform/fileStorage/send', () => ({
  sendFile: async (_uri: string, url: string, headers: Record<string, string>) => {
    const answer = await fetch(url, {
      method: 'POST',
      headers,
      body: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
    });
    return { status: answer.status, body: await answer.text() };
  },
}));
// Puts the page's HTML into a text node, so `preview` can read it as a plain string.
jest.mock('../../platform/webview', () => {
  const { Text } = require('react-native');
  return { HtmlView: ({ html }: { html: string }) => <Text testID="preview">{html}</Text> };
});
// The burst itself is covered by its own test; here it shows how many pieces were fired.
jest.mock('./components/Confetti', () => {
  const { Text } = require('react-native');
  return { Confetti: ({ count }: { count: number }) => <Text>{`confetti:${count}`}</Text> };
});

/**
 * Used to sign in, as the profile's address and as the expected recipient, so the mail check
 * proves that the owner mails themself.
 */
const OWNER = 'new-owner@example.com';
/**
 * The local uri the resizer returns. The preview shows this one, while the business is saved with
 * a remote address.
 */
const RESIZED = 'file:///cache/ImageManipulator/logo.jpg';

const backend = withLocalBackend('guided-owner', { signIn: OWNER });
let token: string;

beforeEach(async () => {
  const identity = backend.identity;
  // Fetched before each test for the direct backend reads; an empty string is used when there is
  // no token.
  token = (await identity.getIdToken?.()) ?? '';
  jest
    .mocked(pickImageDocument)
    .mockResolvedValue({ uri: 'file:///picked/Logo.png', name: 'Logo.png', size: 1 });
  jest.mocked(resizeToJpeg).mockResolvedValue({ uri: RESIZED, name: 'logo.jpg', width: 500, height: 300 });
  jest.mocked(fileSize).mockResolvedValue(42_000);
});

/**
 * Reads the backend without the app's own API code, so a check does not rest on the code it tests.
 * The status is not looked at; an answer that is not JSON makes it throw.
 */
async function backendGet(path: string): Promise<unknown> {
  const answer = await fetch(`${backend.url}${path}`, {
    headers: {
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    },
  });
  return answer.json();
}

function show() {
  // A screen of its own, because the user and loader setters come from hooks and can only be
  // called inside the providers.
  function Caller({ navigation }: { navigation: { replace(name: string): void } }) {
    const { setLoading, setInvoiceData } = useOnboardingLoader();
    const { setUser } = useUser();
    useEffect(() => {
      setUser({
        business_name: 'Riverside Plumbing',
        business_user_name: 'Riley Moss',
        business_email: OWNER,
      });
      // The account-ready screen's preload; its calls are loaded statically here, since jest runs
      // no dynamic import.
      void runFirstInvoicePreload({
        getItems: getAllItems,
        getPartners: getAllPartners,
        setLoading,
        setInvoiceData,
      });
      // Does not wait for the preload, so the guide may first show its loading state. Tests
      // therefore begin with a `findBy` query.
      navigation.replace('SetupFirstInvoice');
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return null;
  }
  return renderScreens(
    [
      { name: 'Caller', component: Caller },
      { name: 'SetupFirstInvoice', component: SetupFirstInvoice3 },
      { name: 'EditService', component: EditService },
      { name: 'BottomNavScreen', component: routeNameScreen('BottomNavScreen') },
    ],
    ['Caller'],
  ).analytics;
}

const preview = () => String(screen.getByTestId('preview').props.children);
/**
 * Keeps only the properties of 'Error' events, so page and button events do not disturb the
 * comparisons.
 */
const errors = (analytics: ReturnType<typeof recordingAnalytics>) =>
  analytics.events.filter((e) => e.event === 'Error').map((e) => e.properties);

it('takes a new owner from the logo to a mailed invoice 001 with the edited services', async () => {
  // Has to start before the screen is shown so that no save is missed, and is restored at the end
  // of the test.
  const logoSaves = watchBodies('/api/business/update');
  const analytics = show();
  expect(await screen.findByText('Add your logo')).toBeTruthy();
  expect(preview()).toContain('Consultation');
  expect(preview()).toContain('Sample Customer');
  expect(preview()).toContain('$170');

  fireEvent.press(screen.getByText('Upload logo'));
  fireEvent.press(await screen.findByText('Select Document'));
  expect(await screen.findByText('Add Line Items')).toBeTruthy();
  // The preview uses the picked file at once, without waiting for the upload.
  expect(preview()).toContain(RESIZED);
  await waitFor(() => expect(logoSaves.bodies).toHaveLength(1));
  const [{ business_logo: saved }] = logoSaves.bodies as { business_logo: string }[];
  // The stored name is a 36-character UUID directly followed by the file name; the slash before it
  // may be percent-encoded.
  expect(saved).toMatch(/logo(%2F|\/)[0-9a-f-]{36}logo\.jpg/);
  expect((await fetch(saved)).status).toBe(200);

  fireEvent.press(screen.getByText('Edit Services'));
  const prices = await screen.findAllByLabelText('Service Price');
  // Typed with a decimal comma on purpose: it has to be read as 12.5, not 125.
  fireEvent.changeText(prices[0], '12,5');
  fireEvent.press(screen.getByText('DONE'));
  expect(await screen.findByText('Your invoice is ready!')).toBeTruthy();
  expect(screen.getByText('confetti:200')).toBeTruthy();
  // The total falls by 37.5, from 170 to 132.5, which fits one service going from 50 to 12.5 while
  // the other 120 stays.
  expect(preview()).toContain('$132.5');

  // The last step appears before the invoice is stored, so the backend is polled until its highest
  // number is 1.
  await waitFor(async () => {
    const numbers = (await backendGet('/api/business/highest-workflow-numbers')) as Record<string, number>;
    expect(numbers.highest_invoice_number).toBe(1);
  });
  // The edited price must reach the stored item too, not just this invoice.
  await waitFor(async () => {
    const items = (await backendGet('/api/items/findAll')) as {
      item_name: string;
      item_selling_price: unknown;
    }[];
    expect(items.find((item) => item.item_name === 'Consultation')?.item_selling_price).toBe(12.5);
  });

  fireEvent.press(screen.getByText('Send yourself a test invoice'));
  expect(await screen.findByText('Your invoice was emailed!')).toBeTruthy();
  // Read anew at each call, so the count can be compared before and after the second press.
  const outbox = async () =>
    ((await (await fetch(`${backend.url}/dev/outbox?kind=workflow-email`)).json()) as { messages: unknown[] })
      .messages;
  expect(await outbox()).toEqual([
    expect.objectContaining({ to: OWNER, subject: 'You have new invoice from Riverside Plumbing' }),
  ]);
  fireEvent.press(screen.getByLabelText('Close'));
  // A second press shows the confirmation again but must not send another mail: the outbox still
  // holds one message.
  fireEvent.press(screen.getByText('Send yourself a test invoice'));
  expect(await screen.findByText('Your invoice was emailed!')).toBeTruthy();
  expect(await outbox()).toHaveLength(1);
  fireEvent.press(screen.getByText('Go to Dashboard'));
  expect(await screen.findByText('screen:BottomNavScreen')).toBeTruthy();
  expect(errors(analytics)).toEqual([]);
  logoSaves.restore();
}, 30_000);

it('keeps the logo sheet open on step 0 when the camera returns no photo', async () => {
  // A 'picked' answer with an empty list, so the code cannot rely on the kind alone.
  jest.mocked(takePhoto).mockResolvedValue({ kind: 'picked', photos: [] });
  show();
  fireEvent.press(await screen.findByText('Upload logo'));
  const camera = await screen.findByText('Take a photo');
  // The async `act` lets the picker's promise settle first; otherwise the checks that nothing
  // changed could pass too early.
  await act(async () => fireEvent.press(camera));
  expect(takePhoto).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Select Document')).toBeTruthy();
  expect(screen.queryByText('Add Line Items')).toBeNull();
});

it('reports a refused logo save, invoice and mail only as events', async () => {
  // Both faults are set before the screen is shown, so they are in place when the saves begin.
  await backend.fault({ path: '/api/business/update', status: 500 });
  await backend.fault({ path: '/api/invoices/create', status: 500 });
  const analytics = show();
  fireEvent.press(await screen.findByText('Upload logo'));
  fireEvent.press(await screen.findByText('Select Document'));
  expect(await screen.findByText('Add Line Items')).toBeTruthy();
  fireEvent.press(screen.getByText('Skip Step'));
  expect(await screen.findByText('Your invoice is ready!')).toBeTruthy();
  // The logo and the invoice are saved side by side: their failures may arrive in either order.
  await waitFor(() =>
    expect(errors(analytics)).toEqual(
      expect.arrayContaining([
        { error: 'Cannot Save Logo', page: 'Onboarding Invoice Upload Logo Page' },
        { error: 'Cannot Save Invoice', page: 'Onboarding Invoice Page' },
      ]),
    ),
  );
  // `arrayContaining` allows extra entries, so the length is what rules out a third error.
  expect(errors(analytics)).toHaveLength(2);
  // A refused save does not take the picked logo out of the preview.
  expect(preview()).toContain(RESIZED);
  // These three stay real so that promises and awaited work can still finish while the timers are
  // faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    fireEvent.press(screen.getByText('Send yourself a test invoice'));
    expect(screen.getByLabelText('Saving')).toBeTruthy();
    await act(async () => {
      // No invoice was created, so the busy layer stays until the wait gives up; 20 seconds is
      // enough to pass that limit.
      jest.advanceTimersByTime(20_000);
    });
  } finally {
    // Restored even when a check above fails, so later tests do not inherit faked timers.
    jest.useRealTimers();
  }
  expect(screen.queryByLabelText('Saving')).toBeNull();
  expect(errors(analytics)).toContainEqual({
    error: 'Cannot Send Invoice',
    page: 'Onboarding Invoice Upload Logo Page',
  });
}, 30_000);
