/*
 * Drives createTestInvoiceWait on a fake clock and reads the order of its callbacks from a log.
 * Each setup call has its own wait, log and invoice slot, so two waits in one test don't mix.
 * Advancing the clock fires the checks, and flushing afterwards lets the send's promise report
 * back.
 */
import type { WorkflowRecord } from '../../api/records';
import { createTestInvoiceWait } from './testInvoiceWait';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A boolean is what send answers; an Error makes it reject instead.
 */
function setup(sendResult: boolean | Error = true) {
  let created: WorkflowRecord | null = null;
  const log: string[] = [];
  const send = jest.fn(async (invoice: WorkflowRecord) => {
    // Date.now follows the fake clock, so the entry shows the milliseconds since setup.
    log.push(`send ${String(invoice.invoice_id)} at ${Date.now() - start}`);
    if (sendResult instanceof Error) throw sendResult;
    return sendResult;
  });
  const start = Date.now();
  const wait = createTestInvoiceWait({
    created: () => created,
    send,
    onBusy: (busy) => log.push(busy ? 'busy' : 'idle'),
    onEmailed: () => log.push('emailed'),
    onFailed: () => log.push('failed'),
  });
  return {
    wait,
    log,
    send,
    create: () => (created = { invoice_id: 'wf_1' } as WorkflowRecord),
  };
}

/**
 * Moving the fake clock doesn't run promise callbacks; they need the turns that awaiting this
 * gives them.
 */
const flush = () => Promise.resolve().then(() => undefined);

it('sends the invoice at the first check after it was created', async () => {
  const { wait, log, create } = setup();
  wait.start();
  // The checks at 1000, 2000 and 3000 find nothing, so an invoice created at 3500 goes out at
  // 4000.
  jest.advanceTimersByTime(3_500);
  create();
  jest.advanceTimersByTime(500);
  await flush();
  await flush();
  expect(log).toEqual(['busy', 'send wf_1 at 4000', 'idle', 'emailed']);
});

it('gives up after 20 seconds without an invoice', () => {
  const { wait, log, send } = setup();
  wait.start();
  jest.advanceTimersByTime(19_999);
  expect(log).toEqual(['busy']);
  jest.advanceTimersByTime(1);
  expect(log).toEqual(['busy', 'idle', 'failed']);
  expect(send).not.toHaveBeenCalled();
});

it.each([
  ['a refused send', false],
  ['a send that cannot reach the backend', new Error('offline')],
])('reports %s as a failure', async (_case, result) => {
  const { wait, log, create } = setup(result);
  create();
  wait.start();
  jest.advanceTimersByTime(1_000);
  await flush();
  await flush();
  expect(log.slice(-2)).toEqual(['idle', 'failed']);
});

it('runs one wait at a time, stops at dispose, and after a mail only shows the sheet again', async () => {
  const first = setup();
  first.wait.start();
  first.wait.start();
  first.create();
  jest.advanceTimersByTime(1_000);
  await flush();
  await flush();
  // This start comes after the mail went out, so it adds only the second 'emailed'.
  first.wait.start();
  expect(first.send).toHaveBeenCalledTimes(1);
  expect(first.log).toEqual(['busy', 'send wf_1 at 1000', 'idle', 'emailed', 'emailed']);

  const second = setup();
  second.wait.start();
  // Disposing reports nothing, which is why the log ends at 'busy' without an 'idle'.
  second.wait.dispose();
  second.create();
  jest.advanceTimersByTime(30_000);
  expect(second.send).not.toHaveBeenCalled();
  expect(second.log).toEqual(['busy']);
});
