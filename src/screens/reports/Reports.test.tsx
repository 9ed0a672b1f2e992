import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Text } from '../../components/Text';
import { routeNameScreen } from '../../testing/renderScreens';
import Reports from './Reports';
import { renderReports } from './testing/renderReports';

/**
 * One component serves all the report routes. It prints the route it was opened under, and a press
 * on it goes back to the menu.
 */
function ReportStandIn({ navigation, route }: { navigation: any; route: { name: string } }) {
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>{`back from ${route.name}`}</Text>
    </Pressable>
  );
}

/**
 * A menu row can be opened in these tests only if its route is registered from this list.
 */
const REPORTS = [
  'ProfitandLoss',
  'InvoiceReport',
  'EstimateReport',
  'RequestReport',
  'ExpenseReport',
  'TimesheetReport',
];

/**
 * More lies under Reports, so the back button has a screen to return to.
 */
function openMenu() {
  return renderReports(
    [
      { name: 'More', component: routeNameScreen('More') },
      { name: 'Reports', component: Reports },
      ...REPORTS.map((name) => ({ name, component: ReportStandIn })),
    ],
    ['More', 'Reports'],
  );
}

describe('the reports menu', () => {
  it('shows its two groups of rows in order', async () => {
    openMenu();
    expect(await screen.findByText('Sales & Finance')).toBeTruthy();
    // Matches both captions and each label ending in "Report". The screen's title, "Reports", ends
    // in an s and stays out.
    const shown = screen.getAllByText(/Report$|Finance|Costs/).map((text) => text.props.children);
    expect(shown).toEqual([
      'Sales & Finance',
      'Profit and Loss Report',
      'Invoices Report',
      'Estimates Report',
      'Requests Report',
      'Operational Costs',
      'Expenses Report',
      'Timesheets & Employees Report',
    ]);
  });

  it.each<[string, string, string]>([
    ['Profit and Loss Report', 'Profit and Loss (Reports)', 'ProfitandLoss'],
    ['Invoices Report', 'Invoice Report (Reports)', 'InvoiceReport'],
    ['Estimates Report', 'Estimate Report (Reports)', 'EstimateReport'],
    ['Requests Report', 'Request Report (Reports)', 'RequestReport'],
    ['Expenses Report', 'Expense Report (Reports)', 'ExpenseReport'],
    ['Timesheets & Employees Report', 'Timesheet Report (Reports)', 'TimesheetReport'],
  ])(
    'opens "%s" with its event, and the way back sends no second "On Reports"',
    async (label, event, route) => {
      const { analytics } = openMenu();
      fireEvent.press(await screen.findByText(label));
      // Finding this text proves which route opened, and pressing it returns to the menu.
      fireEvent.press(await screen.findByText(`back from ${route}`));
      expect(await screen.findByText(label)).toBeTruthy();
      expect(analytics.names()).toEqual(['On Reports', event]);
    },
  );

  it('goes back with "Back Press (Reports)"', async () => {
    const { analytics } = openMenu();
    fireEvent.press(await screen.findByLabelText('Back'));
    expect(await screen.findByText('screen:More')).toBeTruthy();
    expect(analytics.names()).toEqual(['On Reports', 'Back Press (Reports)']);
  });
});
