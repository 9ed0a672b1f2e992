/*
 * Runs the comparison over a table of value pairs with the expected answer for each.
 */
import { sameJson } from './json';

describe('sameJson', () => {
  // The undefined-valued key must differ from an absent one: the sides have 1 and 2 keys, so the
  // count check answers before any value is read.
  it.each([
    ['equal texts and numbers', 'a', 'a', true],
    ['a number and its text', 1, '1', false],
    ['null and an empty object', null, {}, false],
    [
      'objects with their keys in another order',
      { a: 1, b: { c: [1, 2] } },
      { b: { c: [1, 2] }, a: 1 },
      true,
    ],
    ['a changed value deep down', { a: { b: { c: 'x' } } }, { a: { b: { c: 'y' } } }, false],
    ['a key more on one side', { a: 1 }, { a: 1, b: undefined }, false],
    ['arrays in another order', [1, 2], [2, 1], false],
    ['an array and an object of its indexes', [1], { 0: 1 }, false],
  ])('%s', (_case, a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
    // Swapped arguments must agree, as `sameJson` walks the keys of its first argument only.
    expect(sameJson(b, a)).toBe(same);
  });
});
