/*
 * Runs the e-mail, delete and display-option actions from the mounted invoice and estimate screens
 * through to their effects in the local backend. Results are checked outside the screen as well:
 * the outbox for mail, the storage log for removed files and a fresh read for saved options.
 * Toasts and alerts are replaced by spies, so a confirmation is answered by taking its buttons
 * from the recorded call. Storage is cleared before each case, because the file checks compare the
 * whole list of deletions.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getWorkflow } from '../../api/invoices';
import { notices } from '../../platform/notices';
import type { DialogButton } from '../../platform/notices/types';
import { withLocalBackend } from '../../testing/localBackend';
import { loaded, openDetail } from '../workflow-detail/testing/renderDetail';
import EstimateDetail from './EstimateDetail';
import InvoiceDetail from './InvoiceDetail';

/** A file's key in the demo business's work area of the file stand-in. */
const workKey = (name: string) => ['biz_demo', 'work', name].join('/');

// The actions as the invoice and estimate screens mount them, against the local backend.

// Under a busy machine the backend's answers and the dialogs' fades take longer than the default wait.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

const backend = withLocalBackend('detail-actions');

/**
 * Assigned anew before each case, so recorded calls do not carry over and `mock.calls[0]` is the
 * first dialog of the current case.
 */
let toast: jest.SpyInstance;
let alert: jest.SpyInstance;
// The storage is emptied before the spies are set and before any screen opens. A deletion left
// over from an earlier case would otherwise appear in `removedKeys` and break its exact
// comparison.
beforeEach(async () => {
  await fetch(`${backend.url}/dev/storage`, { method: 'DELETE' });
  toast = jest.spyOn(notices, 'toast').mockImplementation(() => undefined);
  alert = jest.spyOn(notices, 'alert').mockImplementation(() => undefined);
});
// Gives `notices` its real functions back, so the next `spyOn` wraps the original and not an old
// spy.
afterEach(() => jest.restoreAllMocks());

const open = (params: object) =>
  openDetail(backend, { name: 'InvoiceDetail', component: InvoiceDetail, params });

async function removedKeys(): Promise<string[]> {
  const answer = await (await fetch(`${backend.url}/dev/storage`)).json();
  return answer.deleted.map((entry: { key: string }) => entry.key).sort();
}

/**
 * Presses "Yes" on the newest dialog. It needs a dialog to have been raised: with no recorded call
 * the destructuring throws, so a missing confirmation fails right here.
 */
function answerYes() {
  // The buttons are the third argument of `alert`, after the title and the message.
  const [, , buttons] = alert.mock.calls.at(-1) as [string, string, DialogButton[]];
  act(() => buttons.find((button) => button.text === 'Yes')?.onPress?.());
}

describe("the invoice screen's actions", () => {
  it('hides "Unit Price" from "More Actions" (its last row), and the saved set survives a reload', async () => {
    await open({ id: 'inv_act_with_files' });
    await loaded('Invoice No # 022');
    expect(screen.getByText('Unit Price')).toBeTruthy();
    fireEvent.press(screen.getByText('More Actions'));
    // The same pattern as for the estimate, which shows that an invoice offers no accept, archive
    // or deposit entry.
    const rows = screen.getAllByText(/^(Accept|Archive|Record Deposit|Collect|Hide Item)/);
    expect(rows.map((row) => row.props.children)).toEqual([
      'Collect Customer Signature',
      'Hide Item Details',
    ]);
    fireEvent.press(screen.getByText('Hide Item Details'));
    // The switch is driven by its `valueChange` event with the new value, so `false` means that
    // the column is to be hidden.
    fireEvent(await screen.findByLabelText('Unit Price'), 'valueChange', false);
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(screen.queryByText('Unit Price')).toBeNull());
    // A fresh read proves that the choice was stored and not just applied to the page. All three
    // options come back, so switching off `unit_price` must leave `quantity` and `total` at true.
    const reloaded = await getWorkflow('inv_act_with_files', false);
    expect(reloaded.ok && reloaded.data.invoice_hidden_display_options).toEqual({
      quantity: true,
      unit_price: false,
      total: true,
    });
  });

  // Saving display options updates the record while the e-mail dialog is closed. The typed address
  // must not be overwritten by the customer's stored one when the dialog opens again.
  it('keeps the typed recipient of the e-mail dialog over a display-options save', async () => {
    await open({ id: 'inv_act_with_files' });
    await loaded('Invoice No # 022');
    fireEvent.press(screen.getByText('Send Email'));
    fireEvent.changeText(await screen.findByLabelText('Customer Email Address'), 'typed@example.com');
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByLabelText('Customer Email Address')).toBeNull());
    fireEvent.press(screen.getByText('More Actions'));
    fireEvent.press(screen.getByText('Hide Item Details'));
    fireEvent(await screen.findByLabelText('Unit Price'), 'valueChange', false);
    fireEvent.press(screen.getByText('Save'));
    // The column's disappearance is the sign that the save has gone through; reopening the dialog
    // before that would not test the updated record.
    await waitFor(() => expect(screen.queryByText('Unit Price')).toBeNull());
    fireEvent.press(screen.getByText('Send Email'));
    expect(await screen.findByLabelText('Customer Email Address')).toHaveProp('value', 'typed@example.com');
  });

  it('e-mails the invoice from "Send Email"', async () => {
    const { analytics } = await open({ id: 'inv_act_with_files' });
    await loaded('Invoice No # 022');
    fireEvent.press(screen.getByText('Send Email'));
    // Checked before the dialog is awaited, so the event has to be logged by the press itself and
    // not by the sending.
    expect(analytics.names()).toContain('Send Invoice (Invoice Detail)');
    expect(await screen.findByLabelText('Send Invoice')).toBeTruthy();
    fireEvent.press(screen.getByText('Send'));
    // The leading space belongs to the expected text, and trimming it in the app would fail here.
    await waitFor(() => expect(toast).toHaveBeenCalledWith(' Email sent successfully'));
    const outbox = await (await fetch(`${backend.url}/dev/outbox?kind=workflow-email`)).json();
    // Comparing the whole list shows that exactly one mail went out, addressed to the recipient
    // the dialog had filled in, as nothing was typed.
    expect(outbox.messages.map((mail: { to: string }) => mail.to)).toEqual(['maria.alvarez@example.net']);
  });

  it('deletes an invoice with two files: the screen closes and both files go', async () => {
    await open({ id: 'inv_act_with_files' });
    await loaded('Invoice No # 022');
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(alert.mock.calls[0][0]).toBe('Delete Invoice?');
    answerYes();
    expect(await screen.findByText('screen:Home')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith('Invoice deleted successfully');
    // The files may be removed after the screen has closed, so the list is polled. Both keys have
    // to be there in the same read.
    await waitFor(async () =>
      expect(await removedKeys()).toEqual([workKey('invoice-files-1.jpg'), workKey('invoice-files-2.jpg')]),
    );
  });

  // A template is disabled and not deleted, so it has its own question and its own toast although
  // the button carries the same "Delete" label.
  it('offers neither e-mail nor text on the template, and its bin disables it', async () => {
    await open({ id: 'rinv_act_template', isRecurring: true });
    await loaded(/Recurring/);
    expect(screen.queryByText('Send Email')).toBeNull();
    expect(screen.queryByText('Send Text')).toBeNull();
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Disable Recurring Invoice?',
      'Are you sure you want to disable this recurring invoice?',
    ]);
    answerYes();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Invoice disabled successfully'));
    // The empty list shows that disabling removes no files by the time its toast appears.
    expect(await removedKeys()).toEqual([]);
  });
});

describe("the estimate screen's actions", () => {
  // Opens the one estimate these two cases share. It has files in common with an invoice, which
  // the deletion case depends on.
  const openEstimate = () =>
    openDetail(backend, {
      name: 'EstimateDetail',
      component: EstimateDetail,
      params: { id: 'inv_act_shared_estimate' },
    });

  // The dialog is shared with invoices, so its title, its subject and the event name all have to
  // follow the kind of document.
  it('e-mails the estimate under its own title and subject', async () => {
    const { analytics } = await openEstimate();
    await loaded(/# 003/);
    fireEvent.press(screen.getByText('Send Email'));
    expect(analytics.names()).toContain('Send Estimate (Estimate Detail)');
    expect(await screen.findByLabelText('Send Estimate')).toBeTruthy();
    expect(screen.getByLabelText('Email Subject')).toHaveProp('value', 'You have a new estimate');
  });

  it('deletes the estimate and removes only the file its invoice does not list', async () => {
    await openEstimate();
    await loaded(/# 003/);
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(alert.mock.calls[0][0]).toBe('Delete Estimate?');
    answerYes();
    expect(await screen.findByText('screen:Home')).toBeTruthy();
    // A file that the invoice still lists has to survive the estimate. The exact comparison fails
    // if it is removed too, and also if the estimate's own file is left behind.
    await waitFor(async () => expect(await removedKeys()).toEqual([workKey('shared-estimate-b.jpg')]));
  });
});
