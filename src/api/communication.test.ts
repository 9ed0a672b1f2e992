/*
 * Runs the messaging calls end to end and checks how each sorts its answers into outcomes. The
 * send tests look up a customer id by display name, optionally arm a one-time fault on the send
 * path, then compare the outcome's kind and content. The remaining tests check that a status of
 * 500 fails four other calls whatever the body, and how token status and an unknown customer are
 * answered.
 */
import {
  getCustomerMessages,
  getMessagesSummary,
  getTokenStatus,
  sendCustomerMessage,
  updateNotificationStatus,
} from './communication';
import { paths } from './paths';
import type { CustomerMessageBody } from './records/communication';
import { withLocalBackend } from '../testing/localBackend';

// The messaging calls against the local backend's demo conversations, with exact failures from
// its fault hook: each call's own success test.

jest.mock('../platform/identity', () => require('../testing/localBackend').identityModule());

const backend = withLocalBackend('demo', { signIn: 'owner@example.com' });
async function customerId(name: string): Promise<string> {
  const summary = await getMessagesSummary();
  if (!summary.ok) throw new Error('no summary');
  // The match is exact, so the double space in "Mary  Ann Lee Smith" counts. A name without a row
  // yields the text "undefined" rather than an error.
  return String(
    summary.data.find((row) => row.communication_customer_name === name)?.communication_customer_id,
  );
}

const body = (customer_id: string): CustomerMessageBody => ({
  customer_id,
  customer_email: '',
  customer_number: '',
  customer_name: '',
  customer_message: 'Hi there',
  customer_message_attachments: [],
});

describe('send outcomes', () => {
  const record = { communication_id: 'x', communication_created_at: 1 };
  // A row without a fault gets the backend's own answer, so the customer chosen decides between
  // sent and refused. The 201 row would pass `isApiSuccess`; it fails because sending accepts 200
  // alone.
  it.each([
    ['200 "success"', 'Mary  Ann Lee Smith', undefined, 'sent'],
    [
      '201 "success" fails',
      'Mary  Ann Lee Smith',
      { status: 201, body: { status: 'success', message: record } },
      'failed',
    ],
    ['200 "failed" hands its text on', 'Nora Fox', undefined, 'refused'],
    [
      '200 "success" with an entry that cannot be read is still sent',
      'Mary  Ann Lee Smith',
      { status: 200, body: { status: 'success', message: 'stored' } },
      'sent',
    ],
    [
      '500 fails',
      'Mary  Ann Lee Smith',
      { status: 500, body: { status: 'success', message: record } },
      'failed',
    ],
  ])('%s', async (_, name, fault, kind) => {
    const id = await customerId(name);
    if (fault) await backend.fault({ path: paths.sendCustomerMessage, times: 1, ...fault });
    const outcome = await sendCustomerMessage(body(id));
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'refused') expect(outcome.message).toBe('This number cannot receive text messages');
    if (outcome.kind === 'sent' && !fault) expect(outcome.record?.communication_content).toBe('Hi there');
    // The faulted row that counts as sent answers with the text "stored" in place of an entry,
    // which the record schema rejects, leaving `record` null.
    if (outcome.kind === 'sent' && fault) expect(outcome.record).toBeNull();
  });
});

describe('error answers fail whatever their body', () => {
  it.each([
    ['the summary', paths.messagesSummary, { messages: [] }, () => getMessagesSummary()],
    ['a conversation', paths.messagesForCustomer, { messages: [] }, () => getCustomerMessages('x', 'x')],
    ['the token status', paths.tokenStatus, 'ENABLED', () => getTokenStatus('phone-1')],
    ['the status change', paths.changeTokenStatus, {}, () => updateNotificationStatus('phone-1', 'ENABLED')],
  ])('%s', async (_, path, faultBody, call) => {
    // The fault is armed for one request, so it is used up by the call below and does not reach a
    // later row.
    await backend.fault({ path, status: 500, body: faultBody, times: 1 });
    expect((await call()).ok).toBe(false);
  });

  it('reads the token status as text and a conversation of another customer as a failure', async () => {
    expect(await getTokenStatus('phone-1')).toMatchObject({ ok: true, data: 'DISABLE' });
    expect(await getCustomerMessages('nobody', 'Nobody')).toMatchObject({ ok: false, status: 404 });
  });
});
