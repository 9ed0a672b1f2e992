/*
 * Runs `submitWorkflow` from press to finish and judges it by its callbacks, the alerts and
 * toasts, the logged failures and what the backend has stored. `invoiceSave` builds a new store
 * and a context of mocks for each run, and `session.fault` sets up a bad answer for one request
 * before the press. The cases divide on where the trouble falls: a failed create hands the Save
 * back, while trouble after the create leaves it disabled. Some tests press twice on one context
 * to show that difference.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { waitFor } from '@testing-library/react-native';

import { apiRequest } from '../../api/client';
import { findPartnersOnly } from '../../api/partners';
import { getWorkflow } from '../../api/invoices';
import { paths } from '../../api/paths';
import type { PartnerRecord, WorkflowRecord } from '../../api/records';
import { createReportFailure } from '../../app/logging/reportFailure';
import { createErrorLogging } from '../../app/logging/useErrorlogging';
import { globalStore } from '../../app/state/globalStore';
import { notices } from '../../platform/notices';
import { createEditorStore } from './editorStore';
import { openingValues } from './editorValues';
import { PAYMENT_NOT_RECORDED, submitWorkflow, type SaveContext } from './saveWorkflow';
import { ownerSession } from './testing/editorSession';

// The save of the create editor against the local backend: once the create has answered with a
// success status, nothing that goes wrong afterwards offers the create again or loses the workflow.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());
// Jest hoists this call above the imports, so the factory requires its helper itself and cannot
// rely on an imported name.
jest.mock('../../app/logging/appsFlyerLogger', () =>
  require('./testing/editorSession').mockedAttributionModule(),
);

let partner: PartnerRecord;

const session = ownerSession();
// Throws when the partners cannot be read, so a broken setup is not mistaken for a failing save.
beforeEach(async () => {
  const partners = await findPartnersOnly();
  if (!partners.ok) throw new Error('no partners');
  partner = partners.data[0];
});

/**
 * The amount has to be above 0 to be posted and no more than the total to get past the
 * `PAYMENT_ABOVE_TOTAL` stop; `invoiceSave` sells two at 50, which leaves room for 40. The
 * workflow type in the entry does not decide whether it is posted: `afterCreate` looks at the kind
 * of the created record.
 */
const ENTRY = {
  invoice_workflow_type: 'INVOICE',
  invoice_deposit_paid: 40,
  invoice_deposit_method: 'CASH' as const,
  invoice_deposit_date: Date.now(),
  invoice_deposit_notes: '',
};

/** A new invoice of one line for the first demo partner, with a kept payment of 40. */
function invoiceSave(kind: 'INVOICE' | 'ESTIMATE' = 'INVOICE'): {
  context: SaveContext;
  calls: Record<string, jest.Mock>;
} {
  // An estimate gets the same line and kept payment as an invoice, so the kind is the only
  // difference between the two runs.
  const values = openingValues({ kind, now: Date.now() });
  values.header.number = '9001';
  values.customer.partner = partner;
  values.lines.products = [{ item_id: 'i1', item_type: 'PRODUCT', item_quantity: 2, item_selling_price: 50 }];
  values.totals.recordPayment = ENTRY;
  // `logged` and `track` are separate on purpose: failures reach the first through the error
  // logger, the save's own events reach the second, and so each can be compared without the
  // other's entries.
  const calls = {
    logged: jest.fn(),
    openDetail: jest.fn(),
    goBack: jest.fn(),
    raiseWorkflowCount: jest.fn(),
    handOver: jest.fn(),
    markSaved: jest.fn(),
    track: jest.fn(),
  };
  const context: SaveContext = {
    kind,
    store: createEditorStore(values),
    user: { business_email: 'owner@example.com' },
    isMember: false,
    attachments: () => [],
    analytics: { track: calls.track },
    reportFailure: createReportFailure(
      createErrorLogging({ track: calls.logged }, { captureException: jest.fn() }),
    ),
    isOnboarding: false,
    markSaved: calls.markSaved,
    handOver: calls.handOver,
    workflowCount: 3,
    raiseWorkflowCount: calls.raiseWorkflowCount,
    openDetail: calls.openDetail,
    goBack: calls.goBack,
  };
  return { context, calls };
}

/** The failures logged so far, as the "Error" events the logger sent. */
function loggedErrors(calls: Record<string, jest.Mock>): Record<string, unknown>[] {
  return calls.logged.mock.calls.filter(([event]) => event === 'Error').map(([, record]) => record);
}

/**
 * Asks the backend itself, because only the stored records show whether a create ran twice.
 * Filtering on the number that `invoiceSave` types leaves out the partner's other invoices.
 */
async function invoicesOfPartner(): Promise<WorkflowRecord[]> {
  const response = await apiRequest('GET', `${paths.invoicesFindByPartner}${String(partner.partner_id)}`, {
    query: [['timeZoneOffset', 0]],
    marked: false,
  });
  const records = JSON.parse(await response.text()) as WorkflowRecord[];
  return records.filter((record) => record.invoice_number === '9001');
}

/** Waits for the review prompt's launch counter to reach `count` (null: never written). */
const waitForCount = (count: string | null) =>
  waitFor(async () => expect(await AsyncStorage.getItem('ratingLaunchCount')).toBe(count));

describe('after a create that answered with a success', () => {
  it('posts the kept payment and opens the detail of the new invoice', async () => {
    const { context, calls } = invoiceSave();
    await submitWorkflow(context);
    // If the detail was not opened, this destructuring throws and the test fails here.
    const [[target]] = calls.openDetail.mock.calls;
    expect(target).toMatchObject({
      route: 'InvoiceDetail',
      params: { sendinvoice: false, showOnboardModal: false },
    });
    // Reading back by the id handed to the detail screen ties that id to the stored record. A
    // failed read makes the next expression false, which is not 40.
    const stored = await getWorkflow(target.params.id, false);
    expect(stored.ok && stored.data.invoice_payment_received).toBe(40);
    expect(calls.raiseWorkflowCount).toHaveBeenCalledTimes(1);
    // The whole list is compared, in order: the first event comes from `takeSave`, the second from
    // `afterCreate`, and an event from a failed check would show up as an extra name.
    expect(calls.track.mock.calls.map(([name]) => name)).toEqual([
      'Save Press(Add Invoice)',
      'Save Invoice (Add Invoice)',
    ]);
  });

  it('never posts a kept entry of an estimate', async () => {
    const { context, calls } = invoiceSave('ESTIMATE');
    await submitWorkflow(context);
    const [[target]] = calls.openDetail.mock.calls;
    expect(target.route).toBe('EstimateDetail');
    const stored = await getWorkflow(target.params.id, false);
    // Both amounts are read: the first would show the kept 40 if the create body had carried it,
    // the second if it had been collected afterwards.
    expect(stored.ok && [stored.data.invoice_deposit_paid, stored.data.invoice_payment_received]).toEqual([
      0, 0,
    ]);
  });

  it.each([
    ['ios', 'alert', '1'],
    ['android', 'toast', null],
    ['web', 'toast', null],
  ])('on %s tells of the create by %s; only the iOS "OK" runs the review prompt', async (os, way, count) => {
    // `afterCreate` reads the platform when it runs, so replacing it before the press is enough.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const { context } = invoiceSave();
    await submitWorkflow(context);
    if (way === 'toast') {
      expect(notices.toast).toHaveBeenCalledWith('Invoice Added Successfully');
      expect(session.alert).not.toHaveBeenCalled();
    } else {
      const [[title, message, buttons]] = session.alert.mock.calls;
      expect([title, message]).toEqual(['Invoice Added Successfully', '']);
      // The mocked alert has no one to press "OK", so the handler is called directly. It starts
      // the prompt without awaiting it, hence the polling for the counter below.
      buttons[0].onPress();
    }
    await waitForCount(count);
  });

  it.each([
    ['a 500', { status: 500 }, 'api'],
    ['a dropped connection', { drop: true }, 'nonapi'],
  ])(
    'keeps the invoice once when the payment gets %s, tells so and opens the detail',
    async (_what, fault, kind) => {
      // The fault is tied to the payment path, so the create before it succeeds and only the
      // payment fails.
      await session.fault({ path: paths.invoicesCollectPayment, times: 1, ...fault });
      const { context, calls } = invoiceSave();
      await submitWorkflow(context);
      expect(session.alert.mock.calls.map(([title]) => title)).toContain(PAYMENT_NOT_RECORDED);
      await waitFor(() => expect(loggedErrors(calls)).toHaveLength(1));
      // An answered failure is logged with its step tag and response; a dropped connection leaves
      // just the page and an error text, and the exact object also proves that no `codeline` is
      // added.
      expect(loggedErrors(calls)[0]).toEqual(
        kind === 'api'
          ? expect.objectContaining({
              page: 'Add Invoice',
              codeline: 'api3',
              response: expect.objectContaining({ status: 500 }),
            })
          : { page: 'Add Invoice', error: expect.any(String) },
      );
      expect(calls.openDetail).toHaveBeenCalledWith(expect.objectContaining({ route: 'InvoiceDetail' }));
      expect(context.store.get().save).toEqual({ disabled: true, created: true });
      // Another press sends nothing.
      await submitWorkflow(context);
      // Counted after the second press: `takeSave` returned null because the Save was still
      // disabled, so one invoice is stored.
      const invoices = await invoicesOfPartner();
      expect(invoices).toHaveLength(1);
      expect(invoices[0].invoice_payment_received).toBe(0);
    },
  );

  // The unreadable body leaves `created` undefined, so the kind falls back to the editor's own and
  // the id becomes ''. With no id there is no detail screen to open, and `goBack` is used instead.
  it('takes a success answer whose body is text as created: the route kind, the store emptied, back to the opener', async () => {
    await session.fault({ path: paths.invoicesCreate, status: 200, body: 'created', times: 1 });
    // Filled beforehand so that the empty object expected below is evidence of clearing.
    globalStore.partner = partner;
    const { context, calls } = invoiceSave();
    await submitWorkflow(context);
    expect(session.alert).toHaveBeenCalledWith('Invoice Added Successfully', '', [
      expect.objectContaining({ text: 'OK' }),
    ]);
    // The kept payment cannot be sent without the new invoice's id, and the user is told.
    expect(session.alert).toHaveBeenCalledWith(PAYMENT_NOT_RECORDED);
    expect(calls.goBack).toHaveBeenCalledTimes(1);
    expect(calls.openDetail).not.toHaveBeenCalled();
    // A success status skips `reportFailure`, and the payment is not attempted, so there is
    // nothing to log.
    expect(loggedErrors(calls)).toEqual([]);
    expect(globalStore.partner).toEqual({});
    expect(calls.handOver).toHaveBeenCalledWith(undefined);
    expect(calls.raiseWorkflowCount).toHaveBeenCalledTimes(1);
    expect(context.store.get().save).toEqual({ disabled: true, created: true });
    await submitWorkflow(context);
    // `takeSave` returns before tracking when the Save is disabled, so the second press leaves no
    // event either.
    expect(calls.track.mock.calls.filter(([name]) => name === 'Save Press(Add Invoice)')).toHaveLength(1);
  });

  it.each([
    ['a 500', { status: 500 }, 'api', 'api1'],
    ['a dropped connection', { drop: true }, 'nonapi', undefined],
  ])('offers the save again after %s on the create', async (_what, fault, kind, tag) => {
    // One faulty answer only: the second press at the end of the test reaches a working create.
    await session.fault({ path: paths.invoicesCreate, times: 1, ...fault });
    const { context, calls } = invoiceSave();
    await submitWorkflow(context);
    expect(notices.toast).toHaveBeenCalledWith('Something went wrong.');
    await waitFor(() => expect(loggedErrors(calls)).toHaveLength(1));
    const [logged] = loggedErrors(calls);
    expect([logged.page, logged.codeline]).toEqual(['Add Invoice', tag]);
    // Only the answered failure is checked for its request. That is the reduced
    // `analyticsPayload`, not the full create body, so the number is present and the tax type is
    // not.
    if (kind === 'api') {
      expect(logged.request).toHaveProperty('invoice_number');
      expect(logged.request).not.toHaveProperty('invoice_tax_type');
    }
    // Everything typed is still in the editor.
    expect(context.store.get().header.number).toBe('9001');
    expect(context.store.get().totals.recordPayment).toEqual(ENTRY);
    // `created` stays false because it is set only after a success status; `disabled` is false
    // again because the failure report was given `enable`.
    expect(context.store.get().save).toEqual({ disabled: false, created: false });
    await submitWorkflow(context);
    // One call over both presses: the failed attempt opened nothing and the retry went through.
    expect(calls.openDetail).toHaveBeenCalledTimes(1);
  });
});
