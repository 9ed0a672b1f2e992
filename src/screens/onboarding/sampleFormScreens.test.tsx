/*
 * Opens each sample form from a small caller screen, edits it, presses DONE and checks what comes
 * back through the callbacks passed as route params. The caller navigates to the form as soon as
 * it mounts, so seeing its text again means the form has closed. The service tests also watch the
 * update requests that reach the catalogue, while the customer test points place lookups at the
 * local backend. Alerts are silenced and recorded for the refusal cases.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { ItemRecord, PartnerRecord } from '../../api/records';
import { settings } from '../../app/config';
import { notices } from '../../platform/notices';
import { withLocalBackend } from '../../testing/localBackend';
import { recordingAnalytics, renderStack } from '../../testing/renderScreens';
import { watchBodies } from '../settings/testing/renderSettings';
import EditCustomer from './EditCustomer';
import EditService from './EditService';

// The two sample forms against the local backend: the service form hands its list back before it
// writes the catalogue, and the customer form hands back its copy with a place-filled address.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

const backend = withLocalBackend('guided-owner', { signIn: 'new-owner@example.com' });
/**
 * Filled before each test, because getting a token is asynchronous; the direct `fetch` below sends
 * it as its bearer token.
 */
let token = '';

/** A stand-in caller that opens the form with its params, as the guide and the carousel do. */
function callerOpening(name: string, params: object) {
  const Caller = ({ navigation }: { navigation: { navigate(route: string, p: object): void } }) => {
    // The effect depends on `navigation` alone, so returning to this still-mounted screen does not
    // open the form a second time.
    useEffect(() => navigation.navigate(name, params), [navigation]);
    return <Text>screen:Caller</Text>;
  };
  return Caller;
}

beforeEach(async () => {
  const identity = backend.identity;
  token = await identity.getIdToken();
  jest.spyOn(notices, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const service = (id: string, name: string, price: unknown) =>
  ({
    item_id: id,
    item_type: 'SERVICE',
    item_name: name,
    item_selling_price: price,
    item_quantity: 1,
  }) as ItemRecord;

function openServices(services: ItemRecord[]) {
  // Both callbacks write to one list, so their order relative to each other can be checked, which
  // two separate spies would not show as plainly.
  const order: string[] = [];
  const handed: ItemRecord[][] = [];
  const analytics = recordingAnalytics();
  const params = {
    service: services,
    setService: (list: ItemRecord[]) => {
      order.push('setService');
      handed.push(list);
    },
    setIndex: (index: number) => order.push(`setIndex ${index}`),
  };
  renderStack(
    [
      { name: 'Guide', component: callerOpening('EditService', params) },
      { name: 'EditService', component: EditService },
    ],
    { analytics: analytics.client },
  );
  return { order, handed, analytics };
}

describe('the sample-service form', () => {
  it('hands back the edited list and the last step, then writes both services, slot 1 first', async () => {
    // The backend's own sample services, so the writes update the catalogue.
    const items = (await (
      await fetch(`${backend.url}/api/items/findAll`, {
        headers: {
          Authorization: `Bearer ${token}`,
          Accept: 'application/json',
          'Content-Type': 'application/json',
        },
      })
    ).json()) as ItemRecord[];
    // Starts watching before the form opens, so that neither write can be missed.
    const writes = watchBodies('/api/items/update');
    const { order, handed, analytics } = openServices(items);
    const names = await screen.findAllByLabelText('Service Name');
    // The name is changed in the second slot and the price in the first, so the result shows that
    // each edit stays with its own service: "Consultation" gets 12.5 from "12,5", and "Drain
    // clearing" keeps 120.
    fireEvent.changeText(names[1], 'Drain clearing');
    fireEvent.changeText(screen.getAllByLabelText('Service Price')[0], '12,5');
    fireEvent.press(screen.getByText('DONE'));
    expect(await screen.findByText('screen:Caller')).toBeTruthy();
    expect(order).toEqual(['setService', 'setIndex 2']);
    expect(handed[0].map((s) => [s.item_name, s.item_selling_price])).toEqual([
      ['Consultation', 12.5],
      ['Drain clearing', 120],
    ]);
    // The form closes without waiting for the catalogue, so the writes may still be under way once
    // the caller is visible.
    await waitFor(() => expect(writes.bodies).toHaveLength(2));
    // Comparing whole lists checks order as well as content: the bodies must arrive in slot order
    // and carry the converted prices.
    expect(writes.bodies).toEqual(handed[0]);
    expect(analytics.names()).toEqual([
      'On Onboarding Edit Service Page',
      'Done (Onboarding Edit Service Page)',
    ]);
    writes.restore();
  });

  it.each([
    ['an empty name', [service('a', '', 10)], 'Service Name cannot be Empty'],
    ['a price that is no number', [service('a', 'A', '1,000')], 'Service Price must be a number, like 12.50'],
  ])('keeps the form open on %s', async (_case, services, title) => {
    const { order } = openServices(services);
    fireEvent.press(await screen.findByText('DONE'));
    expect(notices.alert).toHaveBeenCalledWith(title, '');
    // A refused check must run neither callback, or the guide would move on with an invalid
    // service.
    expect(order).toEqual([]);
    expect(screen.getByText('Now, list your services')).toBeTruthy();
  });

  it('shows one slot per service given', async () => {
    openServices([service('a', 'A', 10)]);
    expect(await screen.findAllByLabelText('Service Name')).toHaveLength(1);
  });
});

describe('the sample-customer form', () => {
  function openCustomer(customer?: PartnerRecord) {
    const handed: PartnerRecord[] = [];
    const moved: number[] = [];
    const params = {
      customer,
      // Copies and carousel moves are collected separately; the tests read the first as the result
      // and the second as the next slide's index.
      setCustomer: (copy: PartnerRecord) => handed.push(copy),
      isCarousel: { current: { scrollToIndex: ({ index }: { index: number }) => moved.push(index) } },
    };
    renderStack([
      { name: 'Carousel', component: callerOpening('EditCustomer', params) },
      { name: 'EditCustomer', component: EditCustomer },
    ]);
    return { handed, moved };
  }

  it('fills the whole billing address from a place, then a typed street changes the street alone', async () => {
    // Must come before the form asks for suggestions, so that the lookups go to the local backend.
    Object.assign(settings, { placesUrl: `${backend.url}/maps/api/place` });
    const { handed, moved } = openCustomer({
      partner_id: 'prt_1',
      partner_first_name: 'Sample',
      partner_billing_address: { street: '1 Oak Rd', zip_code: '99999', extra: 'kept?' } as never,
    } as PartnerRecord);
    expect(screen.getByDisplayValue('1 Oak Rd')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Street'), 'bandra');
    fireEvent.press(await screen.findByText('Bandra West, Mumbai, Maharashtra, India'));
    // The state field is filled only once the place details have arrived. Typing the new street
    // before that would let the late answer compete with it.
    await waitFor(() => expect(screen.getByDisplayValue('Maharashtra')).toBeTruthy());
    fireEvent.changeText(screen.getByLabelText('Street'), 'Bandra West, Lane 2');
    fireEvent.press(screen.getByText('DONE'));
    expect(await screen.findByText('screen:Caller')).toBeTruthy();
    // The place replaces the old address instead of merging into it: zip code 99999 becomes empty
    // and `extra` is gone. The street typed afterwards overrides only the street, so Mumbai,
    // Maharashtra and India remain.
    expect(handed[0]).toEqual({
      partner_id: 'prt_1',
      partner_first_name: 'Sample',
      partner_billing_address: {
        street: 'Bandra West, Lane 2',
        city: 'Mumbai',
        state: 'Maharashtra',
        zip_code: '',
        country: 'India',
      },
    });
    expect(moved).toEqual([2]);
  });

  it('hands empty names back unchanged, and opens without a customer', async () => {
    const { handed } = openCustomer(undefined);
    fireEvent.press(await screen.findByText('DONE'));
    // Without a customer the form still hands back a record with an empty billing address, so its
    // receiver can read the address fields without a null check.
    await waitFor(() => expect(handed).toEqual([{ partner_billing_address: {} }]));
  });
});
