// Expenses of the scenario businesses, for the expense report. Each is dated at noon UTC, which is
// the same calendar day in every zone from UTC−11 to UTC+11.
import type { ExpenseRecord } from '../../../src/api/records/reports';
import { randomId } from '../../secrets';
import type { StateData } from '../store';

export type ExpenseSeed = {
  name: string;
  /** "YYYY-MM-DD". */
  date: string;
  category: string;
  total: number | string;
};

const noonOf = (date: string) => Date.parse(`${date}T12:00:00Z`);

export function addExpenses(state: StateData, businessId: string, seeds: readonly ExpenseSeed[]): void {
  const expenses = ((state.collections[businessId] ??= {}).expenses ??= []);
  for (const seed of seeds) {
    const record: ExpenseRecord = {
      expense_id: `exp-${randomId(16)}`,
      expense_name: seed.name,
      expense_date: noonOf(seed.date),
      expense_category: seed.category,
      expense_total: seed.total,
    };
    expenses.push(record);
  }
}

/** 2026 holds every kind of group and amount the report shows; 2025 and March 2026 serve the named ranges. */
export const DEMO_EXPENSES: readonly ExpenseSeed[] = [
  { name: 'Fuel for the service van', date: '2026-02-20', category: 'Travel', total: 120 },
  { name: 'Parking at the Lamar job', date: '2026-03-05', category: '', total: 30 },
  { name: 'Cable ties and tape', date: '2026-01-12', category: 'Other Expenses', total: 80 },
  { name: 'Liability insurance', date: '2026-01-05', category: 'Insurance', total: 640 },
  { name: 'Cordless tool kit', date: '2026-03-12', category: 'Repair & Maintenance', total: 1500 },
  { name: 'Warehouse purchase', date: '2026-06-01', category: 'Rent/Lease', total: 1_250_000 },
  { name: 'Safety gloves', date: '2026-03-16', category: 'Office Supplies', total: '45.50' },
  { name: 'Truck brake repair', date: '2025-11-03', category: 'Repair & Maintenance', total: 900 },
  { name: 'Flyers for the spring fair', date: '2025-12-15', category: 'Advertising', total: 210 },
];

const BUSY_CATEGORIES = ['Travel', 'Wages', 'Mileage', 'Utilities/Telephone Expenses', 'Office Supplies', ''];

/** `count` expenses spread over the days of 2026. */
export function busyExpenses(count: number): ExpenseSeed[] {
  const start = Date.UTC(2026, 0, 1);
  return Array.from({ length: count }, (_, i) => ({
    name: `Expense ${i + 1}`,
    date: new Date(start + (i % 365) * 86_400_000).toISOString().slice(0, 10),
    category: BUSY_CATEGORIES[i % BUSY_CATEGORIES.length],
    total: 10 + (i % 97) + (i % 4) * 0.25,
  }));
}
