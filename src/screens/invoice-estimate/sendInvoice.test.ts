/*
 * Pins the wording of the standalone send screen and the check on its recipient by calling the
 * plain functions with literal inputs.
 */
import { recipientProblem, sendSubject, sendTitle } from './sendInvoice';

describe('the title and subject per kind', () => {
  const business = { business_name: 'Bright Spark Electric', business_user_name: 'Sam Ortiz' };
  // ORDER has wording of its own; the other kinds are only recased, so INVOICE gives "Invoice" in
  // the title and "invoice" in the subject.
  it.each([
    ['ORDER', 'Send Booking', 'You have new booking scheduled from Bright Spark Electric'],
    ['INVOICE', 'Send Invoice', 'You have new invoice from Bright Spark Electric'],
    ['ESTIMATE', 'Send Estimate', 'You have new estimate from Bright Spark Electric'],
    ['REQUEST', 'Send Request', 'You have new request from Bright Spark Electric'],
  ])('%s: "%s", "%s"', (kind, title, subject) => {
    expect(sendTitle(kind)).toBe(title);
    expect(sendSubject(kind, business)).toBe(subject);
  });

  // With neither name the subject keeps its open end, unlike estimateSubject, which switches to a
  // different sentence.
  it.each([
    [
      "the owner's name when the business name is empty",
      { business_name: '', business_user_name: 'Sam Ortiz' },
      'You have new invoice from Sam Ortiz',
    ],
    ['the end " from " with neither name', {}, 'You have new invoice from '],
    ['the end " from " without a profile', undefined, 'You have new invoice from '],
  ])('%s', (_case, user, subject) => {
    expect(sendSubject('INVOICE', user)).toBe(subject);
  });
});

describe('the recipient', () => {
  // Undefined asks for an address, while an empty string passes that check and fails as a
  // malformed one. Blanks are not trimmed, so they make an address invalid.
  it.each<[string, string | undefined, string | null]>([
    ['absent', undefined, 'Please enter email'],
    ['typed and then cleared', '', 'Incorrect Email address'],
    ['with a leading blank', ' ann@example.com', 'Incorrect Email address'],
    ['with a trailing blank', 'ann@example.com ', 'Incorrect Email address'],
    ['without a domain', 'ann@', 'Incorrect Email address'],
    ['an address', 'ann@example.com', null],
  ])('%s', (_case, recipient, problem) => {
    expect(recipientProblem(recipient)).toBe(problem);
  });
});
