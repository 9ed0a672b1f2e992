/*
 * Checks the dashboard request's path against fixed timestamps in two time zones. `pathsIn` runs a
 * snippet in a child process under one zone and returns the strings the snippet hands to `out`.
 * Both runs happen while the describe body is collected, because the `it.each` table needs their
 * results before any test starts.
 */
import { runInZone } from '../../testing/inZone';

// The path is a local-time rule, so each case runs in a child process under its zone.
function pathsIn(zone: string, code: string): Record<string, string> {
  return runInZone<Record<string, string>>(
    zone,
    `const home = load('src/screens/dashboard/homePath.ts');
     const at = (...parts) => new Date(...parts).getTime();
     ${code}`,
  ).value;
}

describe('the dashboard path', () => {
  const berlin = pathsIn(
    'Europe/Berlin',
    `out({
      wednesday: home.dashboardPath(true, at(2024, 4, 15, 10, 30)),
      sunday: home.dashboardPath(true, at(2024, 4, 19, 18, 0)),
      member: home.dashboardPath(false, at(2024, 4, 15, 10, 30)),
      firstOfMonth: home.dashboardSegments(at(2024, 5, 1, 9, 0)).join(','),
    });`,
  );
  // 8 March 2024 is a Friday, and New York's clocks go forward on Sunday 10 March, so the change
  // falls inside the coming seven days but after today's offset of -18000 seconds is read.
  const newYork = pathsIn(
    'America/New_York',
    `out({ beforeChange: home.dashboardPath(true, at(2024, 2, 8, 9, 0)),
           segments: home.dashboardSegments(at(2024, 2, 8, 9, 0)).join(',') });`,
  );

  it.each([
    [
      'a Wednesday at UTC+2',
      berlin.wednesday,
      '/api/dashboard/v2/1714514400000/1715810400000/1715551200000/1715810400000/1715724000000/1716328800000/7200',
    ],
    [
      'a Sunday, whose week started the Monday before',
      berlin.sunday,
      '/api/dashboard/v2/1714514400000/1716156000000/1715551200000/1716156000000/1716069600000/1716674400000/7200',
    ],
    [
      'a Friday before the change to summer time in New York',
      newYork.beforeChange,
      '/api/dashboard/v2/1709269200000/1709960400000/1709528400000/1709960400000/1709874000000/1710475200000/-18000',
    ],
    [
      "a member's request, with the team marker",
      berlin.member,
      '/api/dashboard/v2/1714514400000/1715810400000/1715551200000/1715810400000/1715724000000/1716328800000/7200?team=true',
    ],
  ])('on %s', (_case, path, expected) => {
    expect(path).toBe(expected);
  });

  // Segments 4 and 5 are today's midnight and the midnight seven days on: 1710475200000 -
  // 1709874000000 = 601200000 ms, or 167 hours. Adding seven times 24 hours instead would give 168
  // and end the range at 01:00 local time.
  it('keeps the coming week at local midnights across the change (167 hours)', () => {
    const segments = newYork.segments.split(',').map(Number);
    expect((segments[5] - segments[4]) / 3_600_000).toBe(167);
  });

  it('starts the month today on the first of a month', () => {
    const segments = berlin.firstOfMonth.split(',').map(Number);
    expect(segments[0]).toBe(segments[4]);
  });
});
