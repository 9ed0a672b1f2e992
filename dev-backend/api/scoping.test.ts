import { startServer, type RunningBackend } from '../server';
import { DEFAULT_DEMO_PASSWORD } from '../settings';
import { DEMO_OWNER_EMAIL, SECOND_OWNER_EMAIL } from '../state/scenarios';
import { api, devPost, signIn } from '../testing/http';
import { apiRoutes } from '.';
import type { ApiRoute } from './route';

// Every record belongs to one business. The owner of a second business calls every route with the
// demo business's ids and device token in every place a route reads one (path, query, body): it is
// refused (403 or 404) or answered from its own business only, and the demo business is unchanged.

const DEMO_DEVICE = 'demo-owner-phone';

let server: RunningBackend;
let token: string;
beforeAll(async () => {
  server = await startServer({
    scenario: 'detail-actions',
    settings: { devSurfaces: true, demoPassword: DEFAULT_DEMO_PASSWORD },
  });
  await devPost(server.url, '/dev/push-tokens', { email: DEMO_OWNER_EMAIL, token: DEMO_DEVICE });
  // The families this scenario leaves empty get one record each.
  const records = demo();
  const at = Date.UTC(2026, 11, 17, 9);
  records.timesheets = [
    { timesheet_id: 'ts_demo_only', timesheet_start_time: at, timesheet_end_time: at + 3_600_000 },
  ];
  records.appointments = [
    {
      appointment_id: 'apt_demo_only',
      appointment_name: 'Demo only',
      appointment_start_time: at,
      appointment_end_time: at + 3_600_000,
    },
  ];
  records.transactions = [
    { transaction_id: 'trx_demo_only', transaction_total_amount: 10, transaction_created_at: at },
  ];
  token = (await signIn(server.url, SECOND_OWNER_EMAIL, DEFAULT_DEMO_PASSWORD)).idToken;
});
afterAll(() => server.close());

const demo = () => server.state.data.collections.biz_demo!;
const first = <T>(records: T[] | undefined, where: (record: T) => boolean = () => true): T => {
  const found = (records ?? []).find(where);
  if (!found) throw new Error('the demo business lacks a record the table needs');
  return found;
};

/** The demo business's ids, by the field names the routes read them under. */
function demoIds(): Record<string, string> {
  const records = demo();
  const invoice = first(records.workflows, (record) => record.invoice_workflow_type === 'INVOICE');
  const customer = first(records.partners, (partner) => partner.partner_type === 'CUSTOMER');
  const member = first(server.state.data.teamMembers, (entry) => entry.businessId === 'biz_demo');
  return {
    partner_id: String(customer.partner_id),
    customer_id: String(customer.partner_id),
    invoice_partner_id: String(customer.partner_id),
    item_id: String(first(records.items).item_id),
    invoice_id: String(invoice.invoice_id),
    expense_id: String(first(records.expenses).expense_id),
    timesheet_id: String(first(records.timesheets).timesheet_id),
    appointment_id: String(first(records.appointments).appointment_id),
    transaction_id: String(first(records.transactions).transaction_id),
    price_list_id: String(first(records.priceLists).price_list_id),
    team_member_uid: member.record.team_member_uid,
    team_member_reference_id: member.record.team_member_reference_id,
    token: DEMO_DEVICE,
  };
}

/** A path segment for each parameter: the demo's id where a route reads one, a plain value elsewhere. */
function segment(name: string, ids: Record<string, string>): string {
  if (name === 'id') return ids.invoice_id;
  if (name === 'partnerId') return ids.partner_id;
  if (name === 'type') return 'SERVICE';
  if (name === 'from') return '0';
  if (name === 'to') return String(Date.UTC(2040, 0));
  if (/^s[1-6]$/.test(name))
    return name === 's1' || name === 's3' || name === 's5' ? '0' : String(Date.UTC(2040, 0));
  if (name === 's7') return '0';
  return ids.partner_id;
}

function pathOf(route: ApiRoute, ids: Record<string, string>): string {
  const filled = route.path
    .replace(/:(\w+)/g, (_match, name: string) => encodeURIComponent(segment(name, ids)))
    .replace('*', `INVOICE/${ids.invoice_id}`);
  const query = new URLSearchParams({ customer_id: ids.customer_id, token: ids.token, timeZoneOffset: '0' });
  if (route.marker === 'always') query.set('team', 'true');
  return `/api${filled}?${query}`;
}

/** Everything of the demo business an answer must not hold: its record ids and its name. */
function demoSecrets(ids: Record<string, string>): string[] {
  const records = demo();
  return [
    ...Object.entries(ids)
      .filter(([field]) => field !== 'token')
      .map(([, id]) => id),
    ...(records.partners ?? []).map((partner) => String(partner.partner_id)),
    ...(records.workflows ?? []).map((workflow) => String(workflow.invoice_id)),
    server.state.business('biz_demo')!.profile.business_name as string,
  ];
}

const AT = Date.UTC(2026, 11, 17, 9);

/** The rest of a sound body for the routes that name a record, so that the call reaches the record's lookup. */
const SOUND_FIELDS: Record<string, (ids: Record<string, string>) => object> = {
  '/invoices/send': () => ({ invoice_email_recipient: 'a@example.com', invoice_email_subject: 'Hi' }),
  '/invoices/collect-payment': () => ({
    invoice_payment_date: AT,
    invoice_payment_method: 'CASH',
    invoice_payment_notes: '',
    invoice_workflow_type: 'INVOICE',
    invoice_payment_paid: 10,
  }),
  '/invoices/send-workflow-text': () => ({ phone_number: '+15555550100', initial_message: 'Hi' }),
  '/invoices/update-display-options': () => ({
    team: false,
    invoice_hidden_display_options: { quantity: true, unit_price: true, total: true },
  }),
  '/timesheet/update': () => ({ timesheet_start_time: AT, timesheet_end_time: AT + 60_000 }),
  '/communication/send-customer-message': () => ({ customer_message: 'Hi' }),
};

/** Routes whose bodies hold one record's id and nothing else of the table's ids. */
const ONLY_FIELDS: Record<string, (ids: Record<string, string>) => object> = {
  '/invoices/delete': (ids) => ({ invoice_id: ids.invoice_id }),
  '/transactions/create': (ids) => ({
    transaction_total_amount: '10',
    transaction_payment_method: 'CASH',
    transaction_created_at: AT,
    transaction_modified_at: AT,
    transaction_invoice_id: ids.invoice_id,
  }),
  '/transactions/delete': (ids) => ({ transaction_id: ids.transaction_id }),
};

/** The routes whose call names one record of the other business: each must be refused. */
const NAMES_A_RECORD = new Set<string>([
  'GET /invoices/get/:id',
  'GET /invoices/recurring/get/:id',
  'GET /invoices/findByPartner/:partnerId',
  'GET /communication/get-messages-for-customer',
  ...[
    'partners/update',
    'partners/delete',
    'items/update',
    'items/delete',
    'invoices/send',
    'invoices/update',
    'invoices/collect-payment',
    'invoices/send-workflow-text',
    'invoices/update-display-options',
    'invoices/delete',
    'timesheet/update',
    'pricelist/update',
    'appointments/update',
    'appointments/delete',
    'expenses/update',
    'expenses/delete',
    'team/deactivate-team-member',
    'team/reactivate-team-member',
    'transactions/create',
    'transactions/delete',
    'communication/send-customer-message',
  ].map((path) => `POST /${path}`),
]);

function bodyOf(route: ApiRoute, ids: Record<string, string>): object | undefined {
  if (route.method !== 'POST') return undefined;
  const only = ONLY_FIELDS[route.path];
  if (only) return only(ids);
  return { ...ids, message_ids: [ids.invoice_id], ...SOUND_FIELDS[route.path]?.(ids) };
}

const table = apiRoutes.map((route) => [`${route.method} ${route.path}`, route] as const);

it('names only routes that exist', () => {
  const names = new Set<string>(table.map(([name]) => name));
  expect([...NAMES_A_RECORD].filter((name) => !names.has(name))).toEqual([]);
});

it.each(table)("%s gives the other business's ids nothing of them", async (name, route) => {
  const ids = demoIds();
  const body = bodyOf(route, ids);
  const kept = () => JSON.stringify([demo(), server.state.data.tokenStatuses?.biz_demo ?? {}]);
  const before = kept();
  const answer = await api(server.url, pathOf(route, ids), { token, method: route.method, body });

  const refused = answer.status === 403 || answer.status === 404;
  if (NAMES_A_RECORD.has(name))
    expect([answer.status, answer.body]).toEqual([refused ? answer.status : 404, answer.body]);
  if (!refused) {
    // What the call itself sent may come back; nothing else of the other business may.
    const sent = JSON.stringify(body ?? {});
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? '');
    const secrets = demoSecrets(ids).filter((secret) => !sent.includes(secret));
    expect(secrets.filter((secret) => text.includes(secret))).toEqual([]);
  }
  expect(kept()).toBe(before);
});
