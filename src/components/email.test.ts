/*
 * Holds the e-mail pattern from both sides, with addresses it must accept and near misses it must
 * refuse.
 */
import { isValidEmail } from './email';

describe('the shared e-mail rule', () => {
  it.each([
    'sales&service@example.com',
    "o'brien@example.com",
    'a!b#c$d%e*f/g=h?i^j_k`l{m|n}o~p-q@example.com',
    'first.middle.last@example.com',
    `${'a'.repeat(64)}@example.com`,
  ])('accepts %j', (address) => {
    expect(isValidEmail(address)).toBe(true);
  });

  // The 65-character local part is one over the lookahead's limit of 64, which the list above just
  // meets.
  it.each([
    '.lead@example.com',
    'trail.@example.com',
    'two..points@example.com',
    'comma,here@example.com',
    'angle<x>@example.com',
    '"quoted"@example.com',
    `${'a'.repeat(65)}@example.com`,
    'sales&service@exa&mple.com',
  ])('refuses %j', (address) => {
    expect(isValidEmail(address)).toBe(false);
  });
});
