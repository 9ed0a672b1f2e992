/*
 * Checks the invoice screen in both of its forms, a single invoice and a recurring template,
 * against a local backend. Most cases open a record, wait on `loaded` and follow one row or button
 * to the screen it leads to. The load cases inject a delayed or failing answer before opening and
 * then watch which answer reaches the page. Where stacking matters, the route list is compared and
 * not just the visible text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { paths } from '../../api/paths';
import { type LocalBackend, withLocalBackend } from '../../testing/localBackend';
import { requestSignals } from '../../testing/requestSignals';
import { loaded, openDetail } from '../workflow-detail/testing/renderDetail';
import InvoiceDetail from './InvoiceDetail';

// The invoice screen and its template view against the local backend: what a load shows, which
// answer wins, what a failed load does, and where its rows and buttons lead.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

const session = withLocalBackend('demo', { clearStorage: true, catchNotices: true });

/**
 * Takes the whole `params` object and not just an id, because `isRecurring` decides which form of
 * the screen is shown.
 */
const open = (params: object, options: Parameters<typeof openDetail>[2] = {}) =>
  openDetail(session, { name: 'InvoiceDetail', component: InvoiceDetail, params }, options);

/**
 * Lists the stack from the bottom up. Before the navigator has a state it gives an empty list
 * instead of throwing, so it can be polled in `waitFor`.
 */
const routeNames = (navigation: Awaited<ReturnType<typeof open>>['navigation']) =>
  navigation.current?.getRootState()?.routes.map((route) => route.name) ?? [];

describe('InvoiceDetail', () => {
  it('shows the loaded invoice, its figures, links, attachments and signature', async () => {
    const { analytics } = await open({ id: 'wf_detail_invoice' });
    await loaded('Invoice No # 021');
    expect(screen.getByText('Unpaid')).toBeTruthy();
    // The Total and the balance.
    expect(screen.getAllByText('$388.80')).toHaveLength(2);
    expect(screen.getByText('Scheduled At :')).toBeTruthy();
    expect(screen.getByText('Created from Estimate No. 082')).toBeTruthy();
    expect(screen.getByText('Document No # 2')).toBeTruthy();
    expect(screen.getByText('New meter base')).toBeTruthy();
    expect(screen.getByText(/^Signed on: /)).toBeTruthy();
    expect(analytics.names()).toContain('On Invoice Detail');

    // The picture pressed is the second one, and the viewer has to open at that position instead
    // of at the start.
    fireEvent.press(screen.getByLabelText('New meter base'));
    expect(screen.getByLabelText('Picture 2 of 2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close viewer'));

    fireEvent.press(screen.getByText('Created from Estimate No. 082'));
    expect(await screen.findByText('screen:EstimateDetail id=wf_detail_estimate')).toBeTruthy();
    expect(analytics.names()).toContain('Invoice Detail >> estimate Detail (Invoice Detail)');
  });

  it('cancels the load of a focus that is left, so its late answer is never applied', async () => {
    const path = `${paths.invoicesGet}wf_detail_typed`;
    // Recording starts before the screen opens, so the first load is sure to be entry 0.
    const signals = requestSignals(path);
    // With `times: 1` just the first load gets the late `OLD` answer; the load after coming back
    // reaches the real record, number 022.
    await session.fault({
      path,
      status: 200,
      body: { invoice_number: 'OLD' },
      delayMs: 1500,
      times: 1,
    });
    const { navigation } = await open({ id: 'wf_detail_typed' });
    await waitFor(() => expect(routeNames(navigation)).toContain('InvoiceDetail'));
    // The first request has to have met its fault before the screen is left. Otherwise the second
    // load could take the fault and the roles would be swapped.
    await session.faultsTaken();
    // A second focus while the first load is held back.
    act(() => navigation.current?.navigate('TransactionDetail'));
    expect(signals[0].aborted).toBe(true);
    act(() => navigation.current?.goBack());
    await loaded('Invoice No # 022');
    // The absence of `OLD` means something only once the delayed answer is due, so the case waits
    // for it before looking.
    await session.answered({ path });
    expect(screen.queryByText('Invoice No # OLD')).toBeNull();
  });

  // Both failures have to end the same way, so a refused and a broken request need no separate
  // handling by the user.
  it.each<[string, Parameters<LocalBackend['fault']>[0]]>([
    ['a 500', { path: `${paths.invoicesGet}wf_detail_invoice`, status: 500 }],
    ['a dropped connection', { path: `${paths.invoicesGet}wf_detail_invoice`, drop: true }],
  ])('shows "Not Found", pops the screen and logs the page after %s', async (_case, fault) => {
    await session.fault(fault);
    const { analytics } = await open({ id: 'wf_detail_invoice' });
    expect(await screen.findByText('screen:Home')).toBeTruthy();
    expect(session.toasts).toEqual(['Not Found']);
    expect(analytics.events.find((event) => event.event === 'Error')?.properties).toMatchObject({
      page: 'Invoice Detail',
    });
  });

  it('pushes one editor for two quick presses of the pencil', async () => {
    const { navigation } = await open({ id: 'wf_detail_invoice' });
    await loaded('Invoice No # 021');
    // Both presses hit the same element with no wait between them, so the second arrives before
    // the new screen could cover the pencil.
    const pencil = screen.getByLabelText('Edit');
    fireEvent.press(pencil);
    fireEvent.press(pencil);
    await screen.findByText('screen:InvoiceEdit select=INVOICE');
    // Counts the routes, because two stacked editors would look the same as one on screen.
    expect(routeNames(navigation).filter((name) => name === 'InvoiceEdit')).toHaveLength(1);
  });

  it('opens the record-payment screen in detail mode', async () => {
    await open({ id: 'wf_detail_typed' });
    await loaded('Invoice No # 022');
    expect(screen.queryByText('Unit Price')).toBeNull();
    expect(screen.getByText('Daniel Okafor')).toBeTruthy();
    fireEvent.press(screen.getByText('Record Payment'));
    expect(await screen.findByText('screen:CollectPayment type=DETAIL_PAGE')).toBeTruthy();
  });

  it('shows the template, and a created invoice replaces it', async () => {
    const { navigation } = await open({ id: 'rwf_detail_series', isRecurring: true });
    await loaded('Recurring Invoice Setting');
    expect(screen.getByText(/^Next Invoice Date: /)).toBeTruthy();
    expect(screen.getByText(/^Next invoice will be created on /)).toBeTruthy();
    // A template is a plan and not a bill, so it has neither a payment button nor a balance.
    expect(screen.queryByText('Record Payment')).toBeNull();
    expect(screen.queryByText('Balance Amount:')).toBeNull();
    fireEvent.press(screen.getByText('Invoice No. 025'));
    await loaded('Invoice No # 025');
    // Two routes and not three: the created invoice took the template's place, so going back leads
    // to Home. The link back to the template replaces in the same way.
    expect(routeNames(navigation)).toEqual(['Home', 'InvoiceDetail']);
    expect(screen.getByText('View Recurring Invoice Setting')).toBeTruthy();
    fireEvent.press(screen.getByText('View Recurring Invoice Setting'));
    await loaded('Recurring Invoice Setting');
  });

  // With no next date the section is left out, and with no created invoices to list the page falls
  // back to "More Info".
  it('shows a finished template without a next date section, with its "More Info"', async () => {
    await open({ id: 'rwf_detail_finished', isRecurring: true });
    await loaded('All invoices have already been created per schedule');
    expect(screen.queryByText('Next Invoice Date')).toBeNull();
    expect(screen.getByText('Not Converted from Booking or Estimate')).toBeTruthy();
  });

  // The missing pencil and the blocked row are separate checks: one hides an action in advance,
  // the other stops it after the press.
  it('loads for a member with the marker; a viewer sees no pencil and is blocked from a booking', async () => {
    await session.reset('workflow-viewer');
    await open({ id: 'wf_detail_invoice' }, { email: 'viewer@example.com', owner: false });
    await loaded('Invoice No # 021');
    expect(screen.queryByLabelText('Edit')).toBeNull();
    fireEvent.press(screen.getByText('Created from Request No. 081'));
    expect(await screen.findByText('screen:AcceessBlockerScreen')).toBeTruthy();
  });
});
