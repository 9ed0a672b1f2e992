/*
 * Checks the form rules without rendering: which services get a slot, which are accepted or
 * refused and with what title, and how the customer is copied. The service table puts both
 * outcomes in one column, where a string is the expected alert title and an array the expected
 * prices after conversion.
 */
import type { ItemRecord, PartnerRecord } from '../../api/records';
import { checkServices, customerCopy, serviceSlots } from './sampleForms';

/**
 * The parameters are `unknown` so that a case can hold a price as stored (a number) or as typed
 * (text). The difference matters: the number 0 counts as missing, while the text "0" passes and
 * becomes 0.
 */
const slot = (name: unknown, price: unknown) =>
  ({ item_id: 'itm', item_type: 'SERVICE', item_name: name, item_selling_price: price }) as ItemRecord;

describe('the sample services', () => {
  it.each<[string, ItemRecord[], string | number[]]>([
    ['both slots empty: only the name alert', [slot('', ''), slot('', '')], 'Service Name cannot be Empty'],
    ['a name of blanks passes', [slot('  ', 10)], [10]],
    ['a stored 0 is no price', [slot('A', 0)], 'Service Price cannot be Empty'],
    ['a typed "0" passes', [slot('A', '0')], [0]],
    ['"12,5" is 12.5', [slot('A', '12,5'), slot('B', 120)], [12.5, 120]],
    ['"1,000" is refused', [slot('A', '1,000')], 'Service Price must be a number, like 12.50'],
    ['"abc" is refused', [slot('A', 'abc')], 'Service Price must be a number, like 12.50'],
    ['"-5" is refused', [slot('A', '-5')], 'Service Price must be a number, like 12.50'],
    [
      'more than two decimals are refused',
      [slot('A', '0.125')],
      'Service Price must be a number, like 12.50',
    ],
    ['a stored 0.125 is refused too', [slot('A', 0.125)], 'Service Price must be a number, like 12.50'],
    ['no slots pass with nothing', [], []],
  ])('%s', (_case, slots, expected) => {
    const checked = checkServices(slots);
    if (typeof expected === 'string') expect(checked).toEqual({ ok: false, title: expected });
    else expect(checked.ok && checked.services.map((s) => s.item_selling_price)).toEqual(expected);
  });

  it('edits one slot per service it was given, two at most', () => {
    const three = [slot('A', 1), slot('B', 2), slot('C', 3)];
    expect(serviceSlots(three).map((s) => s.item_name)).toEqual(['A', 'B']);
    expect(serviceSlots([three[0]])).toHaveLength(1);
    expect(serviceSlots(undefined)).toEqual([]);
  });
});

it('copies the sample customer with a billing address of its own', () => {
  const customer = {
    partner_first_name: 'Ann',
    partner_billing_address: { street: '1 Oak Rd' },
  } as PartnerRecord;
  const copy = customerCopy(customer);
  expect(copy).toEqual(customer);
  // The address needs to be a separate object, since a shallow copy of the customer alone would
  // let edits reach the caller's record.
  expect(copy.partner_billing_address).not.toBe(customer.partner_billing_address);
  expect(customerCopy(undefined)).toEqual({ partner_billing_address: {} });
});
