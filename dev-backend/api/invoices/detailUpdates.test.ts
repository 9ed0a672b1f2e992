/*
 * Checks over HTTP that changes made from the detail screens are stored, and that the sums of a
 * record follow the payments received and not what a client sends. Each test starts its own
 * server, signs in, usually reads a record and sends it back altered, then reads again to compare.
 * The server variable is shared by the helpers, so a test must start the server before it calls
 * them.
 */
import { DEMO_OWNER_EMAIL } from '../../state/scenarios';
import { DETAIL_VIEWER_EMAIL } from '../../state/seeds/detailRecords';
import { startServer, type RunningBackend } from '../../server';
import { DEFAULT_DEMO_PASSWORD } from '../../settings';
import { api, signIn } from '../../testing/http';

// The quick changes of the detail screens: statuses and accept details written through the
// update, a converted record's unchanged status, a member's refusal, and the settled amount.

const settings = { demoPassword: DEFAULT_DEMO_PASSWORD };
let server: RunningBackend;
// Closes the server of the test that just ran; the `?.` covers a first start that failed and left
// the variable unset.
afterEach(async () => server?.close());

const tokenOf = async (email: string) => (await signIn(server.url, email, DEFAULT_DEMO_PASSWORD)).idToken;

/** The rest of the 98 of the seeded invoice that has received 50. */
const PAYMENT_OF_48 = {
  invoice_id: 'wf_detail_typed',
  invoice_payment_paid: 48,
  invoice_payment_method: 'CASH',
  invoice_payment_date: 1,
  invoice_payment_notes: '',
  invoice_workflow_type: 'INVOICE',
};

/**
 * Answers the body alone, without a look at the status, so a refused read shows up as a failed
 * comparison later. Members need the `team=true` marker in the query.
 */
async function read(token: string, id: string, member = false) {
  return (await api(server.url, `/api/invoices/get/${id}${member ? '?team=true' : ''}`, { token })).body;
}

describe('detail updates', () => {
  // The converted case changes no status: the loaded 'CONVERTED' goes back as it came, and the
  // update must accept it.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['an accept', 'wf_detail_open', { invoice_status: 'ACCEPTED' }, 'ACCEPTED'],
    ['an archive', 'wf_detail_open', { invoice_status: 'ARCHIVED' }, 'ARCHIVED'],
    ['a converted record sent back unchanged', 'wf_detail_converted', {}, 'CONVERTED'],
  ])('stores %s with its accept details', async (_case, id, change, status) => {
    server = await startServer({ scenario: 'demo', settings });
    const token = await tokenOf(DEMO_OWNER_EMAIL);
    const details = { signature_type: 'draw', signature_data: 'https://x/s.png', signature_date: 5 };
    // The order matters: the loaded record comes first, so the change and the accept details
    // overwrite its fields while the rest goes back as read.
    const body = { ...(await read(token, id)), ...change, invoice_accept_details: details };
    const answer = await api(server.url, '/api/invoices/update', { token, body });
    expect(answer.status).toBe(200);
    expect(await read(token, id)).toMatchObject({ invoice_status: status, invoice_accept_details: details });
  });

  it('refuses a member without "EDIT" with a message that says "permission"', async () => {
    server = await startServer({ scenario: 'workflow-viewer', settings });
    const token = await tokenOf(DETAIL_VIEWER_EMAIL);
    // The viewer's read succeeds and the call carries its marker, so the 403 below is about the
    // missing edit right.
    const body = { ...(await read(token, 'wf_detail_open', true)), invoice_status: 'ACCEPTED', team: true };
    const answer = await api(server.url, '/api/invoices/update', { token, body });
    expect(answer.status).toBe(403);
    // Searches the whole answer as text, so the message may sit under any key; the match is
    // case-sensitive.
    expect(JSON.stringify(answer.body)).toContain('permission');
  });

  // The last column is the settled amount expected afterwards: 15 for the deposit, and 50 already
  // received plus 48 now, 98, for the payment.
  it.each<[string, string, Record<string, unknown>, number]>([
    [
      'a deposit on an estimate',
      '/api/invoices/collect-deposit-amount',
      {
        invoice_id: 'wf_detail_settled',
        invoice_deposit_paid: 15,
        invoice_deposit_method: 'CASH',
        invoice_deposit_date: 1,
        invoice_deposit_notes: '',
        invoice_workflow_type: 'ESTIMATE',
      },
      15,
    ],
    ['a payment on an invoice with a payment of 50', '/api/invoices/collect-payment', PAYMENT_OF_48, 98],
  ])('keeps the settled amount equal to what was received after %s', async (_case, path, body, settled) => {
    server = await startServer({ scenario: 'demo', settings });
    const token = await tokenOf(DEMO_OWNER_EMAIL);
    expect((await api(server.url, path, { token, body })).status).toBe(200);
    expect((await read(token, String(body.invoice_id))).invoice_settled_amount).toBe(settled);
  });
});

describe('the sums the backend owns', () => {
  it('keeps the sums worked out from the payments whatever an update sends back', async () => {
    server = await startServer({ scenario: 'demo', settings });
    const token = await tokenOf(DEMO_OWNER_EMAIL);
    // Loaded before the payment on purpose: sending it back later imitates a screen that still
    // holds the old sums.
    const loaded = await read(token, 'wf_detail_typed');
    const payment = {
      invoice_id: 'wf_detail_typed',
      invoice_payment_paid: 48,
      invoice_payment_method: 'CASH',
      invoice_payment_date: 1,
      invoice_payment_notes: '',
      invoice_workflow_type: 'INVOICE',
    };
    expect((await api(server.url, '/api/invoices/collect-payment', { token, body: payment })).status).toBe(
      200,
    );
    // Built from the old copy, with sums that contradict the payment just made. The update answers
    // 200 all the same, so such fields are overruled and do not cause a refusal.
    const forged = {
      ...loaded,
      invoice_settled_amount: 0,
      invoice_payment_received: 1000,
      invoice_deposit_paid: 7,
      invoice_payment_status: 'UNPAID',
    };
    expect((await api(server.url, '/api/invoices/update', { token, body: forged })).status).toBe(200);
    // The received and settled amounts are both 50 + 48 = 98, the full amount of the invoice,
    // hence 'PAID' in spite of the 'UNPAID' sent.
    expect(await read(token, 'wf_detail_typed')).toMatchObject({
      invoice_payment_received: 98,
      invoice_settled_amount: 98,
      invoice_payment_status: 'PAID',
    });
  });
});
