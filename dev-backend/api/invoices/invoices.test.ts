/*
 * Sends requests to the workflow routes as owners and as members, and checks both the status
 * answered and what the backend keeps afterwards. Each test starts its own server with a named
 * scenario and stores it in the shared `server` variable, which `tokenOf` reads, so the start has
 * to come before any sign-in. Small builders such as `draft`, `mail` and `payment` give a valid
 * body, and a test overrides just the fields it is about, so a refusal can be traced to that one
 * change. Some tests also edit or read `server.state` directly, to set up permissions or to see
 * the outbox.
 */
import { DEMO_OWNER_EMAIL, SECOND_OWNER_EMAIL } from '../../state/scenarios';
import { ADMIN_EMAIL, VIEWER_EMAIL } from '../../state/seeds/dashboard';
import { BOOKER_EMAIL, NO_PARTNERS_EMAIL } from '../../state/seeds/workflows';
import { startServer, type RunningBackend } from '../../server';
import { DEFAULT_DEMO_PASSWORD } from '../../settings';
import { api, signIn } from '../../testing/http';

const settings = { demoPassword: DEFAULT_DEMO_PASSWORD };
let server: RunningBackend;
// The optional call covers a first start that failed, when `server` has not been assigned yet.
afterEach(async () => server?.close());

async function tokenOf(email: string): Promise<string> {
  return (await signIn(server.url, email, DEFAULT_DEMO_PASSWORD)).idToken;
}

/**
 * Create asks for a partner object but does not look its id up among the business's partners, so a
 * made-up id is enough here.
 */
const partner = { partner_id: 'prt_x', partner_first_name: 'Ann', partner_type: 'CUSTOMER' };
/**
 * The overrides are spread last, so they win over the defaults. A field passed as `undefined`
 * replaces its default too, which is how a case below leaves out a required field.
 */
const draft = (fields: Record<string, unknown> = {}) => ({
  invoice_workflow_type: 'INVOICE',
  invoice_number: '042',
  invoice_partner: partner,
  invoice_partner_type: 'CUSTOMER',
  invoice_order: [{ item_name: 'Fan', item_quantity: 1, item_selling_price: 120 }],
  invoice_grand_total: 120,
  invoice_settled_amount: 0,
  ...fields,
});

describe('numbering and rights', () => {
  it('answers the highest numeric number per kind within the business, 0 when there is none', async () => {
    server = await startServer({ scenario: 'two-businesses', settings });
    const owner = await tokenOf(DEMO_OWNER_EMAIL);
    // Leading zeros are valid in a number and are dropped when the highest is worked out: "007"
    // counts as 7.
    await api(server.url, '/api/invoices/create', { token: owner, body: draft({ invoice_number: '007' }) });
    // The kind sent as "JOB" is stored as "ORDER", and it is the "ORDER" records that feed
    // `highest_job_number`.
    await api(server.url, '/api/invoices/create', {
      token: owner,
      body: draft({
        invoice_workflow_type: 'JOB',
        invoice_number: '12',
        invoice_title: 'Fan',
        invoice_visits: [],
      }),
    });
    const own = await api(server.url, '/api/business/highest-workflow-numbers', { token: owner });
    const other = await api(server.url, '/api/business/highest-workflow-numbers', {
      token: await tokenOf(SECOND_OWNER_EMAIL),
    });
    expect(own.body).toEqual({
      highest_invoice_number: 7,
      highest_estimate_number: 0,
      highest_job_number: 12,
      highest_request_number: 0,
    });
    // The first business has just reached 7, so a 0 here shows that numbers are not shared between
    // businesses.
    expect(other.body.highest_invoice_number).toBe(0);
  });

  it('numbers the demo invoices up to 41', async () => {
    server = await startServer({ scenario: 'demo', settings });
    const answer = await api(server.url, '/api/business/highest-workflow-numbers', {
      token: await tokenOf(DEMO_OWNER_EMAIL),
    });
    expect(answer.body.highest_invoice_number).toBe(41);
  });

  // Create requires `team: true` from a member, so leaving it out gives 400 and not 403. The right
  // is checked against the key for the workflow's kind, so having no partner key does not block an
  // estimate.
  it.each<[string, string, Record<string, unknown>, number]>([
    ['a member with the key and the marker', BOOKER_EMAIL, { team: true }, 200],
    ['a member without the marker', BOOKER_EMAIL, {}, 400],
    [
      'a member without a partner key, for an estimate',
      NO_PARTNERS_EMAIL,
      { team: true, invoice_workflow_type: 'ESTIMATE' },
      200,
    ],
  ])('create by %s', async (_name, email, extra, status) => {
    server = await startServer({ scenario: 'workflow-members', settings });
    const answer = await api(server.url, '/api/invoices/create', {
      token: await tokenOf(email),
      body: draft(extra),
    });
    expect(answer.status).toBe(status);
  });

  it('refuses a member whose key for the kind lacks "ADD" or "EDIT"', async () => {
    server = await startServer({ scenario: 'workflow-members', settings });
    const entry = server.state.data.teamMembers.find((m) => m.record.team_member_email === BOOKER_EMAIL)!;
    // Copies the member's other keys and lowers just the invoice key. The edit goes straight into
    // the running server's state, so it must follow the start and precede the requests.
    entry.record.team_member_permissions = {
      ...entry.record.team_member_permissions,
      invoice: { permission_key: 'VIEW' },
    };
    const token = await tokenOf(BOOKER_EMAIL);
    const created = await api(server.url, '/api/invoices/create', { token, body: draft({ team: true }) });
    expect(created.status).toBe(403);
    // The body is otherwise valid, with an amount above 0 and a payment aimed at an invoice, so
    // the 403 can come from the missing "EDIT" right alone. An invalid amount would be refused
    // with 400 before the right is looked at.
    const paid = await api(server.url, '/api/invoices/collect-payment', {
      token,
      body: {
        invoice_payment_date: Date.now(),
        invoice_payment_method: 'CASH',
        invoice_payment_notes: '',
        invoice_workflow_type: 'INVOICE',
        invoice_payment_paid: 10,
        invoice_id: 'wf_invoice_unpaid',
        team: true,
      },
    });
    expect(paid.status).toBe(403);
    // Reading needs no more than "VIEW", so the same key that blocks both writes still opens the
    // invoice.
    const read = await api(server.url, '/api/invoices/get/wf_invoice_unpaid?team=true', { token });
    expect(read.status).toBe(200);
  });
});

describe('reading one workflow, as the chat does without the team marker', () => {
  // The status stands second so that the title's `%i` picks it up, and the last value is a path
  // that may carry its own query. This route takes the marker as optional: members and admins may
  // send or omit `team=true`, but the owner may not send it, and `team=false` is refused. Omitting
  // it does not skip the check of the kind's key, as the two 403 rows show.
  it.each<[string, number, string, string]>([
    ['the owner, unmarked', 200, DEMO_OWNER_EMAIL, 'wf_booking_upcoming'],
    ['the owner, with ?team=true', 400, DEMO_OWNER_EMAIL, 'wf_booking_upcoming?team=true'],
    ['an admin, unmarked', 200, ADMIN_EMAIL, 'wf_booking_upcoming'],
    ['an admin, with ?team=true', 200, ADMIN_EMAIL, 'wf_booking_upcoming?team=true'],
    ['an admin, with ?team=false', 400, ADMIN_EMAIL, 'wf_booking_upcoming?team=false'],
    ['a member with an invoice key, unmarked', 200, VIEWER_EMAIL, 'wf_invoice_older'],
    ['a member without a booking key, unmarked', 403, VIEWER_EMAIL, 'wf_booking_upcoming'],
    ['a member without a booking key, with ?team=true', 403, VIEWER_EMAIL, 'wf_booking_upcoming?team=true'],
  ])('%s → %i', async (_name, status, email, path) => {
    server = await startServer({ scenario: 'dashboard-members', settings });
    const read = await api(server.url, `/api/invoices/get/${path}`, { token: await tokenOf(email) });
    expect(read.status).toBe(status);
    // Cuts off the query, so "wf_booking_upcoming?team=true" is compared as "wf_booking_upcoming".
    if (status === 200) expect(read.body.invoice_id).toBe(path.split('?')[0]);
  });
});

describe('e-mailing a workflow', () => {
  // The spaces around the recipient are deliberate: the handler trims the address before checking
  // and storing it, and the outbox test expects it without them.
  const mail = (fields: Record<string, unknown> = {}) => ({
    invoice_id: 'wf_invoice_unpaid',
    invoice_email_recipient: ' ann@example.com ',
    invoice_email_subject: 'Your invoice',
    ...fields,
  });

  it('puts the mail, and the copy when asked, in the outbox', async () => {
    server = await startServer({ scenario: 'workflow-members', settings });
    const owner = await tokenOf(DEMO_OWNER_EMAIL);
    const sent = await api(server.url, '/api/invoices/send', {
      token: owner,
      body: mail({ invoice_send_copy: true }),
    });
    expect(sent.status).toBe(200);
    // The prefix matches both the mail and its copy. The order matters in the comparison below,
    // because the handler adds the recipient's mail first and the sender's copy second.
    const outbox = server.state.data.outbox.filter((m) => m.kind.startsWith('workflow-email'));
    expect(outbox.map((m) => [m.kind, m.to, m.subject])).toEqual([
      ['workflow-email', 'ann@example.com', 'Your invoice'],
      ['workflow-email-copy', DEMO_OWNER_EMAIL, 'Your invoice'],
    ]);
  });

  // Unlike create, sending accepts a member's body with or without the marker, but an owner who
  // sends it still gets 400. The unknown id passes the body checks and fails at the lookup, hence
  // 404.
  it.each<[string, string, Record<string, unknown>, number]>([
    ['an address that is not one', DEMO_OWNER_EMAIL, { invoice_email_recipient: 'ann@' }, 400],
    ['no subject', DEMO_OWNER_EMAIL, { invoice_email_subject: undefined }, 400],
    ['an unknown workflow', DEMO_OWNER_EMAIL, { invoice_id: 'wf_nope' }, 404],
    ['a member of a kind they may see', BOOKER_EMAIL, { team: true }, 200],
    ['a member without the marker, as the standalone senders post', BOOKER_EMAIL, {}, 200],
    ['the owner with the marker', DEMO_OWNER_EMAIL, { team: true }, 400],
  ])('answers %s with %i', async (_case, email, fields, status) => {
    server = await startServer({ scenario: 'workflow-members', settings });
    const answer = await api(server.url, '/api/invoices/send', {
      token: await tokenOf(email),
      body: mail(fields),
    });
    expect(answer.status).toBe(status);
  });

  it('refuses a member without a key for the kind', async () => {
    server = await startServer({ scenario: 'workflow-members', settings });
    const entry = server.state.data.teamMembers.find((m) => m.record.team_member_email === BOOKER_EMAIL)!;
    // An empty key means no access to the kind, not even "VIEW", which is the right that sending
    // asks for.
    entry.record.team_member_permissions = {
      ...entry.record.team_member_permissions,
      invoice: { permission_key: '' },
    };
    const answer = await api(server.url, '/api/invoices/send', {
      token: await tokenOf(BOOKER_EMAIL),
      body: mail({ team: true }),
    });
    expect(answer.status).toBe(403);
    // The right is checked before any mail is added, so a refused call must leave nothing behind
    // in the outbox.
    expect(server.state.data.outbox.some((m) => m.kind === 'workflow-email')).toBe(false);
  });
});

describe('the create checks', () => {
  // The last value of each row is text the error must contain, so a case cannot pass by failing on
  // some other field. The number needs 1 to 10 digits and must not be 0: "000" has the right form
  // but the value 0, and 11 digits are one too many. A visit must end strictly after its start, so
  // 1000 to 1000 is refused, and the path in the message carries the visit's index, here 0.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown kind', { invoice_workflow_type: 'QUOTE' }, 'invoice_workflow_type'],
    ['a number 0', { invoice_number: '000' }, 'invoice_number'],
    ['a number that is no number', { invoice_number: '12a' }, 'invoice_number'],
    ['a number of 11 digits', { invoice_number: '12345678901' }, 'invoice_number'],
    ['no partner', { invoice_partner: undefined }, 'invoice_partner'],
    ['a total as text', { invoice_grand_total: 'lots' }, 'invoice_grand_total'],
    ['a rate as text', { invoice_tax_rate: 'NaN' }, 'invoice_tax_rate'],
    [
      'a visit that ends at its start',
      { invoice_visits: [{ appointment_start_time: 1000, appointment_end_time: 1000 }] },
      'invoice_visits.0.appointment_end_time',
    ],
    [
      'a rule with interval 0',
      { invoice_recurring_type: 'RECURRING', invoice_recurring_schedule: { recurring_interval: 0 } },
      'recurring_interval',
    ],
    [
      'a rule with 0 occurrences',
      {
        invoice_recurring_type: 'RECURRING',
        invoice_recurring_schedule: {
          recurring_interval: 1,
          recurring_ending: { type: 'OCCURRENCES', count: 0 },
        },
      },
      'count',
    ],
  ])('refuses %s with 400 naming the field', async (_name, fields, named) => {
    server = await startServer({ scenario: 'demo', settings });
    const answer = await api(server.url, '/api/invoices/create', {
      token: await tokenOf(DEMO_OWNER_EMAIL),
      body: draft(fields),
    });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toContain(named);
  });

  it('sets the server fields, ignores the sent ones and stores "JOB" as "ORDER"', async () => {
    server = await startServer({ scenario: 'demo', settings });
    const token = await tokenOf(DEMO_OWNER_EMAIL);
    // These three belong to the fields create strips from the body before it sets its own values,
    // so sending them is no error; they simply have no effect.
    const invoice = await api(server.url, '/api/invoices/create', {
      token,
      body: draft({ invoice_id: 'mine', invoice_status: 'CONVERTED', invoice_payment_received: 99 }),
    });
    // The draft has no visits, which gives the latest start its -1.
    expect(invoice.body).toMatchObject({
      invoice_status: 'OPEN',
      invoice_payment_status: 'UNPAID',
      invoice_latest_start_time: -1,
      invoice_payment_received: 0,
      invoice_deposit_paid: 0,
    });
    expect(invoice.body.invoice_id).not.toBe('mine');
    // One day ahead in milliseconds, with a visit of one hour. The latest start then lies after
    // the server's clock, which makes the time status "UPCOMING"; a start in the past would give
    // "PAST".
    const start = Date.now() + 86_400_000;
    const booking = await api(server.url, '/api/invoices/create', {
      token,
      body: draft({
        invoice_workflow_type: 'JOB',
        invoice_visits: [{ appointment_start_time: start, appointment_end_time: start + 3_600_000 }],
      }),
    });
    expect(booking.body).toMatchObject({
      invoice_workflow_type: 'ORDER',
      invoice_time_status: 'UPCOMING',
      invoice_latest_start_time: start,
    });
    // Create adds a payment status to invoices alone, so a booking must lack the property
    // altogether.
    expect(booking.body).not.toHaveProperty('invoice_payment_status');
  });

  it('links a conversion to its source, marks the source "CONVERTED" and makes a recurring template', async () => {
    server = await startServer({ scenario: 'demo', settings });
    const token = await tokenOf(DEMO_OWNER_EMAIL);
    // The last entry of `invoice_parent` names the source, which is looked up in the business, so
    // the estimate must exist in the scenario. The recurring fields make the same call store a
    // template as well, so one create covers both effects.
    const created = await api(server.url, '/api/invoices/create', {
      token,
      body: draft({
        invoice_parent: [
          {
            invoice_id: 'wf_estimate_regular',
            invoice_workflow_type: 'ESTIMATE',
            invoice_number: '010',
            invoice_attachments: [],
            parent: null,
          },
        ],
        invoice_recurring_type: 'RECURRING',
        invoice_recurring_schedule: {
          recurring_frequency: 'MONTHLY',
          recurring_interval: 1,
          recurring_ending: { type: 'NEVER' },
        },
      }),
    });
    expect(created.status).toBe(200);
    const source = await api(server.url, '/api/invoices/get/wf_estimate_regular', { token });
    expect(source.body.invoice_status).toBe('CONVERTED');
    // The exact list also shows that the estimate had no children before. `objectContaining`
    // leaves room for the number and attachments that the link carries too.
    expect(source.body.invoice_children).toEqual([
      expect.objectContaining({ invoice_id: created.body.invoice_id, invoice_workflow_type: 'INVOICE' }),
    ]);
    // The template is a separate record with its own id in the recurring list. The new invoice
    // points to it through `invoice_recurring_master_id`, and that id is what this route expects,
    // not the invoice's.
    const template = await api(
      server.url,
      `/api/invoices/recurring/get/${created.body.invoice_recurring_master_id}`,
      {
        token,
      },
    );
    expect(template.status).toBe(200);
    expect(template.body.invoice_recurring_schedule.recurring_frequency).toBe('MONTHLY');
  });
});

describe('the update', () => {
  it('keeps the server-kept fields, takes only the three statuses and stores the change preference', async () => {
    server = await startServer({ scenario: 'demo', settings });
    const token = await tokenOf(DEMO_OWNER_EMAIL);
    // An update replaces the record with the body plus the fields the server keeps, so any other
    // field left out of the body would be lost. That is why the whole stored record is loaded and
    // sent back with changes.
    const stored = (await api(server.url, '/api/invoices/get/wf_invoice_part_paid', { token })).body;
    const changed = await api(server.url, '/api/invoices/update', {
      token,
      body: {
        ...stored,
        invoice_notes: 'Changed',
        invoice_payment_received: 0,
        invoice_payment_transactions: [],
        invoice_payment_status: 'PAID',
        invoice_status: 'ARCHIVED',
        invoice_recurring_update_preference: 'CURRENT_ONLY',
      },
    });
    expect(changed.status).toBe(200);
    // The body claims 0 received and "PAID", yet the stored 500 and "UNPAID" survive. A stale edit
    // form therefore cannot wipe a payment.
    expect(changed.body).toMatchObject({
      invoice_notes: 'Changed',
      invoice_payment_received: 500,
      invoice_payment_status: 'UNPAID',
      invoice_status: 'ARCHIVED',
      invoice_recurring_update_preference: 'CURRENT_ONLY',
    });
    expect(changed.body.invoice_payment_transactions).toHaveLength(1);
    // The record is "ARCHIVED" by now, so "CONVERTED" is a real change of status. A status equal
    // to the stored one would be let through, whatever it is.
    const converted = await api(server.url, '/api/invoices/update', {
      token,
      body: { ...stored, invoice_status: 'CONVERTED' },
    });
    expect(converted.status).toBe(400);
  });

  // Just the first two values are known to the update; "ALL" is refused like any other text.
  it.each([
    ['CURRENT_AND_FUTURE', 200],
    ['CURRENT_ONLY', 200],
    ['ALL', 400],
    ['SOMETIMES', 400],
  ])('takes the series preference %s with %i', async (preference, status) => {
    server = await startServer({ scenario: 'demo', settings });
    const token = await tokenOf(DEMO_OWNER_EMAIL);
    const stored = (await api(server.url, '/api/invoices/get/wf_booking_series', { token })).body;
    const answer = await api(server.url, '/api/invoices/update', {
      token,
      body: { ...stored, invoice_recurring_update_preference: preference },
    });
    expect(answer.status).toBe(status);
    const after = (await api(server.url, '/api/invoices/get/wf_booking_series', { token })).body;
    // Reading the booking again shows that the checks run before any field is changed: after a 400
    // the preference is still absent.
    expect(after.invoice_recurring_update_preference).toBe(status === 200 ? preference : undefined);
  });

  it("answers 404 for another business's id", async () => {
    server = await startServer({ scenario: 'two-businesses', settings });
    const owner = await tokenOf(DEMO_OWNER_EMAIL);
    const created = await api(server.url, '/api/invoices/create', { token: owner, body: draft() });
    const other = await tokenOf(SECOND_OWNER_EMAIL);
    // The body is a complete record as the server answered it, so nothing but the id lookup within
    // the second business can cause the 404.
    const answer = await api(server.url, '/api/invoices/update', { token: other, body: created.body });
    expect(answer.status).toBe(404);
    expect(
      (await api(server.url, `/api/invoices/get/${created.body.invoice_id}`, { token: other })).status,
    ).toBe(404);
  });
});

describe('payments and deposits', () => {
  // The default amount is exactly what the part-paid invoice still lacks: 500 already received
  // plus 1300 makes the total of 1800.
  const payment = (fields: Record<string, unknown> = {}) => ({
    invoice_payment_date: 1_767_000_000_000,
    invoice_payment_method: 'CASH',
    invoice_payment_notes: '',
    invoice_workflow_type: 'INVOICE',
    invoice_payment_paid: 1300,
    invoice_id: 'wf_invoice_part_paid',
    ...fields,
  });

  it('raises the sums, appends the transaction and sets "PAID" once the Total is received', async () => {
    server = await startServer({ scenario: 'demo', settings });
    const token = await tokenOf(DEMO_OWNER_EMAIL);
    expect((await api(server.url, '/api/invoices/collect-payment', { token, body: payment() })).status).toBe(
      200,
    );
    // Loads the invoice anew, so the sums are checked as stored and not just as answered by the
    // payment call.
    const invoice = (await api(server.url, '/api/invoices/get/wf_invoice_part_paid', { token })).body;
    expect(invoice).toMatchObject({ invoice_payment_received: 1800, invoice_payment_status: 'PAID' });
    // New transactions go to the end of the list, after the one the invoice already had.
    expect(invoice.invoice_payment_transactions.at(-1)).toMatchObject({
      transaction_total_amount: 1300,
      transaction_payment_method: 'CASH',
    });

    // Deposits belong to kinds other than invoices and payments to invoices alone, so this half of
    // the test switches to an estimate.
    const deposit = await api(server.url, '/api/invoices/collect-deposit-amount', {
      token,
      body: {
        invoice_workflow_type: 'ESTIMATE',
        invoice_deposit_paid: 50,
        invoice_deposit_method: 'PAYPAL',
        invoice_deposit_date: 1_767_000_000_000,
        invoice_deposit_notes: 'half',
        invoice_id: 'wf_estimate_regular',
      },
    });
    expect(deposit.status).toBe(200);
    const estimate = (await api(server.url, '/api/invoices/get/wf_estimate_regular', { token })).body;
    expect(estimate.invoice_deposit_paid).toBe(50);
    // A new deposit starts as unused. That flag matters later, because converting the estimate
    // carries over just the deposits still marked `false`.
    expect(estimate.invoice_deposit_transactions.at(-1)).toMatchObject({
      transaction_total_amount: 50,
      transaction_deposit_used: false,
    });
  });

  // The last row has a valid amount and fails on the kind alone. That kind is read from the stored
  // record, which is why the row changes the id as well as the kind in the body.
  it.each<[string, Record<string, unknown>]>([
    ['an amount of 0', { invoice_payment_paid: 0 }],
    ['a negative amount', { invoice_payment_paid: -5 }],
    ['an amount as text', { invoice_payment_paid: '10' }],
    ['an unknown method', { invoice_payment_method: 'BITCOIN' }],
    ['a date with a fraction', { invoice_payment_date: 1.5 }],
    ['a payment on an estimate', { invoice_id: 'wf_estimate_regular', invoice_workflow_type: 'ESTIMATE' }],
  ])('refuses %s with 400', async (_name, fields) => {
    server = await startServer({ scenario: 'demo', settings });
    const answer = await api(server.url, '/api/invoices/collect-payment', {
      token: await tokenOf(DEMO_OWNER_EMAIL),
      body: payment(fields),
    });
    expect(answer.status).toBe(400);
  });
});
