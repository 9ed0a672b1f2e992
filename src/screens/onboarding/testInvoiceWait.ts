import type { WorkflowRecord } from '../../api/records';

// The wait behind "Send yourself a test invoice": the invoice is created when the guide reaches its
// last step, and a tap may come first. Every second the wait looks for the created invoice and
// sends it once it is there; after 20 seconds without one it gives up. One wait runs at a time, a
// tap after the mail went out only shows the sheet again, and disposing stops everything.

export const CHECK_EVERY_MS = 1_000;
export const GIVE_UP_AFTER_MS = 20_000;

export type TestInvoiceWaitDeps = {
  /** The created invoice as held at the moment of a check. */
  created: () => WorkflowRecord | null;
  /** Sends the mail; true when the backend took it. */
  send: (invoice: WorkflowRecord) => Promise<boolean>;
  onBusy: (busy: boolean) => void;
  onEmailed: () => void;
  onFailed: () => void;
};

export function createTestInvoiceWait(deps: TestInvoiceWaitDeps) {
  let running = false;
  let emailed = false;
  let disposed = false;
  let check: ReturnType<typeof setInterval> | undefined;
  let limit: ReturnType<typeof setTimeout> | undefined;

  const stopTimers = () => {
    if (check !== undefined) clearInterval(check);
    if (limit !== undefined) clearTimeout(limit);
    check = undefined;
    limit = undefined;
  };

  const finish = (outcome: 'emailed' | 'failed') => {
    running = false;
    if (disposed) return;
    deps.onBusy(false);
    if (outcome === 'emailed') {
      emailed = true;
      deps.onEmailed();
    } else deps.onFailed();
  };

  return {
    start(): void {
      if (disposed || running) return;
      if (emailed) {
        deps.onEmailed();
        return;
      }
      running = true;
      deps.onBusy(true);
      check = setInterval(() => {
        const invoice = deps.created();
        if (!invoice) return;
        stopTimers();
        deps.send(invoice).then(
          (sent) => finish(sent ? 'emailed' : 'failed'),
          () => finish('failed'),
        );
      }, CHECK_EVERY_MS);
      limit = setTimeout(() => {
        stopTimers();
        finish('failed');
      }, GIVE_UP_AFTER_MS);
    },
    dispose(): void {
      disposed = true;
      stopTimers();
    },
  };
}
