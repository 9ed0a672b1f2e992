/*
 * Checks the route table for body schemas, then sends sound and malformed bodies to a running
 * backend. Each malformed body is the sound one for its route with a single field overridden, so
 * the refusal can be traced to that field. One server and one owner token serve all the tests, so
 * records kept from the sound bodies are still there when the malformed ones run. For that reason
 * each malformed case compares the state with its own snapshot and not with the seed.
 */
import { TEXT_LIMITS } from '../../src/api/records/requestBodies';
import { startServer, type RunningBackend } from '../server';
import { DEFAULT_DEMO_PASSWORD } from '../settings';
import { DEMO_OWNER_EMAIL } from '../state/scenarios';
import { api, signIn } from '../testing/http';
import { apiRoutes } from '.';

// Every write route checks its body against a schema before its handler runs: a malformed body is
// a 400 naming the field, and nothing of it is kept.

it.each(apiRoutes.filter((route) => route.method === 'POST').map((route) => [route.path, route]))(
  'POST %s declares a body schema',
  (_path, route) => {
    // The rows come from the routes themselves, so a new POST route without a schema fails here
    // under its own path.
    expect(route.body).toBeDefined();
  },
);

/**
 * One character past the limit, the shortest text that must be refused; the limit is read from the
 * shared table and follows it when it changes.
 */
const over = (kind: keyof typeof TEXT_LIMITS) => 'x'.repeat(TEXT_LIMITS[kind] + 1);
const MEGABYTE = 'x'.repeat(1_000_000);

let server: RunningBackend;
let token: string;
beforeAll(async () => {
  server = await startServer({ scenario: 'demo', settings: { demoPassword: DEFAULT_DEMO_PASSWORD } });
  token = (await signIn(server.url, DEMO_OWNER_EMAIL, DEFAULT_DEMO_PASSWORD)).idToken;
});
afterAll(() => server.close());

/**
 * A function, since the server does not exist yet while the module loads. The message route needs
 * the id of a customer the scenario holds, and the lookup throws if there is none.
 */
const customerId = () =>
  String(server.state.records('biz_demo', 'partners').find((p) => p.partner_type === 'CUSTOMER')!.partner_id);

/** A sound body of each route tried, and what it leaves behind when it is kept. */
const sound: Record<string, () => object> = {
  '/partners/create': () => ({ partner_type: 'LEAD', partner_first_name: 'Ann' }),
  '/items/create': () => ({ item_type: 'PRODUCT', item_name: 'Fan', item_selling_price: '12.50' }),
  '/expenses/create': () => ({
    expense_name: 'Zinc washers',
    expense_total: '12.50',
    expense_date: Date.UTC(2026, 2, 4, 12),
    expense_category: 'Materials',
    expense_type: 'EXPENSE',
  }),
  '/invoices/create': () => ({
    invoice_workflow_type: 'INVOICE',
    invoice_number: '090',
    invoice_partner: { partner_id: 'prt_x', partner_first_name: 'Ann', partner_type: 'CUSTOMER' },
    invoice_partner_type: 'CUSTOMER',
    invoice_order: [{ item_name: 'Fan', item_quantity: 1, item_selling_price: 120 }],
    invoice_grand_total: 120,
  }),
  '/business/update': () => ({ business_name: 'Bright Spark Electric' }),
  '/notifications/connect-token': () => ({ token: 'phone-1' }),
  '/communication/send-customer-message': () => ({ customer_id: customerId(), customer_message: 'Hi' }),
};

/**
 * In order: the label, the path under `/api`, the fields to override, and the field the error must
 * name. For a nested value the last is a dotted path with the list index, as in
 * `invoice_order.0.item_selling_price`.
 */
type Case = [string, string, Record<string, unknown>, string];

/**
 * Amounts are tried both as text ('-5') and as numbers (-5), and the negative date is one day
 * before the epoch: 24 * 60 * 60 * 1000 = 86,400,000 ms.
 */
const cases: Case[] = [
  ['a 1 MB e-mail', '/partners/create', { partner_email: MEGABYTE }, 'partner_email'],
  ['an e-mail over its limit', '/business/update', { business_email: over('email') }, 'business_email'],
  ['a 1 MB phone', '/partners/create', { partner_number: MEGABYTE }, 'partner_number'],
  ['a 1 MB note', '/partners/create', { partner_notes: MEGABYTE }, 'partner_notes'],
  ['a name over its limit', '/partners/create', { partner_first_name: over('name') }, 'partner_first_name'],
  [
    'a 1 MB currency code',
    '/business/update',
    { business_currency_code: MEGABYTE },
    'business_currency_code',
  ],
  ['a 1 MB device token', '/notifications/connect-token', { token: MEGABYTE }, 'token'],
  [
    'a 1 MB text message',
    '/communication/send-customer-message',
    { customer_message: MEGABYTE },
    'customer_message',
  ],
  ['an item code that is an object', '/items/create', { item_code: { a: 1 } }, 'item_code'],
  ['an item code that is a number', '/items/create', { item_code: 7 }, 'item_code'],
  ['an item description that is an object', '/items/create', { item_description: {} }, 'item_description'],
  [
    'an expense description that is a number',
    '/expenses/create',
    { expense_description: 5 },
    'expense_description',
  ],
  ['a negative price', '/items/create', { item_selling_price: '-5' }, 'item_selling_price'],
  ['a negative quantity', '/items/create', { item_quantity: -1 }, 'item_quantity'],
  ['a negative total', '/invoices/create', { invoice_grand_total: -5 }, 'invoice_grand_total'],
  [
    'a negative line price',
    '/invoices/create',
    { invoice_order: [{ item_name: 'Fan', item_quantity: 1, item_selling_price: -120 }] },
    'invoice_order.0.item_selling_price',
  ],
  ['a negative date', '/expenses/create', { expense_date: -86_400_000 }, 'expense_date'],
];

describe('a malformed body', () => {
  // The baseline for the cases below: without a 200 here, a 400 there could come from some other
  // part of the body.
  it.each(Object.keys(sound))('is told apart from the sound body of %s, which is kept', async (path) => {
    expect((await api(server.url, `/api${path}`, { token, body: sound[path]() })).status).toBe(200);
  });

  it.each(cases)(
    'with %s on %s is a 400 naming the field, and nothing is kept',
    async (_what, path, bad, field) => {
      // The snapshot is a text because the collection is a live object; a kept reference would
      // change along with it and always compare equal.
      const before = JSON.stringify(server.state.data.collections.biz_demo);
      // The bad field is spread last and replaces the sound value. The sound body is built at this
      // point, when the server can supply the customer's id.
      const answer = await api(server.url, `/api${path}`, { token, body: { ...sound[path](), ...bad } });
      expect(answer.status).toBe(400);
      // Every dot is escaped, since a nested name holds more than one. The closing space stops a
      // longer field name from matching.
      expect(answer.body.error).toMatch(new RegExp(`^${field.replace(/\./g, '\\.')} `));
      expect(JSON.stringify(server.state.data.collections.biz_demo)).toBe(before);
    },
  );
});
