/*
 * Mounts the send screen on top of a named detail route, presses its real buttons and compares
 * what comes out: request bodies watched on the send path, mails listed by the backend's outbox,
 * toasts and analytics events. `openSend` fills the global store before it renders, because the
 * screen takes its workflow from there and not from route params. The first group follows sends
 * that succeed to the detail they lead to. The second covers input stopped before any request,
 * faults injected into the backend, repeated presses and the back arrow.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { paths } from '../../api/paths';
import type { BusinessProfileRecord, WorkflowRecord } from '../../api/records';
import { globalStore, resetGlobalStore } from '../../app/state/globalStore';
import { notices } from '../../platform/notices';
import { routeNameScreen } from '../../testing/renderScreens';
import { freshIdentity, TEST_PASSWORD, withLocalBackend } from '../../testing/localBackend';
import { renderSupport, watchCalls } from '../support/testing/renderSupport';
import { invoiceEstimateRoutes } from './routes';

// The standalone send screen through a real stack and its registered route, against the local
// backend: what it sends, where a sent mail leads, and what each failure shows and logs.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

/**
 * The two details are plain markers that show `screen:<name>`, which is how the tests see where
 * navigation ended. The send screen comes from the loader in its route table, so a broken
 * registration fails here too.
 */
const ROUTES = [
  { name: 'InvoiceDetail', component: routeNameScreen('InvoiceDetail') },
  { name: 'JobDetail', component: routeNameScreen('JobDetail') },
  { name: 'SendInvoice', component: invoiceEstimateRoutes.SendInvoice.loader() as never },
];

/**
 * The default subject ends in the business name; the user's name takes its place when the business
 * name is empty.
 */
const BUSINESS = { business_name: 'Bright Spark Electric', business_user_name: 'Sam Ortiz' };

let toast: jest.SpyInstance;

const backend = withLocalBackend('demo');

// The store lives at module level and outlasts a test, so it is reset before each one. The toast
// spy is made anew as well, which lets a test count its calls from zero.
beforeEach(async () => {
  await freshIdentity(backend).signInWithEmailAndPassword('owner@example.com', TEST_PASSWORD);
  resetGlobalStore();
  toast = jest.spyOn(notices, 'toast').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

/**
 * The store must be filled before the render, since the screen reads it once on mounting. `below`
 * is the route under the send screen, so a test can choose whether the matching detail is already
 * in the stack.
 */
function openSend(
  workflow: WorkflowRecord,
  below = 'InvoiceDetail',
  business: BusinessProfileRecord = BUSINESS,
) {
  globalStore.invoice = workflow;
  return renderSupport(ROUTES, [below, 'SendInvoice'], { business });
}

/**
 * The kind selects the title, the default subject and the detail route; the partner's address
 * becomes the recipient shown at the start.
 */
const invoice: WorkflowRecord = {
  invoice_id: 'wf_invoice_unpaid',
  invoice_workflow_type: 'INVOICE',
  invoice_partner: { partner_first_name: 'Daniel', partner_email: 'daniel@example.com' },
};

/**
 * Callers compare the whole list, so a mail too many fails them just as a missing one does.
 */
async function mails(): Promise<{ to: string; subject: string }[]> {
  const answer = await fetch(`${backend.url}/dev/outbox?kind=workflow-email`);
  return ((await answer.json()) as { messages: { to: string; subject: string }[] }).messages;
}

/**
 * Both fields carry the same label, so only their order tells them apart: recipient first, subject
 * second. These are functions because each call must find the field as last rendered, with its
 * current value.
 */
const recipientField = () => screen.getAllByLabelText('Tap to Enter')[0];
const subjectField = () => screen.getAllByLabelText('Tap to Enter')[1];

describe('a sent mail', () => {
  it.each([
    [
      'an invoice',
      invoice,
      'InvoiceDetail',
      'Send Invoice',
      'You have new invoice from Bright Spark Electric',
    ],
    [
      'a booking',
      {
        invoice_id: 'wf_booking_upcoming',
        invoice_workflow_type: 'ORDER',
        invoice_partner: { partner_email: 'maria@example.com' },
      } as WorkflowRecord,
      'JobDetail',
      'Send Booking',
      'You have new booking scheduled from Bright Spark Electric',
    ],
  ])('of %s goes to the outbox and leads to %s', async (_case, workflow, detail, title, subject) => {
    const sent = watchCalls(paths.invoicesSend);
    // The detail lies below in another stack order, so the screen must go there by name.
    const below = detail === 'JobDetail' ? 'InvoiceDetail' : 'JobDetail';
    const { analytics } = openSend(workflow, below);
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    // Nothing has been typed yet, so this is the subject built from the kind and the business:
    // ORDER gives "You have new booking scheduled from Bright Spark Electric".
    expect(subjectField().props.value).toBe(subject);
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(await screen.findByText(`screen:${detail}`)).toBeTruthy();
    sent.restore();
    const body = {
      invoice_id: workflow.invoice_id,
      invoice_email_recipient: workflow.invoice_partner?.partner_email,
      invoice_email_subject: subject,
    };
    // Comparing the whole array also proves that one press made one request.
    expect(sent.bodies).toEqual([body]);
    expect(toast).toHaveBeenCalledWith('Email sent.');
    expect(await mails()).toMatchObject([{ to: body.invoice_email_recipient, subject }]);
    // The full list in order: the event of the mount, then the send event with the same body as
    // the request. An error event in between would break the match.
    expect(analytics.events).toEqual([
      { event: 'On Send Invoice', properties: undefined },
      { event: 'Send Email (Send Invoice)', properties: body },
    ]);
  });

  // The empty string counts as no business name, so the subject falls back to "Sam Ortiz". The
  // typed values then have to replace both defaults in the mail that arrives.
  it("sends the subject and recipient as typed, under the user's name when the business has none", async () => {
    openSend(invoice, 'JobDetail', { business_name: '', business_user_name: 'Sam Ortiz' });
    expect((await screen.findAllByLabelText('Tap to Enter'))[1].props.value).toBe(
      'You have new invoice from Sam Ortiz',
    );
    fireEvent.changeText(recipientField(), 'ann@example.com');
    fireEvent.changeText(subjectField(), 'Your invoice');
    fireEvent.press(screen.getByRole('button', { name: 'Send Invoice' }));
    await screen.findByText('screen:InvoiceDetail');
    expect(await mails()).toMatchObject([{ to: 'ann@example.com', subject: 'Your invoice' }]);
  });
});

describe('a send that stops', () => {
  // A recipient that was never filled in and one that was cleared get different notices: the first
  // is `undefined` in the screen's state, the second is an empty string. In the third column
  // `undefined` means that the test leaves the field alone.
  it.each<[string, WorkflowRecord, string | undefined, string]>([
    [
      'no recipient',
      { ...invoice, invoice_partner: { partner_first_name: 'Daniel' } },
      undefined,
      'Please enter email',
    ],
    ['a recipient typed and then cleared', invoice, '', 'Incorrect Email address'],
    ['a recipient with a trailing blank', invoice, 'daniel@example.com ', 'Incorrect Email address'],
    [
      'no open workflow',
      { invoice_workflow_type: 'INVOICE', invoice_partner: invoice.invoice_partner },
      undefined,
      'Something went wrong',
    ],
  ])('%s shows "%s" and sends nothing', async (_case, workflow, typed, notice) => {
    const sent = watchCalls(paths.invoicesSend);
    openSend(workflow);
    await screen.findByRole('heading', { name: 'Send Invoice' });
    // Compared with `undefined` and not tested for truth, because the empty string is one of the
    // cases and must reach the field as an edit.
    if (typed !== undefined) {
      fireEvent.changeText(recipientField(), 'x');
      fireEvent.changeText(recipientField(), typed);
    }
    fireEvent.press(screen.getByRole('button', { name: 'Send Invoice' }));
    // No waiting is needed: the checks run inside the press handler, before anything asynchronous
    // starts.
    expect(toast).toHaveBeenCalledWith(notice);
    sent.restore();
    expect(sent.urls).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Send Invoice' })).toBeTruthy();
  });

  // One row for each way a send can fail: an ok status without confirmation that the mail was
  // sent, an error status, and no answer at all. The last column holds the part of the logged
  // properties that tells them apart; only the 201 row carries the code line `api1` and the
  // request body.
  it.each([
    [
      'a 201',
      { status: 201, body: {} },
      'Email could not be sent try again',
      { codeline: 'api1', request: { invoice_id: 'wf_invoice_unpaid' } },
    ],
    ['a 500', { status: 500 }, 'Something went wrong', { codeline: undefined, request: '' }],
    ['a dropped connection', { drop: true }, 'Something went wrong. Try again later.', {}],
  ])(
    '%s keeps the screen and the texts, with its notice and report',
    async (_case, fault, notice, logged) => {
      await backend.fault({ path: paths.invoicesSend, times: 1, ...fault });
      const { analytics } = openSend(invoice);
      await screen.findByRole('heading', { name: 'Send Invoice' });
      fireEvent.press(screen.getByRole('button', { name: 'Send Invoice' }));
      await waitFor(() => expect(toast).toHaveBeenCalledWith(notice));
      // Toast and log entry are awaited separately, so the test does not depend on which comes
      // first.
      await waitFor(() => expect(analytics.names()).toContain('Error'));
      const error = analytics.events.find((entry) => entry.event === 'Error');
      expect(error?.properties).toMatchObject({ page: 'Send Invoice', ...logged });
      // The texts must survive the failure, so that the user can press again without retyping.
      expect(recipientField().props.value).toBe('daniel@example.com');
      expect(subjectField().props.value).toBe('You have new invoice from Bright Spark Electric');
      expect(analytics.names()).not.toContain('Send Email (Send Invoice)');
      expect(await mails()).toEqual([]);
    },
  );

  // Both answers are set to 201 so that the screen stays open; a sent mail would navigate away.
  // The second press comes before the first answer, and waiting for two toasts makes sure both
  // requests have finished before the watch is removed.
  it('sends once more for each press, with no busy state', async () => {
    await backend.fault({ path: paths.invoicesSend, status: 201, body: {}, times: 2 });
    const sent = watchCalls(paths.invoicesSend);
    openSend(invoice);
    await screen.findByRole('heading', { name: 'Send Invoice' });
    fireEvent.press(screen.getByRole('button', { name: 'Send Invoice' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send Invoice' }));
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    sent.restore();
    expect(sent.urls).toHaveLength(2);
  });

  // `stack` lists the routes from bottom to top after the press. For INVOICE the detail below is
  // reused and the send screen is dropped; for ORDER no JobDetail exists yet, so it is added on
  // top and the send screen stays beneath it.
  it.each([
    ['returns to the detail of the kind below', 'INVOICE', ['InvoiceDetail']],
    [
      'opens the detail of the kind when another lies below',
      'ORDER',
      ['InvoiceDetail', 'SendInvoice', 'JobDetail'],
    ],
  ])('the back arrow %s', async (_case, kind, stack) => {
    const { navigation } = openSend({ ...invoice, invoice_workflow_type: kind }, 'InvoiceDetail');
    fireEvent.press(await screen.findByLabelText('Back'));
    // The last entry of the expected stack is the visible screen; waiting for it lets the
    // navigation finish before the state is read.
    expect(await screen.findByText(`screen:${stack[stack.length - 1]}`)).toBeTruthy();
    expect(navigation.current?.getRootState()?.routes.map((route) => route.name)).toEqual(stack);
  });
});
