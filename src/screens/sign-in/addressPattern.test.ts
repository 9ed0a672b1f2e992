/*
 * Checks which texts count as an address, first with a table of whole texts and then with one
 * address as it grows under typing.
 */
import { matchesAddressPattern } from './addressPattern';

describe('matchesAddressPattern', () => {
  it.each([
    ['ann@example.com', true],
    ['Ann.Lee+work@Mail.Example.COM', true],
    ['a_b%c-d@x-y.io', true],
    ['ann@example.c', true],
    ['ann@example.co', true],
    ['ann@example', false],
    ['ann@example.', false],
    ['ann@example.c0', false],
    ['@example.com', false],
    ['ann@.com', false],
    ['ann@@example.com', false],
    [' ann@example.com', false],
    ['ann@example.com ', false],
    ['ann@exa mple.com', false],
    ['ann@exämple.com', false],
    ['', false],
  ])('%p → %p', (text, matches) => {
    // Even a single space before or after the address fails, since the pattern must cover the
    // whole text.
    expect(matchesAddressPattern(text)).toBe(matches);
  });

  it('typed letter by letter, matches from the first letter after the last point on', () => {
    const address = 'ann@example.com';
    // Builds the 15 prefixes from "a" to the full address; "ann@example." is still refused because
    // no letter follows the point.
    const matching = [...address].map((_, i) => address.slice(0, i + 1)).filter(matchesAddressPattern);
    expect(matching).toEqual(['ann@example.c', 'ann@example.co', 'ann@example.com']);
  });
});
