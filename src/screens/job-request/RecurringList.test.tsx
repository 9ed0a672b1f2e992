import { fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Text } from '../../components/Text';
import { recordingAnalytics, renderStack } from '../../testing/renderScreens';
import RecurringList from './RecurringList';

/**
 * Months count from 0, so 2 is March. The date is built in local time: at(20, 14, 30) is expected
 * on screen as "Mar 20 '25 | 02:30 PM" whatever zone the tests run in.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2025, 2, day, hour, minute).getTime();
/**
 * Without a start the visit list is empty, which is how an occurrence ends up without its number
 * and date line.
 */
const booking = (number: string, name: string, start?: number) => ({
  invoice_id: `b${number}`,
  invoice_number: number,
  invoice_partner_type: 'CUSTOMER',
  invoice_partner_name: name,
  invoice_visits:
    start === undefined ? [] : [{ appointment_start_time: start, appointment_end_time: start + 1 }],
});
const params = {
  upcomingData: [booking('020', 'Una Upcoming', at(20, 14, 30))],
  pastData: [booking('010', 'Pat Past', at(1, 9)), booking('011', 'Pia Past')],
};

function open(filter?: 'Past' | 'Upcoming') {
  const analytics = recordingAnalytics();
  const Opener = ({ navigation }: { navigation: { navigate: (name: string, params: object) => void } }) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate('RecurringList', { ...params, filter })}
    >
      <Text>View all</Text>
    </Pressable>
  );
  renderStack(
    [
      { name: 'JobDetail', component: Opener },
      { name: 'RecurringList', component: RecurringList },
    ],
    { analytics: analytics.client },
  );
  fireEvent.press(screen.getByRole('button', { name: 'View all' }));
  return analytics;
}

/**
 * Takes the second text with a word character in each row: the badge comes first, then the name.
 * The query form returns an empty list instead of throwing when there are no rows.
 */
const shownNames = () =>
  screen.queryAllByTestId('occurrence-row').map((row) => within(row).getAllByText(/\w/)[1]?.props.children);

describe('the list of all occurrences', () => {
  it('opens on the chip of its filter, and "All" shows the upcoming rows before the past ones', () => {
    const analytics = open('Past');
    expect(screen.getByRole('button', { name: 'Past' })).toHaveProp('accessibilityState', { selected: true });
    expect(shownNames()).toEqual(['Pat Past', 'Pia Past']);
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(shownNames()).toEqual(['Una Upcoming', 'Pat Past', 'Pia Past']);
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    // The second press on the selected chip is tracked too, and the exact list shows that opening
    // the screen records no event.
    expect(analytics.names()).toEqual(['All Filter (Work List)', 'All Filter (Work List)']);
  });

  it('shows the number, the date and the time only for an occurrence with a start', () => {
    // With no filter handed over, all three occurrences appear, as the three captions below
    // confirm.
    open();
    expect(screen.getByText("#020 | Mar 20 '25 | 02:30 PM")).toBeTruthy();
    expect(screen.getByText("#010 | Mar 01 '25 | 09:00 AM")).toBeTruthy();
    expect(screen.queryByText(/^#011/)).toBeNull();
    expect(screen.getAllByText('Recurring Booking')).toHaveLength(3);
  });

  it('goes back with its event', () => {
    const analytics = open('Upcoming');
    expect(shownNames()).toEqual(['Una Upcoming']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(analytics.names()).toEqual(['Back Button (Invoice & Estimate Settings)']);
    expect(screen.queryByText('Recurring Bookings')).toBeNull();
  });
});
