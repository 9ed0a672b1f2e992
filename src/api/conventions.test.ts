/*
 * Pins down the shared call rules as plain functions, with no backend involved: the edges of both
 * success ranges, the team marker in addresses and bodies, and the encoding of typed text as one
 * path segment. The tables pair each input with its exact result.
 */
import { isApiSuccess, isStrictSuccess, pathSegment, withTeamBody, withTeamQuery } from './conventions';

describe('success tests', () => {
  // 300 is the one status here on which the two tests disagree.
  it.each([
    [199, false, false],
    [200, true, true],
    [299, true, true],
    [300, true, false],
    [301, false, false],
  ])('status %i: isApiSuccess %s, isStrictSuccess %s', (status, api, strict) => {
    expect(isApiSuccess(status)).toBe(api);
    expect(isStrictSuccess(status)).toBe(strict);
  });
});

describe('team marker', () => {
  it.each([
    ['/api/partners/findAll', true, '/api/partners/findAll?team=true'],
    ['/api/expenses/search/x?name=a', true, '/api/expenses/search/x?name=a&team=true'],
    ['/api/partners/findAll', false, '/api/partners/findAll'],
    ['/api/expenses/search/x?name=a', false, '/api/expenses/search/x?name=a'],
  ])('withTeamQuery(%s, member %s) → %s', (address, member, expected) => {
    expect(withTeamQuery(address, member)).toBe(expected);
  });

  it.each([
    ['member', { partner_id: 'p1' }, true, { partner_id: 'p1', team: true }],
    ['member over a stale false', { partner_id: 'p1', team: false }, true, { partner_id: 'p1', team: true }],
    ['owner', { partner_id: 'p1' }, false, { partner_id: 'p1' }],
    ['owner whose record held a marker', { partner_id: 'p1', team: true }, false, { partner_id: 'p1' }],
  ])('withTeamBody: %s', (_case, body, member, expected) => {
    // Taken before the call, so the last check shows that dropping or adding `team` left the
    // caller's object alone.
    const before = JSON.stringify(body);
    const result = withTeamBody(body, member);
    // Strict equality also rejects a leftover `team: undefined` key, which `toEqual` would let
    // through.
    expect(result).toStrictEqual(expected);
    expect(JSON.stringify(body)).toBe(before);
  });
});

it('keeps a search text with /, ?, & and # as one path segment', () => {
  const text = 'a/b?c&d#e f';
  const segment = pathSegment(text);
  expect(segment).not.toMatch(/[/?&# ]/);
  // Parsing a whole address shows that the text adds no segment, query or fragment: "a/b" arrives
  // as "a%2Fb". The empty first and last parts come from the outer slashes.
  expect(new URL(`http://host/api/items/searchKeyword/${segment}/PRODUCT/`).pathname.split('/')).toEqual([
    '',
    'api',
    'items',
    'searchKeyword',
    segment,
    'PRODUCT',
    '',
  ]);
  expect(decodeURIComponent(segment)).toBe(text);
});

// `encodeURIComponent` leaves dots as they are, so "." and ".." need their own branch, while "..."
// and "a.b" pass through unchanged.
it.each([
  ['.', '%2E'],
  ['..', '%2E%2E'],
  ['...', '...'],
  ['a.b', 'a.b'],
  ['', ''],
])('encodes the dots of a search text of dots only: %p as %p', (text, segment) => {
  expect(pathSegment(text)).toBe(segment);
});
