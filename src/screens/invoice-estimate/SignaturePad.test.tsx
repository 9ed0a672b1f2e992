/*
 * Draws on a fake canvas, presses Confirm and follows the picture through a real upload to the
 * record that points at it. Alerts and PUT addresses are collected in arrays for each test, while
 * the requests themselves still reach the local backend. `openPad` loads the record and opens the
 * pad with it, and `draw` and `confirm` play the customer. The tests then tell a finished save,
 * which leaves for Home, from a failed one, which alerts and stays.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getWorkflow } from '../../api/invoices';
import { paths } from '../../api/paths';
import { notices } from '../../platform/notices';
import { fakeCanvas, resetFakeCanvas } from '../../platform/signatureCanvas/fake';
import { freshIdentity, TEST_PASSWORD, withLocalBackend, type LocalBackend } from '../../testing/localBackend';
import { openDetail } from '../workflow-detail/testing/renderDetail';
import SignaturePad from './SignaturePad';
import { SIGNATURE_FAILED } from './signature';

// The signature pad against the local backend, with the canvas layer's test double: the round
// trip to the object store and the record, and what a failing step leaves.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());
jest.mock('../../platform/signatureCanvas', () => require('../../platform/signatureCanvas/fake'));
// Ids stay truly random, so two uploads in one test get two different object names.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

/**
 * Kept without the data URL prefix: `draw` adds it, and the first test decodes this same text to
 * compare it with the stored bytes.
 */
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=';

const backend = withLocalBackend('demo');

let alerts: string[];
let puts: string[];
// Alerts are recorded by message only. The real `fetch` is taken before the spy replaces it, since
// otherwise the spy would call itself; it notes the address of each PUT and passes every request
// on.
beforeEach(async () => {
  await freshIdentity(backend).signInWithEmailAndPassword('owner@example.com', TEST_PASSWORD);
  resetFakeCanvas();
  alerts = [];
  puts = [];
  jest.spyOn(notices, 'alert').mockImplementation((_title, message) => void alerts.push(message ?? ''));
  const real = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    if (init?.method === 'PUT') puts.push(String(input));
    return real(input, init);
  });
});
// Needed before the next `beforeEach`, which would otherwise take the spy for the real `fetch` and
// recurse without end.
afterEach(() => jest.restoreAllMocks());

/**
 * Throws when the record can't be read, so a wrong id fails with its name and not later on an
 * undefined field.
 */
async function stored(id: string) {
  const result = await getWorkflow(id, false);
  if (!result.ok) throw new Error(`no workflow ${id}`);
  return result.data;
}

async function openPad(id: string) {
  await openDetail(backend, {
    name: 'SignaturePad',
    component: SignaturePad,
    params: { data: await stored(id) },
  });
  await screen.findByText('Collect Signature');
}

/**
 * The drawing is set before the press, because the press makes the pad read the canvas, and that
 * reading is what enables Confirm.
 */
const draw = () => {
  fakeCanvas.drawing = `data:image/png;base64,${PNG_BASE64}`;
  fireEvent.press(screen.getByLabelText('Signature area'));
};
/**
 * The asynchronous `act` lets state updates that follow at once settle; results that depend on the
 * network still have to be awaited by the caller.
 */
const confirm = async () => {
  await act(async () => fireEvent.press(screen.getByText('Confirm')));
};

describe('SignaturePad', () => {
  it('stores the PNG, points the record at it and accepts the estimate', async () => {
    await openPad('wf_detail_converted');
    draw();
    await confirm();
    expect(await screen.findByText('screen:Home')).toBeTruthy();
    const record = await stored('wf_detail_converted');
    expect(record.invoice_status).toBe('ACCEPTED');
    const details = record.invoice_accept_details as Record<string, unknown>;
    expect(details).toMatchObject({ signature_type: 'draw' });
    const address = String(details.signature_data);
    expect(address).toMatch(/\/website\/signatures\/[0-9a-f-]{36}\.png$/);
    // The query of the presigned address is cut off, and what remains must equal the address on
    // the record. One entry means one upload.
    expect(puts.map((url) => url.split('?')[0])).toEqual([address]);
    const picture = await fetch(address);
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(Buffer.from(PNG_BASE64, 'base64'));
  });

  // The upload comes before the update, so the refused first attempt has already stored an object.
  // The second confirm starts over from the kept drawing with a new id, which makes two PUTs to
  // two addresses.
  it('keeps the drawing after a refused update, and a second confirm uploads a second object', async () => {
    await backend.fault({ path: paths.invoicesUpdate, status: 500, times: 1 });
    await openPad('wf_detail_typed');
    draw();
    await confirm();
    await waitFor(() => expect(alerts).toEqual([SIGNATURE_FAILED]));
    expect(screen.getByText('Collect Signature')).toBeTruthy();
    expect(fakeCanvas.clears).toBe(0);
    await confirm();
    expect(await screen.findByText('screen:Home')).toBeTruthy();
    expect(puts).toHaveLength(2);
    expect(new Set(puts.map((url) => url.split('?')[0])).size).toBe(2);
    // This record stays OPEN after a successful save, unlike the one in the first test: a stored
    // signature does not by itself mean an accepted estimate.
    expect((await stored('wf_detail_typed')).invoice_status).toBe('OPEN');
  });

  it.each<[string, Parameters<LocalBackend['fault']>[0]]>([
    ['a refused presign', { path: paths.presignWork, status: 500 }],
    ['an unreachable backend', { path: paths.presignWork, drop: true }],
  ])('shows the alert after %s and stays', async (_case, fault) => {
    await backend.fault(fault);
    await openPad('wf_detail_typed');
    draw();
    await confirm();
    await waitFor(() => expect(alerts).toEqual([SIGNATURE_FAILED]));
    expect(screen.queryByText('screen:Home')).toBeNull();
  });

  // The pad looks only at whether the update was ok, so an unreadable body behind a 200 must not
  // raise the alert.
  it('closes after an update answered 200 with a body that is not JSON', async () => {
    await backend.fault({ path: paths.invoicesUpdate, status: 200, body: 'saved', times: 1 });
    await openPad('wf_detail_typed');
    draw();
    await confirm();
    // Waits for the first sign of the save, a PUT or an alert; without it the empty list below
    // could pass before anything had happened.
    await waitFor(() => expect(alerts.length + puts.length).toBeGreaterThan(0));
    expect(alerts).toEqual([]);
    expect(await screen.findByText('screen:Home')).toBeTruthy();
  });

  it('offers Confirm only with a drawing, and Clear empties the canvas', async () => {
    await openPad('wf_detail_typed');
    // Nothing is drawn yet, so the button is disabled and the press must start no upload.
    await confirm();
    expect(puts).toEqual([]);
    draw();
    fireEvent.press(screen.getByText('Clear'));
    expect(fakeCanvas.clears).toBe(1);
    // Clear also drops the pad's own copy of the drawing, so Confirm is disabled again and no old
    // picture can be uploaded.
    await confirm();
    expect(puts).toEqual([]);
    expect(screen.getByText('Collect Signature')).toBeTruthy();
  });
});
