/*
 * Checks the two places where shared records live, the plain globalStore object and the provider's
 * React state, and how the hand-over writes to both. The two hooks are read under one mounted
 * provider, so a hand-over made through one shows in the values of the other. Changes run inside
 * act, after which result.current holds the newly rendered values; an object taken from it earlier
 * keeps the old ones.
 */
import { act, renderHook } from '@testing-library/react-native';

import { GlobalProvider, useGlobalContext, useHandOver } from './GlobalProvider';
import { globalStore, resetGlobalStore } from './globalStore';

function mountGlobals() {
  return renderHook(() => ({ globals: useGlobalContext(), handOver: useHandOver() }), {
    wrapper: GlobalProvider,
  });
}

// The store is one module-level object that outlives a test, while the provider's state ends with
// its mount, so only the store needs putting back.
beforeEach(resetGlobalStore);

describe('the hand-over', () => {
  it('writes each record given to its store slot and its provider value, and leaves the others', () => {
    const { result } = mountGlobals();
    const booking = { appointment_id: 'b1' };
    // Written straight to the store, past the hand-over, so that the two sides differ and an
    // unwanted write to either would show.
    globalStore.booking = booking;
    const invoice = { invoice_id: 7 };
    const partner = { partner_id: 'p1' };
    const products = [{ product_id: 'x' }];

    act(() => result.current.handOver({ invoice, partner, products }));

    expect([globalStore.invoice, globalStore.partner, globalStore.products]).toEqual([invoice, partner, products]);
    const { globals } = result.current;
    expect([globals.globalInvoice, globals.globalPartner, globals.globalProducts]).toEqual([
      invoice,
      partner,
      products,
    ]);
    // Slots not named keep what they held, in the store and in the provider.
    expect(globalStore.booking).toBe(booking);
    // Still the start value: assigning to the store notifies nobody, and the hand-over skips a
    // slot whose value is undefined.
    expect(globals.globalBooking).toEqual({});
    expect(globals.globalServices).toEqual([]);
  });

  // The last row hands over an empty invoice: only undefined is skipped, so {} counts as a record
  // and is written.
  it.each([
    ['partnerDetail', 'globalPartnerDetail', { partner_id: 'p2' }],
    ['booking', 'globalBooking', { appointment_id: 'b2' }],
    ['services', 'globalServices', [{ product_id: 's' }]],
    ['invoice', 'globalInvoice', {}],
  ] as const)('hands over %s as %s', (slot, value, record) => {
    const { result } = mountGlobals();
    act(() => result.current.handOver({ [slot]: record }));
    // Identity, not equality: for the empty invoice, toEqual would pass on the default {} even if
    // nothing had been written.
    expect(globalStore[slot]).toBe(record);
    expect(result.current.globals[value]).toBe(record);
  });

  it('keeps its identity, and that of clearing and resetting, while the values change', () => {
    const { result } = mountGlobals();
    const { handOver, globals } = result.current;
    act(() => result.current.handOver({ invoice: { invoice_id: 1 } }));
    act(() => result.current.globals.setJobTimeLater(true));
    // The context object is rebuilt when a value changes, so the functions are compared one by
    // one, not the object that carries them.
    expect(result.current.handOver).toBe(handOver);
    expect(result.current.globals.clearSelections).toBe(globals.clearSelections);
    expect(result.current.globals.resetSelections).toBe(globals.resetSelections);
  });
});

describe('the shared selections', () => {
  it('clears the records and keeps the editor flags, and a reset puts the flags back too', () => {
    const { result } = mountGlobals();
    act(() => {
      result.current.handOver({ invoice: { invoice_id: 1 }, partner: { partner_id: 'p' } });
      result.current.globals.setGlobalItemDetail({ product_id: 'i' });
      result.current.globals.setJobTimeLater(true);
      result.current.globals.setStarttimeFilled('09:00');
    });
    act(() => result.current.globals.clearSelections());
    const cleared = result.current.globals;
    expect([cleared.globalInvoice, cleared.globalPartner, cleared.globalItemDetail]).toEqual([{}, {}, {}]);
    expect([cleared.jobTimeLater, cleared.startTimeFilled]).toEqual([true, '09:00']);

    act(() => result.current.globals.resetSelections());
    expect([result.current.globals.jobTimeLater, result.current.globals.startTimeFilled]).toEqual([false, '']);
  });

  it('starts every mount from its own empty lists', () => {
    const first = mountGlobals();
    // The push changes the list in place, without a setter; if mounts shared one start array, the
    // second mount would begin with this line.
    first.result.current.globals.globalProducts.push({ product_id: 'changed in place' });
    first.unmount();
    expect(mountGlobals().result.current.globals.globalProducts).toEqual([]);
  });

  it('refuses a reader outside the provider', () => {
    // The hook throws during render, which React may log as well; the mock keeps that quiet and is
    // restored at the end.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useGlobalContext())).toThrow('GlobalProvider is not mounted');
    quiet.mockRestore();
  });
});
