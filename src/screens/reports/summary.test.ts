/*
 * Follows a report's figures from the raw summary to the text on screen, using the expense
 * report's definition. `summaryRows` orders and labels the values without changing them;
 * `summaryValueText` and the currency formatter then turn them into text. The detail rows of
 * single expenses are checked separately through `expenseRowTexts`.
 */
import { currencyFormating } from '../../components/currency';
import type { ExpenseRecord } from '../../api/records/reports';
import { expenseReport, expenseRowTexts } from './expenseReport';
import { summaryRows, summaryValueText } from './summary';

/**
 * Flattens a summary into one list, with "(total)" standing for the total row, so that a single
 * comparison covers both the order and whether a total is there.
 */
const labels = (view: Record<string, unknown> | null | undefined) => {
  const summary = summaryRows(view, expenseReport);
  return [...summary.rows.map((row) => row.label), ...(summary.total ? ['(total)'] : [])];
};

describe('the summary rows', () => {
  it('keeps the backend order with the empty key last and the total apart', () => {
    // The order comes from `Object.entries`, which keeps the insertion order of keys like these;
    // keys that look like whole numbers would come first.
    expect(labels({ B: 1, '': 2, A: 3, Total: 6 })).toEqual(['B', 'A', 'Other Expenses', '(total)']);
  });

  it.each<[string, Record<string, unknown> | null | undefined, boolean]>([
    ['only "Total"', { Total: 0 }, true],
    ['an empty summary', {}, false],
    ['no summary at all', undefined, false],
    ['a null summary', null, false],
  ])(
    'shows the 13 placeholders for %s, with a total row only when "Total" is there',
    (_case, view, total) => {
      const summary = summaryRows(view, expenseReport);
      expect(summary.placeholder).toBe(true);
      expect(summary.rows.map((row) => row.label)).toEqual([...expenseReport.placeholders]);
      expect(summary.rows.every((row) => row.value === null)).toBe(true);
      // The total depends on the key being there and not on its value, so a "Total" of 0 still
      // gives a total row.
      expect(summary.total !== undefined).toBe(total);
    },
  );

  it('gives two "Other Expenses" rows for that key beside the empty key, the empty one last', () => {
    // Equal labels are not merged: 80 and 30 stay separate rows, and only `key` tells them apart.
    const summary = summaryRows({ '': 30, 'Other Expenses': 80, Total: 110 }, expenseReport);
    expect(summary.rows).toEqual([
      { key: 'Other Expenses', label: 'Other Expenses', value: 80 },
      { key: '', label: 'Other Expenses', value: 30 },
    ]);
  });

  // Anything that is not a finite number, such as "text", becomes null and reads $0.00. Large
  // amounts are shortened, so 2,500,000 reads $2.50M, and a minus sign follows the dollar sign.
  it.each<[unknown, string]>([
    [1500, '$1,500.00'],
    [2_500_000, '$2.50M'],
    [1_250_000_000, '$1.25B'],
    [null, '$0.00'],
    ['text', '$0.00'],
    [-120.5, '$-120.50'],
  ])('shows the value %p as %s', (value, shown) => {
    const [row] = summaryRows({ Travel: value }, expenseReport).rows;
    const amount = (figure: unknown) => currencyFormating(figure as number | null, 'USD', 2, false);
    expect(summaryValueText('amount', row.value, amount)).toBe(shown);
  });
});

describe('the expense rows', () => {
  const march5 = new Date(2026, 2, 5, 12).getTime();

  // The separator appears only together with a category, so an empty or missing one leaves the
  // bare date. A missing name gives an empty title.
  it.each<[string, ExpenseRecord, { title: string; subtitle: string }]>([
    [
      'with a category',
      { expense_name: 'Liability insurance', expense_date: march5, expense_category: 'Insurance' },
      { title: 'Liability insurance', subtitle: 'Mar 05, 2026  |  Insurance' },
    ],
    [
      'without a category',
      { expense_name: 'Parking', expense_date: march5, expense_category: '' },
      { title: 'Parking', subtitle: 'Mar 05, 2026' },
    ],
    ['with nothing but a date', { expense_date: march5 }, { title: '', subtitle: 'Mar 05, 2026' }],
  ])('writes a row %s', (_case, row, texts) => {
    expect(expenseRowTexts(row)).toMatchObject(texts);
  });

  // A total that arrives as a string still counts here: "45.50" reads $45.50, whereas the summary
  // would treat the same string as no figure and show $0.00.
  it.each<[unknown, string]>([
    ['45.50', '$45.50'],
    [1_250_000, '$1.25M'],
    [undefined, '$0.00'],
  ])('shows the total %p as %s', (total, shown) => {
    const { amount } = expenseRowTexts({ expense_total: total as number });
    expect(currencyFormating(amount as number, 'USD', 2, false)).toBe(shown);
  });
});
