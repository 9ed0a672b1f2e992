import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';
import { ActionSheetIOS, Platform } from 'react-native';

import { getWorkflow } from '../../../api/invoices';
import type { BusinessProfileRecord, UserPermission, WorkflowRecord } from '../../../api/records';
import { useGlobalContext } from '../../../app/state/GlobalProvider';
import { useUser } from '../../../app/UserProvider';
import { Button } from '../../../components/Button';
import { Text } from '../../../components/Text';
import { notices } from '../../../platform/notices';
import type { DialogButton } from '../../../platform/notices/types';
import { AppTestProviders, recordingAnalytics } from '../../../testing/renderScreens';
import { freshIdentity, TEST_PASSWORD, withLocalBackend } from '../../../testing/localBackend';
import { DetailHeader } from '../../../components/workflow-detail/DetailFrame';
import { useDeleteWorkflow } from './useDeleteWorkflow';
import { DisplayOptionsDialog } from './DisplayOptionsDialog';
import { EmailDialog } from './EmailDialog';
import { normalizeDisplayOptions } from '../../../components/workflow-detail/lineTable';
import type { ActionScreen } from './screens';
import { SendSMSModal } from './SendSMSModal';

/** A file's key in the demo business's work area of the file stand-in. */
const workKey = (name: string) => ['biz_demo', 'work', name].join('/');

// The detail actions mounted on a stand-in detail screen, against the local backend: what reaches
// the outbox, the store and the file stand-in, and what each failure shows.

// Under a busy machine the backend's answers and the dialogs' fades take longer than the default wait.

jest.mock('../../../platform/identity', () => require('../../../testing/localBackend').identityModule());
jest.mock('../../../app/logging/appsFlyerLogger', () => ({
  ...jest.requireActual('../../../app/logging/appsFlyerLogger'),
  appsFlyerLogger: jest.fn(),
}));
const attribution = () =>
  jest.requireMock<{ appsFlyerLogger: jest.Mock }>('../../../app/logging/appsFlyerLogger').appsFlyerLogger;

const OWNER = 'owner@example.com';
const MEMBER = 'booker@example.com';
const BUSINESS: BusinessProfileRecord = {
  business_name: 'Bright Spark Electric',
  business_email: 'owner@example.com',
};
const MEMBER_KEYS: UserPermission = {
  isOwner: false,
  invoice: { permission_key: 'VIEW_ADD_EDIT' },
  estimate: { permission_key: 'VIEW_ADD_EDIT' },
  booking: { permission_key: 'VIEW_ADD_EDIT' },
};

let toast: jest.SpyInstance;
let alert: jest.SpyInstance;

const backend = withLocalBackend('detail-actions');

beforeEach(async () => {
  await fetch(`${backend.url}/dev/storage`, { method: 'DELETE' });
  toast = jest.spyOn(notices, 'toast').mockImplementation(() => undefined);
  alert = jest.spyOn(notices, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  toast.mockRestore();
  alert.mockRestore();
});

function Held({
  member,
  business,
  children,
}: {
  member: boolean;
  business: BusinessProfileRecord;
  children: ReactNode;
}) {
  const { user, setUser, setIsOwnerPermission, setUserPermission } = useUser();
  useEffect(() => {
    setUser(business);
    setIsOwnerPermission(!member);
    if (member) setUserPermission(MEMBER_KEYS);
  }, [member, business, setUser, setIsOwnerPermission, setUserPermission]);
  return user !== undefined ? children : null;
}

const KIND = {
  invoice: 'Invoice',
  template: 'Invoice',
  estimate: 'Estimate',
  booking: 'Booking',
  request: 'Request',
} as const;

/** A detail screen's action area: the buttons that open the actions, and the actions themselves. */
function Host({
  record,
  screen: kind,
  member,
  onDeleted,
}: {
  record: WorkflowRecord;
  screen: ActionScreen;
  member: boolean;
  onDeleted: () => void;
}) {
  const [workflow, setWorkflow] = useState(record);
  // As a detail screen does, the record on screen is the one held as loaded.
  const { setGlobalInvoice } = useGlobalContext();
  useEffect(() => setGlobalInvoice(workflow), [workflow, setGlobalInvoice]);
  const [applied, setApplied] = useState(() =>
    normalizeDisplayOptions(record.invoice_hidden_display_options),
  );
  const [open, setOpen] = useState<'email' | 'text' | 'options' | null>(null);
  const close = () => setOpen(null);
  const remove = useDeleteWorkflow({ workflow, screen: kind, isMember: member, onDeleted });
  const mailScreen = kind === 'estimate' || kind === 'booking' ? kind : 'invoice';
  return (
    <>
      <DetailHeader onBack={() => undefined} onDelete={remove.showConfirmDialog} />
      {remove.occurrenceSheet}
      <Button title="Send Email" onPress={() => setOpen('email')} />
      <Button title="Send Text" onPress={() => setOpen('text')} />
      <Button title="Hide Item Details" onPress={() => setOpen('options')} />
      <Text testID="applied">{JSON.stringify(applied)}</Text>
      <EmailDialog
        workflow={workflow}
        loaded={record}
        screen={mailScreen}
        isMember={member}
        visible={open === 'email'}
        onClose={close}
      />
      <SendSMSModal
        visible={open === 'text'}
        setVisible={(shown) => setOpen(shown ? 'text' : null)}
        workflowtype={KIND[kind] as 'Invoice'}
        data={workflow}
        isMember={member}
      />
      <DisplayOptionsDialog
        workflow={workflow}
        kind={KIND[kind]}
        isMember={member}
        visible={open === 'options'}
        applied={applied}
        onClose={close}
        onChanged={(next, shown) => {
          setWorkflow(next);
          setApplied(shown);
        }}
      />
    </>
  );
}

async function open(
  id: string,
  kind: ActionScreen,
  { member = false, recurring = false, business = BUSINESS } = {},
) {
  await freshIdentity(backend).signInWithEmailAndPassword(member ? MEMBER : OWNER, TEST_PASSWORD);
  const loaded = await getWorkflow(id, member, { recurring });
  if (!loaded.ok) throw new Error(`no record ${id}: ${loaded.status}`);
  const analytics = recordingAnalytics();
  const onDeleted = jest.fn();
  render(
    <AppTestProviders analytics={analytics.client}>
      <Held member={member} business={business}>
        <Host record={loaded.data} screen={kind} member={member} onDeleted={onDeleted} />
      </Held>
    </AppTestProviders>,
  );
  await screen.findByText('Send Email');
  return { analytics, onDeleted, record: loaded.data };
}

async function outbox(kind: string): Promise<{ to: string; subject: string; text: string }[]> {
  return (await (await fetch(`${backend.url}/dev/outbox?kind=${kind}`)).json()).messages;
}

async function removedKeys(): Promise<string[]> {
  const answer = await (await fetch(`${backend.url}/dev/storage`)).json();
  return answer.deleted.map((entry: { key: string }) => entry.key);
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (label: string) => fireEvent.press(screen.getByText(label));

describe('the e-mail dialog', () => {
  it('sends the trimmed address, the subject and the copy; a sent mail closes and clears the copy box', async () => {
    const { analytics } = await open('inv_act_with_files', 'invoice');
    press('Send Email');
    expect(await screen.findByLabelText('Email Subject')).toHaveProp(
      'value',
      'You have new invoice from Bright Spark Electric',
    );
    type('Customer Email Address', ' ann@x.com ');
    fireEvent.press(screen.getByLabelText('Send copy to me'));
    press('Send');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(' Email sent successfully'));
    expect((await outbox('workflow-email')).map((mail) => [mail.to, mail.subject])).toEqual([
      ['ann@x.com', 'You have new invoice from Bright Spark Electric'],
    ]);
    expect(await outbox('workflow-email-copy')).toHaveLength(1);
    const sent = analytics.events.find((entry) => entry.event === 'Send Email (Send Invoice)');
    expect(sent?.properties).toEqual({
      invoice_id: 'inv_act_with_files',
      invoice_email_recipient: 'ann@x.com',
      invoice_email_subject: 'You have new invoice from Bright Spark Electric',
      invoice_send_copy: true,
    });
    await waitFor(() => expect(screen.queryByLabelText('Email Subject')).toBeNull());
    press('Send Email');
    expect(await screen.findByLabelText('Send copy to me')).not.toBeChecked();
  });

  it('closes on a 202 with its notice and keeps the copy box ticked', async () => {
    await backend.fault({ path: '/api/invoices/send', status: 202, times: 1 });
    await open('inv_act_with_files', 'invoice');
    press('Send Email');
    fireEvent.press(await screen.findByLabelText('Send copy to me'));
    press('Send');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Email could not be sent try again'));
    await waitFor(() => expect(screen.queryByLabelText('Email Subject')).toBeNull());
    press('Send Email');
    expect(await screen.findByLabelText('Send copy to me')).toBeChecked();
  });

  it('stays open on a 500 and logs the body under its page and tag', async () => {
    await backend.fault({ path: '/api/invoices/send', status: 500, times: 1 });
    const { analytics } = await open('inv_act_shared_estimate', 'estimate');
    press('Send Email');
    await screen.findByLabelText('Email Subject');
    press('Send');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Something went wrong'));
    expect(screen.getByLabelText('Email Subject')).toBeTruthy();
    await waitFor(() => expect(analytics.names()).toContain('Error'));
    const logged = analytics.events.find((entry) => entry.event === 'Error')?.properties;
    expect(logged).toMatchObject({ page: 'Estimate Detail', codeline: 'api2' });
    expect(JSON.stringify(logged?.request)).toContain('inv_act_shared_estimate');
    // The button is free again: a second press sends once more.
    press('Send');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(' Email sent successfully'));
  });

  it('asks for an address when the customer has none, and sends nothing', async () => {
    const created = await createFor('Nolan');
    await open(created, 'invoice');
    press('Send Email');
    await screen.findByLabelText('Email Subject');
    press('Send');
    expect(await screen.findByText('Please enter email')).toBeTruthy();
    expect(await outbox('workflow-email')).toEqual([]);
  });
});

/** An invoice of the named customer, made through the backend as the editor would. */
async function createFor(firstName: string): Promise<string> {
  await freshIdentity(backend).signInWithEmailAndPassword(OWNER, TEST_PASSWORD);
  const { apiRequest } = jest.requireActual('../../../api/client');
  const partners = await (await apiRequest('GET', '/api/partners/findAll')).json();
  const list = Array.isArray(partners) ? partners : (partners.data ?? partners.partners ?? []);
  const partner = list.find((each: { partner_first_name?: string }) => each.partner_first_name === firstName);
  const answer = await apiRequest('POST', '/api/invoices/create', {
    body: {
      invoice_workflow_type: 'INVOICE',
      invoice_number: '030',
      invoice_partner: partner,
      invoice_partner_type: 'CUSTOMER',
      invoice_order: [{ item_name: 'Check', item_quantity: 1, item_selling_price: 40 }],
      invoice_grand_total: 40,
      invoice_settled_amount: 0,
    },
  });
  return (await answer.json()).invoice_id;
}

describe('the text-message sheet', () => {
  it('sends the cleaned number and the message; the invoice link is appended by the backend', async () => {
    const { analytics } = await open('inv_act_with_files', 'invoice');
    press('Send Text');
    type('Customer Phone Number', ' (555) 123-4567 ');
    type('Text Message', 'Hello');
    press('Send');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(' Message sent successfully'));
    expect(await outbox('workflow-text')).toEqual([
      expect.objectContaining({ to: '5551234567', text: 'Hello/portal/invoice/inv_act_with_files' }),
    ]);
    expect(analytics.events.find((entry) => entry.event === 'Send Text (Send Invoice)')?.properties).toEqual({
      invoice_id: 'inv_act_with_files',
      phone_number: '5551234567',
      initial_message: 'Hello',
    });
  });

  it.each<[string, string | undefined, boolean]>([
    ['an account e-mail', 'owner@example.com', true],
    ['no business e-mail', undefined, false],
    ['an empty business e-mail', '', false],
    ['a "demo" e-mail', 'demo.owner@example.com', false],
    ['a "test" e-mail', 'qa-test@example.com', false],
  ])('after a sent text with %s, sends the attribution events: %p', async (_case, email, sent) => {
    attribution().mockClear();
    await open('inv_act_with_files', 'invoice', { business: { ...BUSINESS, business_email: email } });
    press('Send Text');
    type('Customer Phone Number', '5125550142');
    press('Send');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(' Message sent successfully'));
    expect(attribution().mock.calls).toEqual(
      sent
        ? [
            ['ql_message_sent', { id: email }],
            ['ql_workflow_created', { id: email, workflow_type: 'MESSAGE' }],
          ]
        : [],
    );
  });

  it('passes a number of separators only, which the backend refuses; the sheet stays', async () => {
    await open('inv_act_with_files', 'invoice');
    press('Send Text');
    type('Customer Phone Number', '--()');
    press('Send');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Something went wrong'));
    expect(screen.getByLabelText('Customer Phone Number')).toHaveProp('value', '--()');
    expect(await outbox('workflow-text')).toEqual([]);
  });

  it('refuses a letter in the sheet and sends nothing', async () => {
    const { analytics } = await open('inv_act_with_files', 'invoice');
    press('Send Text');
    type('Customer Phone Number', '555-12a4');
    press('Send');
    expect(await screen.findByText('Incorrect Phone number')).toBeTruthy();
    expect(analytics.events).toContainEqual({
      event: 'Send Phone Number Error - Incorrect Phone',
      properties: { email: '555-12a4' },
    });
  });
});

describe('the display options', () => {
  it('saves the switches; the record and the applied options follow, and a reload keeps them', async () => {
    await open('inv_act_with_files', 'invoice');
    press('Hide Item Details');
    fireEvent(await screen.findByLabelText('Unit Price'), 'valueChange', false);
    press('Save');
    await waitFor(() =>
      expect(screen.getByTestId('applied')).toHaveTextContent(
        JSON.stringify({ quantity: true, unit_price: false, total: true }),
      ),
    );
    const reloaded = await getWorkflow('inv_act_with_files', false);
    expect(reloaded.ok && reloaded.data.invoice_hidden_display_options).toEqual({
      quantity: true,
      unit_price: false,
      total: true,
    });
  });

  it("carries a member's marker and keeps the dialog open with the switches on a failure", async () => {
    await open('wf_invoice_unpaid', 'invoice', { member: true });
    press('Hide Item Details');
    fireEvent.press(await screen.findByText('Total'));
    await backend.fault({ path: '/api/invoices/update-display-options', status: 500, times: 1 });
    press('Save');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Could not update display options.'));
    expect(screen.getByLabelText('Total')).toHaveProp('value', false);
    press('Save');
    await waitFor(() => expect(screen.getByTestId('applied')).toHaveTextContent(/"total":false/));
  });
});

/** Taps the bin, answers the confirmation with "Yes", and waits for the outcome's notice. */
async function confirmDelete() {
  fireEvent.press(screen.getByLabelText('Delete'));
  const [, , buttons] = alert.mock.calls.at(-1) as [string, string, DialogButton[]];
  act(() => buttons.find((button) => button.text === 'Yes')?.onPress?.());
  await waitFor(() => expect(toast).toHaveBeenCalled());
}

describe('the delete', () => {
  it('deletes the estimate and removes the file its invoice does not hold', async () => {
    const { onDeleted, analytics } = await open('inv_act_shared_estimate', 'estimate');
    await confirmDelete();
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Delete Estimate?',
      'Are you sure you want to delete this estimate?',
    ]);
    expect(toast).toHaveBeenCalledWith('Estimate deleted successfully');
    expect(onDeleted).toHaveBeenCalled();
    expect(analytics.names()).toContain('Delete Invoice (Estimate Detail)');
    await waitFor(async () => expect(await removedKeys()).toEqual([workKey('shared-estimate-b.jpg')]));
  });

  it('deletes both files of an invoice without links', async () => {
    await open('inv_act_with_files', 'invoice');
    await confirmDelete();
    await waitFor(async () =>
      expect((await removedKeys()).sort()).toEqual([
        workKey('invoice-files-1.jpg'),
        workKey('invoice-files-2.jpg'),
      ]),
    );
  });

  it('disables the template and removes no file', async () => {
    const { onDeleted } = await open('rinv_act_template', 'template', { recurring: true });
    await confirmDelete();
    expect(alert.mock.calls[0][0]).toBe('Disable Recurring Invoice?');
    expect(toast).toHaveBeenCalledWith('Invoice disabled successfully');
    expect(onDeleted).toHaveBeenCalled();
    expect((await getWorkflow('rinv_act_template', false, { recurring: true })).ok).toBe(false);
    expect(await removedKeys()).toEqual([]);
  });

  it('keeps the screen on a failure and removes nothing', async () => {
    await backend.fault({ path: '/api/invoices/delete', status: 500, times: 1 });
    const { onDeleted } = await open('inv_act_with_files', 'invoice');
    await confirmDelete();
    expect(toast).toHaveBeenCalledWith('Something went wrong.');
    expect(onDeleted).not.toHaveBeenCalled();
    expect(await removedKeys()).toEqual([]);
  });

  it('lets the booking of a series choose its occurrences on the sheet (Android, web)', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      const { analytics } = await open('inv_act_series_2', 'booking');
      fireEvent.press(screen.getByLabelText('Delete'));
      expect(alert).not.toHaveBeenCalled();
      press('Delete this and future bookings');
      await waitFor(() => expect(toast).toHaveBeenCalledWith('Booking deleted successfully'));
      expect(analytics.names()).toEqual(
        expect.arrayContaining([
          'Delete this and future bookings (Booking Detail)',
          'Delete Invoice (Booking Detail)',
        ]),
      );
      expect((await getWorkflow('inv_act_series_3', false)).ok).toBe(false);
      expect((await getWorkflow('inv_act_series_1', false)).ok).toBe(true);
    } finally {
      os.restore();
    }
  });

  it('offers the iOS action sheet and sends the preference of the chosen label', async () => {
    const sheet = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((options, pick) => {
        pick(options.options.indexOf('Delete all bookings'));
      });
    try {
      await open('inv_act_series_2', 'booking');
      fireEvent.press(screen.getByLabelText('Delete'));
      expect(sheet.mock.calls[0][0].options).toEqual([
        'Cancel',
        'Delete this booking only',
        'Delete this and all future bookings',
        'Delete all bookings',
      ]);
      await waitFor(() => expect(toast).toHaveBeenCalledWith('Booking deleted successfully'));
      expect((await getWorkflow('inv_act_series_1', false)).ok).toBe(false);
    } finally {
      sheet.mockRestore();
    }
  });

  it('shows no bin to a member whose key lacks "DELETE"', async () => {
    await open('wf_invoice_unpaid', 'invoice', { member: true });
    expect(screen.queryByLabelText('Delete')).toBeNull();
  });
});
