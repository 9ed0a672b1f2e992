/*
 * Runs businessLine over a table that covers the order in which the names are tried and the empty
 * result when there is none.
 */
import { businessLine } from './businessLine';

describe('businessLine', () => {
  it.each([
    [
      'the business name alone when it is set',
      { business_owner_name: 'Lane Plumbing', business_owner_user_name: 'Ada' },
      'Lane Plumbing',
    ],
    [
      'the owner\'s name and " Business" when the business name is empty',
      { business_owner_name: '', business_owner_user_name: 'Ada Lane' },
      'Ada Lane Business',
    ],
    [
      'the owner\'s name and " Business" when the business name is null',
      { business_owner_name: null, business_owner_user_name: 'Ada Lane' },
      'Ada Lane Business',
    ],
    [
      'nothing when the record carries neither name',
      { business_owner_name: '', business_owner_user_name: '' },
      '',
    ],
    ['nothing while the record is not loaded', undefined, ''],
  ])('shows %s', (_case, user, line) => {
    // The first record carries both names, so "Lane Plumbing" also proves that the business name
    // wins over "Ada". Empty and null names must give the same line.
    expect(businessLine(user)).toBe(line);
  });
});
