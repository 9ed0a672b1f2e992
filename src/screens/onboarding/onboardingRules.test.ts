/*
 * Tables of inputs and expected results pin down the pure onboarding rules: currency and
 * calling-code defaults, the create body, and the rows the industry search offers. Cases call the
 * functions directly in the jest process, except the time-zone ones, which run `createBody` in a
 * child process through the `tsx` binary and read the offset from its output. The create-body
 * cases share one `context` and override only the part they vary.
 */
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { focusRows, isHighlighted, searchRows, BUILT_IN_INDUSTRIES } from './industrySearch';
import { callingCodeForRegion } from '../../components/callingCodes';
import { capitalizeFirstLetter, createBody, defaultCurrency } from './profileDefaults';

const ROOT = resolve(__dirname, '..', '..', '..');
/**
 * On Windows the launcher in `.bin` is a `.cmd` script, so the name depends on the platform.
 */
const TSX = join(ROOT, 'node_modules', '.bin', process.platform === 'win32' ? 'tsx.cmd' : 'tsx');

describe('the profile defaults from the phone', () => {
  it.each<[string, (string | null)[], { code: string; name: string }]>([
    ['the first currency with its name', ['EUR', 'USD'], { code: 'EUR', name: 'Euro' }],
    ['US Dollar by the ISO 4217 name', ['USD'], { code: 'USD', name: 'US Dollar' }],
    ['the app default when none is reported', [], { code: 'USD', name: 'United States Dollar' }],
    ['the app default for a code the table lacks', ['XQQ'], { code: 'USD', name: 'United States Dollar' }],
  ])('currency: %s', (_case, currencies, expected) => {
    // The two USD names tell the paths apart: "US Dollar" comes from the table, "United States
    // Dollar" only from the fallback.
    expect(defaultCurrency(currencies)).toEqual(expected);
  });

  it.each([
    ['US', '+1'],
    ['in', '+91'],
    ['GB', '+44'],
    [null, ''],
    ['QQ', ''],
  ])('calling code of region %p is %p', (region, code) => {
    expect(callingCodeForRegion(region)).toBe(code);
  });
});

describe('the create body', () => {
  const context = { email: 'ann@example.com', currency: { code: 'EUR', name: 'Euro' }, platform: 'ios' };

  it('upper-cases the first letters only, keeps the phone and orders the fields', () => {
    const body = createBody({ name: 'ann lee', company: 'acme pipes', phone: '+1 555' }, context, 0);
    // Object equality ignores key order, so the order is checked on the key list itself.
    expect(Object.keys(body)).toEqual([
      'business_user_name',
      'business_name',
      'business_email',
      'business_currency_name',
      'business_currency_code',
      'business_platform',
      'business_phone',
      'business_time_zone',
    ]);
    expect(body).toMatchObject({
      business_user_name: 'Ann lee',
      business_name: 'Acme pipes',
      business_phone: '+1 555',
    });
  });

  it.each([
    ['', null],
    [null, null],
    ['a@b.co', 'a@b.co'],
  ])('e-mail %p is sent as %p', (email, sent) => {
    expect(createBody({ name: 'A', company: '', phone: '' }, { ...context, email }, 0).business_email).toBe(
      sent,
    );
  });

  // A jest worker cannot change its own zone once dates were made, so each zone runs in a child
  // Node process started with `TZ` set.
  it.each([
    ['America/New_York', Date.UTC(2026, 2, 8, 6, 59), -18_000],
    ['America/New_York', Date.UTC(2026, 2, 8, 7, 1), -14_400],
    ['Asia/Kolkata', Date.UTC(2026, 6, 15), 19_800],
  ])('in %s the offset is the one at the instant of saving', (zone, instant, seconds) => {
    // `JSON.stringify` turns the path and the context into JavaScript literals, so quotes and
    // Windows backslashes survive inside the script.
    const script = `
      const { createBody } = require(${JSON.stringify(join(__dirname, 'profileDefaults.ts'))});
      const body = createBody({ name: 'A', company: '', phone: '' }, ${JSON.stringify(context)}, ${instant});
      process.stdout.write(String(body.business_time_zone));`;
    const output = execFileSync(TSX, ['-e', script], { cwd: ROOT, env: { ...process.env, TZ: zone } });
    // New York moves its clocks at 07:00 UTC on 8 March 2026: 06:59 is still UTC-5 (-5 × 3600 =
    // -18000) and 07:01 is UTC-4 (-14400). Two minutes apart, they show that the offset follows
    // `instant` and not the time of the run.
    expect(Number(output.toString())).toBe(seconds);
  });

  it.each([
    ['', ''],
    [undefined, ''],
    ['  x', '  x'],
    ['éa', 'Éa'],
  ])('capitalizeFirstLetter(%p) is %p', (text, expected) => {
    expect(capitalizeFirstLetter(text)).toBe(expected);
  });
});

describe('the industry rows', () => {
  it('holds 239 built-in names from "Accounting" to "Yoga Teacher Training Services"', () => {
    expect(BUILT_IN_INDUSTRIES).toHaveLength(239);
    expect(BUILT_IN_INDUSTRIES[0]).toBe('Accounting');
    expect(BUILT_IN_INDUSTRIES[238]).toBe('Yoga Teacher Training Services');
  });

  it.each([
    ['plumb', ['Plumber'], ['plumb', 'Plumber']],
    ['Plumber', ['Plumber', 'Plumbing'], ['Plumber', 'Plumbing']],
    ['plumber', ['Plumber'], ['Plumber']],
    ['zz', [], ['zz']],
  ])('typed %p with answer %p shows %p', (text, answer, rows) => {
    // The typed text leads the rows unless the answer already holds it in whatever letter case:
    // "plumber" with the answer "Plumber" adds no row, while "plumb" does.
    expect(searchRows(text, answer)).toEqual(rows);
  });

  it.each([
    ['Plumber', 'Plumber', true],
    ['Plumber', 'plumber', false],
    ['Plumber', '', false],
  ])('row %p after searching %p is highlighted: %p', (name, last, highlighted) => {
    // Highlighting, unlike the row rule above, is case-sensitive.
    expect(isHighlighted(name, last)).toBe(highlighted);
  });

  it.each([
    ['', BUILT_IN_INDUSTRIES],
    ['Plumber', BUILT_IN_INDUSTRIES],
    ['Pipe Fitting', ['Pipe Fitting', ...BUILT_IN_INDUSTRIES]],
  ])('on focus after choosing %p', (chosen, rows) => {
    // A chosen name goes in front only when the built-in list lacks it, so "Plumber" is not shown
    // twice.
    expect(focusRows(chosen)).toEqual(rows);
  });
});
