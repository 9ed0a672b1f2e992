import { expenseTotalPath } from '../../api/expenses';
import { runInZone } from '../../testing/inZone';

// The month bounds are a local-time rule, so each case runs in a child process under its zone.

it.each<[string, string, string, string]>([
  [
    '15 Dec 2024 at UTC−5',
    'America/New_York',
    '2024-12-15T12:00:00Z',
    '/api/expenses/total/1733029200000/1735707600000',
  ],
  [
    '31 Jan 2024 at UTC+2',
    'Europe/Helsinki',
    '2024-01-31T21:00:00Z',
    '/api/expenses/total/1704060000000/1706738400000',
  ],
  // 1 March 00:00 EST (UTC−5) to 1 April 00:00 EDT (UTC−4).
  [
    '31 Mar 2024 in New York, after the change to summer time',
    'America/New_York',
    '2024-03-31T20:00:00Z',
    '/api/expenses/total/1709269200000/1711944000000',
  ],
  [
    'the first instant of April 2024 in New York',
    'America/New_York',
    '2024-04-01T04:00:00Z',
    '/api/expenses/total/1711944000000/1714536000000',
  ],
])('bounds the month of %s', (_case, zone, instant, path) => {
  const { zone: ran, value } = runInZone<{ from: number; to: number }>(
    zone,
    `const { monthBounds } = load('src/screens/payments/expenseMonth.ts');
     out(monthBounds(new Date(${JSON.stringify(instant)})));`,
  );
  expect(ran).toBe(zone);
  expect(expenseTotalPath(value.from, value.to, false)).toBe(path);
});
