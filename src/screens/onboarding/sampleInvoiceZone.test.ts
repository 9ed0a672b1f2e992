/*
 * Runs firstInvoiceBody in the New York time zone and checks the times it returns.
 */
import { runInZone } from '../../testing/inZone';

it('keeps the due date at the same local time across the spring clock change', () => {
  const { zone, value } = runInZone<number[]>(
    'America/New_York',
    `const { firstInvoiceBody } = load('src/screens/onboarding/firstInvoice.ts');
     const body = firstInvoiceBody({
       customer: { partner_id: 'prt_1' },
       items: [],
       currency: { code: 'USD', name: 'US Dollar' },
       now: new Date(2024, 2, 8, 10, 0).getTime(),
     });
     out([body.invoice_created_at, body.invoice_due_date, body.invoice_zone_offset]);`,
  );
  expect(zone).toBe('America/New_York');
  // 10:00 on 8 March to 10:00 on 13 March is 119 hours, not 120; -18000 is the creation day's
  // offset in seconds.
  expect(value).toEqual([1709910000000, 1710338400000, -18000]);
});
