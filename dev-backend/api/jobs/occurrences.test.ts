/*
 * Tests of booking series and of the update call, run over HTTP against a dev backend that each
 * test starts for itself and closes afterwards. A test signs in for a token, reads or changes
 * bookings through the API, and reads them again to see what the backend now answers. The seeded
 * lawn series carries the first two groups: its bookings end in 1 to 6 and are numbered 201 to
 * 206, with the clock falling between 203 and 205. The last group sends loaded records back and
 * checks a member's rights.
 */
import { DEMO_OWNER_EMAIL } from '../../state/scenarios';
import { VIEWER_EMAIL } from '../../state/seeds/dashboard';
import { BOOKER_EMAIL } from '../../state/seeds/workflows';
import { startServer, type RunningBackend } from '../../server';
import { DEFAULT_DEMO_PASSWORD } from '../../settings';
import { api, signIn } from '../../testing/http';

const settings = { demoPassword: DEFAULT_DEMO_PASSWORD };
/**
 * Set anew by each test, because the updates and deletes here change the backend's state and must
 * not reach the next test.
 */
let server: RunningBackend;
// The optional call covers a first test whose start failed, when there is no server to close.
afterEach(async () => server?.close());

/**
 * Signs in against the server of the running test, so the server has to be started first.
 */
const tokenOf = async (email: string) => (await signIn(server.url, email, DEFAULT_DEMO_PASSWORD)).idToken;
/**
 * Gives back the body whatever the status was; a refused read shows up only in the expectations
 * that follow. The team flag adds the marker to the query.
 */
const read = async (token: string, id: string, team = false) =>
  (await api(server.url, `/api/invoices/get/${id}${team ? '?team=true' : ''}`, { token })).body;
const numbers = (list: { invoice_number: string }[]) => list.map((entry) => entry.invoice_number);

describe('the occurrences of a booking series', () => {
  it('splits the other bookings of the series at the clock, each list ordered by start', async () => {
    server = await startServer({ scenario: 'demo', settings });
    const owner = await tokenOf(DEMO_OWNER_EMAIL);
    const middle = await read(owner, 'wf_series_lawn_4');
    // The booking read, 204, stands in neither list.
    expect(numbers(middle.invoice_recurring_previous_invoices)).toEqual(['201', '202', '203']);
    expect(numbers(middle.invoice_recurring_next_invoices)).toEqual(['205', '206']);
    // The entries are cut down to these five fields rather than being whole bookings; sorting
    // makes the check independent of key order.
    expect(Object.keys(middle.invoice_recurring_next_invoices[0]).sort()).toEqual([
      'invoice_id',
      'invoice_number',
      'invoice_partner_name',
      'invoice_partner_type',
      'invoice_visits',
    ]);
    expect(middle.invoice_recurring_next_invoices[0]).toMatchObject({
      invoice_id: 'wf_series_lawn_5',
      invoice_partner_type: 'CUSTOMER',
      invoice_partner_name: 'Maria Alvarez',
    });

    const pastOnly = await read(owner, 'wf_series_pool_2');
    expect(numbers(pastOnly.invoice_recurring_previous_invoices)).toEqual(['207']);
    // A series booking with nothing ahead still gets the field, as an empty list.
    expect(pastOnly.invoice_recurring_next_invoices).toEqual([]);

    // A booking outside any series comes back without the lists, not with empty ones.
    const single = await read(owner, 'wf_booking_overnight');
    expect(single).not.toHaveProperty('invoice_recurring_previous_invoices');
  });

  it('follows a booking that moves into the past', async () => {
    server = await startServer({ scenario: 'demo', settings });
    const owner = await tokenOf(DEMO_OWNER_EMAIL);
    const moved = await read(owner, 'wf_series_lawn_6');
    // 100 days back in milliseconds, early enough to precede the bookings 202 and 203; the visit
    // then lasts one hour.
    const start = Date.now() - 100 * 86_400_000;
    moved.invoice_visits = [{ appointment_start_time: start, appointment_end_time: start + 3_600_000 }];
    expect((await api(server.url, '/api/invoices/update', { token: owner, body: moved })).status).toBe(200);
    const seen = await read(owner, 'wf_series_lawn_1');
    // 206 leads because the lists follow the start time and not the number. The booking read this
    // time, 201, is left out.
    expect(numbers(seen.invoice_recurring_previous_invoices)).toEqual(['206', '202', '203']);
    expect(numbers(seen.invoice_recurring_next_invoices)).toEqual(['204', '205']);
  });
});

describe('deleting occurrences of a series', () => {
  // Each row gives the booking to delete, the suffixes that must go with it and those that must
  // stay. In the last row the cut is the booking's own start, not the clock: deleting 2 also takes
  // the past booking 3.
  it.each([
    ['an upcoming booking', 'wf_series_lawn_5', [6], [1, 2, 3, 4]],
    ['the first upcoming booking', 'wf_series_lawn_4', [5, 6], [1, 2, 3]],
    ['a past booking', 'wf_series_lawn_2', [3, 4, 5, 6], [1]],
  ])('"this and future" of %s removes it and the later ones only', async (_what, id, later, kept) => {
    server = await startServer({ scenario: 'demo', settings });
    const owner = await tokenOf(DEMO_OWNER_EMAIL);
    const answer = await api(server.url, '/api/invoices/delete', {
      token: owner,
      body: { invoice_id: id, invoice_recurring_delete_preference: 'CURRENT_AND_FUTURE' },
    });
    expect(answer.status).toBe(200);
    const status = async (n: number) =>
      (await api(server.url, `/api/invoices/get/wf_series_lawn_${n}`, { token: owner })).status;
    expect(await Promise.all(later.map(status))).toEqual(later.map(() => 404));
    expect(await Promise.all(kept.map(status))).toEqual(kept.map(() => 200));
    // The deleted booking is in neither column, so it gets its own check.
    expect((await api(server.url, `/api/invoices/get/${id}`, { token: owner })).status).toBe(404);
  });
});

describe('the quick saves of the detail screens', () => {
  it('keeps a converted status and the answers sent back as loaded', async () => {
    server = await startServer({ scenario: 'demo', settings });
    const owner = await tokenOf(DEMO_OWNER_EMAIL);
    for (const id of ['wf_booking_invoiced', 'wf_request_answers']) {
      const record = await read(owner, id);
      // The whole record goes back as it was loaded, with one partner field replaced; the inner
      // spread keeps the other partner fields in the body.
      const body = { ...record, invoice_partner: { ...record.invoice_partner, partner_number: '555 0100' } };
      const answer = await api(server.url, '/api/invoices/update', { token: owner, body });
      expect(answer.status).toBe(200);
      const stored = await read(owner, id);
      expect(stored.invoice_status).toBe(record.invoice_status);
      expect(stored.invoice_partner.partner_number).toBe('555 0100');
      expect(stored.invoice_custom_fields).toEqual(record.invoice_custom_fields);
    }
  });

  it("refuses a member without the booking key's edit right with a message naming the permission", async () => {
    server = await startServer({ scenario: 'dashboard-members', settings });
    const owner = await tokenOf(DEMO_OWNER_EMAIL);
    // The owner's token loads a complete record, so the viewer's token is used for the update
    // alone.
    const record = await read(owner, 'wf_booking_series');
    const answer = await api(server.url, '/api/invoices/update', {
      token: await tokenOf(VIEWER_EMAIL),
      body: { ...record, team: true },
    });
    expect(answer.status).toBe(403);
    expect(JSON.stringify(answer.body)).toContain('permission');
  });

  it('lets a member with the edit right read the seeded bookings', async () => {
    server = await startServer({ scenario: 'workflow-members', settings });
    // The booker is a member, so the read carries the team marker.
    const booking = await read(await tokenOf(BOOKER_EMAIL), 'wf_booking_multiplier', true);
    expect(booking.invoice_order[0]).toMatchObject({ item_quantity: 2, item_selling_price: 100 });
  });
});
