/*
 * Checks how a customer's address is corrected, first on the plain functions and then through the
 * rendered editor. The function tests pin how place components turn into address fields and how
 * one address is swapped inside a customer record. The editor tests share `openEditor`, which puts
 * a customer with two distinct addresses into the global state and opens a new invoice. They then
 * press an address, edit it in the dialog and read the outcome from the screen, the global
 * customer and the logged events.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PartnerRecord } from '../../api/records';
import type { AddressComponent } from '../../platform/places';
import { notices } from '../../platform/notices';
import { freshIdentity, TEST_PASSWORD, withLocalBackend } from '../../testing/localBackend';
import { addressFromPlace } from '../customers/placeRule';
import { addressOf, withAddress } from './components/UpdateAddress';
import { renderEditor } from './testing/renderEditor';

// The address dialog of the create editor: it corrects one address of the workflow's customer
// copy, with place suggestions from the local backend's stand-in, and asks the backend nothing.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

/**
 * Both names carry the same text, so the expected addresses hold whichever of the two the rule
 * reads.
 */
const part = (long_name: string, ...types: string[]): AddressComponent => ({
  long_name,
  short_name: long_name,
  types,
});

describe('a picked place', () => {
  // In "replace" mode a field with no matching component becomes '' instead of keeping its old
  // text: Lyon without street parts turns the street 'Old' into ''. With the route listed first
  // the street reads 'Main St 12', and of two localities the first one, 'Soho', becomes the city.
  it.each([
    [
      'without street parts',
      [part('Lyon', 'locality'), part('France', 'country')],
      { street: '', city: 'Lyon', state: '', zip_code: '', country: 'France' },
    ],
    [
      'with the route before the number',
      [part('Main St', 'route'), part('12', 'street_number'), part('Austin', 'locality')],
      { street: 'Main St 12', city: 'Austin', state: '', zip_code: '', country: '' },
    ],
    [
      'with two localities',
      [part('Soho', 'locality'), part('London', 'locality'), part('SW1', 'postal_code')],
      { street: '', city: 'Soho', state: '', zip_code: 'SW1', country: '' },
    ],
  ])('%s replaces the whole address', (_what, components, address) => {
    expect(addressFromPlace({ street: 'Old', city: 'Old' }, components, 'replace')).toEqual(address);
  });

  it('an update of the billing address leaves the service address and every other field', () => {
    const partner: PartnerRecord = {
      partner_first_name: 'Ann',
      partner_shipping_address: { street: '1 Elm' },
      partner_billing_address: { street: '2 Oak' },
    };
    const changed = withAddress(partner, 'BILLING', { street: '3 Ash' });
    // Comparing the whole record also catches a lost name or a changed service address. 'BILLING'
    // stands for `partner_billing_address` and 'SERVICE' for `partner_shipping_address`; a
    // customer without the address yields an empty object, not undefined.
    expect(changed).toEqual({ ...partner, partner_billing_address: { street: '3 Ash' } });
    expect(addressOf(changed, 'SERVICE')).toEqual({ street: '1 Elm' });
    expect(addressOf({}, 'SERVICE')).toEqual({});
  });
});

const backend = withLocalBackend('demo');
// Storage is emptied before the sign-in, so whatever the sign-in stores is still there when the
// test starts. The spies are set anew each time because `restoreAllMocks` removes them after every
// test.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(notices, 'toast').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await freshIdentity(backend).signInWithEmailAndPassword('owner@example.com', TEST_PASSWORD);
});
afterEach(() => jest.restoreAllMocks());

const ANN: PartnerRecord = {
  partner_id: 'p_ann',
  partner_type: 'CUSTOMER',
  partner_first_name: 'Ann',
  partner_last_name: 'Lee',
  partner_shipping_address: { street: '1 Elm St', city: 'Austin' },
  partner_billing_address: { street: '9 Bill Rd', city: 'Dallas' },
};

/**
 * The customer must be in the global state before the route opens, since the editor is expected to
 * show 'Ann Lee' on arrival. Waiting until the invoice number is no longer '0' keeps the test's
 * own steps from starting while the editor is still filling it in.
 */
async function openEditor() {
  const view = await renderEditor({}, { closed: true });
  await screen.findByText('screen:Opener');
  await view.probe.set(({ globals }) => globals.setGlobalPartner(ANN));
  act(() => view.navigation.current?.navigate('InvoiceAdd', { select: 'INVOICE' }));
  await screen.findByText('Ann Lee');
  await waitFor(() => expect(screen.getByLabelText('Invoice No.').props.value).not.toBe('0'));
  return view;
}

it('takes a place from the suggestions into the service address only, without a request', async () => {
  const { probe, navigation } = await openEditor();
  const calls: string[] = [];
  // The real `fetch` is kept before the spy replaces it; calling `global.fetch` inside the mock
  // would call the mock again without end. Calls are still forwarded, so the suggestions arrive as
  // usual.
  const real = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    calls.push(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    return real(input, init);
  });
  fireEvent.press(screen.getByText('Service Address'));
  expect(await screen.findByText('Update Service Address')).toBeTruthy();
  expect(screen.getByLabelText('Street').props.value).toBe('1 Elm St');
  fireEvent.changeText(screen.getByLabelText('Street'), 'unter');
  fireEvent.press(await screen.findByText('Unter den Linden 77, Berlin, Germany'));
  // The picked place fills the fields asynchronously, so the city is waited for; after that the
  // street can be read at once.
  await waitFor(() => expect(screen.getByLabelText('City').props.value).toBe('Berlin'));
  expect(screen.getByLabelText('Street').props.value).toBe('77 Unter den Linden');
  fireEvent.press(screen.getByText('Update Address'));
  await waitFor(() => expect(screen.queryByText('Update Service Address')).toBeNull());
  expect(screen.getByText(/77 Unter den Linden/)).toBeTruthy();
  expect(screen.getByText(/9 Bill Rd/)).toBeTruthy();
  // The stored customer is checked besides the screen: the service address went from Austin to
  // Berlin with its postal code, while the billing address still equals the one it started with.
  expect(probe.globals().globalPartner).toMatchObject({
    partner_shipping_address: { street: '77 Unter den Linden', city: 'Berlin', zip_code: '10117' },
    partner_billing_address: ANN.partner_billing_address,
  });
  // Only the places service was asked.
  expect(calls.filter((url) => !url.includes('/maps/api/place/'))).toEqual([]);
  expect(probe.events()).toContain('Update Address (Update Address --> Add/Edit Work)');
  // A visit to another screen and back keeps the change.
  act(() => navigation.current?.navigate('AcceessBlockerScreen'));
  act(() => navigation.current?.goBack());
  expect(await screen.findByText(/77 Unter den Linden/)).toBeTruthy();
});

it('drops the edits on the close icon, and an emptied address shows "N/A"', async () => {
  const { probe, navigation } = await openEditor();
  fireEvent.press(screen.getByText('Billing Address'));
  fireEvent.changeText(await screen.findByLabelText('City'), 'Houston');
  fireEvent.press(screen.getByLabelText('Close'));
  await waitFor(() => expect(screen.queryByText('Update Billing Address')).toBeNull());
  // The address buttons take one press per hold; coming back to the editor enables them again.
  act(() => navigation.current?.navigate('AcceessBlockerScreen'));
  act(() => navigation.current?.goBack());
  fireEvent.press(await screen.findByText('Billing Address'));
  // 'Houston' was typed before the close, so 'Dallas' here shows that the dialog starts again from
  // the customer's address and not from the dropped edit.
  await waitFor(() => expect(screen.getByLabelText('City').props.value).toBe('Dallas'));
  fireEvent.changeText(screen.getByLabelText('Street'), '');
  fireEvent.changeText(screen.getByLabelText('City'), '');
  fireEvent.press(screen.getByText('Update Address'));
  // Street and city are the billing address's only fields, so emptying both leaves nothing to
  // show. `findByText` fails on more than one match, so the service address must still show its
  // own text.
  expect(await screen.findByText('N/A')).toBeTruthy();
  expect(probe.events()).toContain('Close (Update Address --> Add/Edit Work)');
});

it('a failed suggestion call is logged without a notice, and the fields can still be typed', async () => {
  const { probe } = await openEditor();
  // The fault is set before typing, because typing is what sends the suggestion call; it answers
  // one call with 500.
  await backend.fault({ path: '/maps/api/place/autocomplete/json', status: 500, times: 1 });
  fireEvent.press(screen.getByText('Service Address'));
  fireEvent.changeText(await screen.findByLabelText('Street'), 'unter');
  // The logged event marks that the failure has been handled. Without this wait the toast check
  // could pass before the call had even failed.
  await waitFor(() => expect(probe.events()).toContain('Error'));
  expect(notices.toast).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByLabelText('City'), 'Potsdam');
  expect(screen.getByLabelText('Street').props.value).toBe('unter');
  expect(screen.getByLabelText('City').props.value).toBe('Potsdam');
});
