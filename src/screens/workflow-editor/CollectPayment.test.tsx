import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getWorkflow } from '../../api/invoices';
import { paths } from '../../api/paths';
import type { CollectDepositBody, WorkflowRecord } from '../../api/records';
import { MixpanelProvider } from '../../app/analytics';
import { AppStateProvider, BottomProvider } from '../../app/contexts';
import { UserProvider } from '../../app/UserProvider';
import { notices } from '../../platform/notices';
import { recordingAnalytics, routeNameScreen } from '../../testing/renderScreens';
import { freshIdentity, TEST_PASSWORD, withLocalBackend } from '../../testing/localBackend';
import { watchBodies } from '../settings/testing/renderSettings';
import CollectPayment, { PAYMENT_FAILED_MESSAGE } from './CollectPayment';
import SelectPaymentMode from './SelectPaymentMode';

// "Record Payment" and its method picker against the local backend: what is posted and stored, what
// a failed post shows and logs, and that a running save locks the screen.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

const backend = withLocalBackend('demo');

beforeEach(async () => {
  await freshIdentity(backend).signInWithEmailAndPassword('owner@example.com', TEST_PASSWORD);
  jest.spyOn(notices, 'toast').mockImplementation(() => undefined);
  jest.spyOn(notices, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function stored(id: string): Promise<WorkflowRecord> {
  const result = await getWorkflow(id, false);
  if (!result.ok) throw new Error(`no workflow ${id}`);
  return result.data;
}

function open(params: {
  data: WorkflowRecord;
  type: 'DETAIL_PAGE' | 'ADD_PAGE';
  recordPayment?: CollectDepositBody | null;
  updateRecordPayment?: (entry: CollectDepositBody) => void;
}) {
  const analytics = recordingAnalytics();
  render(
    <SafeAreaProvider>
      <MixpanelProvider client={analytics.client}>
        <AppStateProvider>
          <BottomProvider>
            <UserProvider>
              <PaperProvider>
                <NavigationContainer
                  initialState={
                    {
                      index: 1,
                      routes: [
                        { name: 'Detail' },
                        {
                          name: 'CollectPayment',
                          params: { recordPayment: null, updateRecordPayment: () => undefined, ...params },
                        },
                      ],
                      stale: true,
                    } as never
                  }
                >
                  <Stack.Navigator screenOptions={{ headerShown: false }}>
                    <Stack.Screen name="Detail" component={routeNameScreen('Detail')} />
                    <Stack.Screen name="CollectPayment" component={CollectPayment as ComponentType<any>} />
                    <Stack.Screen
                      name="SelectPaymentMode"
                      component={SelectPaymentMode as ComponentType<any>}
                    />
                  </Stack.Navigator>
                </NavigationContainer>
              </PaperProvider>
            </UserProvider>
          </BottomProvider>
        </AppStateProvider>
      </MixpanelProvider>
    </SafeAreaProvider>,
  );
  return analytics;
}

describe('posting from a detail screen', () => {
  it('records the rest of a part-paid invoice, which becomes paid', async () => {
    open({ data: await stored('wf_invoice_part_paid'), type: 'DETAIL_PAGE' });
    expect(await screen.findByDisplayValue('1300')).toBeTruthy();
    expect(screen.getByText('Cash')).toBeTruthy();
    fireEvent.press(screen.getByText('Record Payment As Paid'));
    expect(await screen.findByText('screen:Detail')).toBeTruthy();
    const invoice = await stored('wf_invoice_part_paid');
    expect(invoice).toMatchObject({ invoice_payment_received: 1800, invoice_payment_status: 'PAID' });
    expect(invoice.invoice_payment_transactions?.at(-1)).toMatchObject({
      transaction_total_amount: 1300,
      transaction_payment_method: 'CASH',
    });
  });

  it('records a deposit on an estimate with the method chosen on the picker', async () => {
    open({ data: await stored('wf_estimate_regular'), type: 'DETAIL_PAGE' });
    // A quarter of 2,087.63 is asked as the deposit.
    expect(await screen.findByDisplayValue('521.91')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(/^Method/));
    expect(await screen.findByText('Choose Payment Method')).toBeTruthy();
    fireEvent.press(screen.getByText('Venmo / Zelle'));
    expect(await screen.findByText('Venmo / Zelle')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Amount'), '100,5');
    fireEvent.changeText(screen.getByLabelText('Notes'), 'First half');
    fireEvent.press(screen.getByText('SAVE'));
    expect(await screen.findByText('screen:Detail')).toBeTruthy();
    const estimate = await stored('wf_estimate_regular');
    expect(estimate.invoice_deposit_paid).toBe(100.5);
    expect(estimate.invoice_deposit_transactions?.at(-1)).toMatchObject({
      transaction_total_amount: 100.5,
      transaction_payment_method: 'VENMO_ZELLE',
      transaction_deposit_used: false,
    });
  });

  it('keeps the earlier method when the picker is left by its back arrow', async () => {
    const analytics = open({ data: await stored('wf_invoice_unpaid'), type: 'DETAIL_PAGE' });
    fireEvent.press(await screen.findByLabelText(/^Method/));
    const rows = ['Cash', 'Check', 'Credit Card', 'Bank Payment', 'PayPal', 'Venmo / Zelle', 'Other'];
    for (const row of rows) expect(await screen.findByLabelText(row)).toBeTruthy();
    expect(screen.queryByText('Square')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Record Payment')).toBeTruthy();
    expect(screen.getByText('Cash')).toBeTruthy();
    expect(analytics.names()).toContain('Back Button (Record Payment)');
  });

  it('shows the first failing check and stays', async () => {
    const watched = watchBodies(paths.invoicesCollectPayment);
    open({ data: await stored('wf_invoice_paid'), type: 'DETAIL_PAGE' });
    fireEvent.press(await screen.findByText('SAVE'));
    await waitFor(() => expect(notices.alert).toHaveBeenCalledWith('Error', 'Amount is required.'));
    fireEvent.changeText(screen.getByLabelText('Amount'), '180.01');
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() =>
      expect(notices.alert).toHaveBeenLastCalledWith(
        'Error',
        'Please specify an amount less than the invoice total.',
      ),
    );
    expect(screen.getByText('Record Payment')).toBeTruthy();
    expect(watched.bodies).toEqual([]);
    watched.restore();
  });

  it.each<[string, { status?: number; drop?: boolean }, object]>([
    ['a 500', { status: 500 }, { page: 'Record Payment', codeline: 'api1' }],
    ['a dropped connection', { drop: true }, { page: 'Record Payment', error: expect.any(String) }],
  ])('after %s shows the notice, logs the failure and stays usable', async (_name, fault, logged) => {
    const analytics = open({ data: await stored('wf_invoice_unpaid'), type: 'DETAIL_PAGE' });
    await backend.fault({ path: paths.invoicesCollectPayment, times: 1, ...fault });
    fireEvent.press(await screen.findByText('Record Payment As Paid'));
    await waitFor(() => expect(notices.toast).toHaveBeenCalledWith(PAYMENT_FAILED_MESSAGE));
    await waitFor(() =>
      expect(analytics.events).toContainEqual({
        event: 'Error',
        properties: expect.objectContaining(logged),
      }),
    );
    // Usable again: the same save now goes through.
    fireEvent.press(await screen.findByText('SAVE'));
    expect(await screen.findByText('screen:Detail')).toBeTruthy();
    expect((await stored('wf_invoice_unpaid')).invoice_payment_status).toBe('PAID');
  });

  it('locks the back arrow and both save controls while the post runs', async () => {
    const watched = watchBodies(paths.invoicesCollectPayment);
    open({ data: await stored('wf_invoice_unpaid'), type: 'DETAIL_PAGE' });
    await backend.fault({ path: paths.invoicesCollectPayment, delayMs: 800, times: 1 });
    fireEvent.press(await screen.findByText('Record Payment As Paid'));
    expect(await screen.findByLabelText('Saving')).toBeTruthy();
    expect(screen.queryByText('SAVE')).toBeNull();
    fireEvent.press(screen.getByText('Record Payment As Paid'));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('Record Payment')).toBeTruthy();
    expect(await screen.findByText('screen:Detail')).toBeTruthy();
    expect(watched.bodies).toHaveLength(1);
    watched.restore();
  });
});

describe('handing back to the create editor', () => {
  it('hands the deposit form back without posting, starting from the kept entry', async () => {
    const watched = watchBodies('/api/invoices/collect');
    const handed: CollectDepositBody[] = [];
    const kept: CollectDepositBody = {
      invoice_workflow_type: 'INVOICE',
      invoice_deposit_paid: 40,
      invoice_deposit_method: 'CHECK',
      invoice_deposit_date: new Date(2025, 2, 5, 12).getTime(),
      invoice_deposit_notes: 'kept',
    };
    open({
      data: { invoice_workflow_type: 'ESTIMATE', invoice_grand_total: 90 },
      type: 'ADD_PAGE',
      recordPayment: kept,
      updateRecordPayment: (entry) => void handed.push(entry),
    });
    expect(await screen.findByDisplayValue('40')).toBeTruthy();
    expect(screen.getByText('Check')).toBeTruthy();
    expect(screen.getByText('Mar 05, 2025')).toBeTruthy();
    expect(screen.getByDisplayValue('kept')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Amount'), '45');
    await act(async () => fireEvent.press(screen.getByText('SAVE')));
    expect(await screen.findByText('screen:Detail')).toBeTruthy();
    expect(handed).toEqual([{ ...kept, invoice_workflow_type: 'ESTIMATE', invoice_deposit_paid: 45 }]);
    expect(watched.bodies).toEqual([]);
    watched.restore();
  });
});
