// The zone rules are the process's: a jest worker cannot change its own zone once dates were made,
// so each zone runs in a child Node process started with `TZ` set, which also reports the zone it
// really ran in (a zone the child did not take would read as UTC and fail the offsets as well).
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');
const TSX = join(ROOT, 'node_modules', '.bin', process.platform === 'win32' ? 'tsx.cmd' : 'tsx');

const HOUR = 3600;
const JAN = Date.UTC(2026, 0, 15, 12);
const JUL = Date.UTC(2026, 6, 15, 12);
// New York's change to daylight saving time in 2026: 8 March, 02:00 local (07:00 UTC).
const SPRING_CHANGE = Date.UTC(2026, 2, 8, 7);
// ... and back on 1 November, 02:00 local daylight time (06:00 UTC).
const AUTUMN_CHANGE = Date.UTC(2026, 10, 1, 6);

type ChildResult = { zone: string; offsets: number[]; negativeZero: boolean };

function offsetsIn(zone: string, instants: number[]): ChildResult {
  const script = `
    const { getTimezone } = require(${JSON.stringify(join(__dirname, 'timezone.ts'))});
    const instants = ${JSON.stringify(instants)};
    process.stdout.write(JSON.stringify({
      zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      offsets: instants.map(getTimezone),
      negativeZero: instants.some((instant) => Object.is(getTimezone(instant), -0)),
    }));`;
  const output = execFileSync(TSX, ['-e', script], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output);
}

describe('getTimezone', () => {
  it('follows New York across both daylight-saving changes', () => {
    const result = offsetsIn('America/New_York', [
      JAN,
      JUL,
      SPRING_CHANGE - 1000,
      SPRING_CHANGE,
      AUTUMN_CHANGE - 1000,
      AUTUMN_CHANGE,
    ]);
    expect(result.zone).toBe('America/New_York');
    expect(result.offsets).toEqual([-5 * HOUR, -4 * HOUR, -5 * HOUR, -4 * HOUR, -4 * HOUR, -5 * HOUR]);
  });

  it.each<[string, number]>([
    ['Asia/Kolkata', 5.5 * HOUR],
    ['UTC', 0],
    ['Asia/Kathmandu', 5.75 * HOUR],
  ])('gives %s the offset %p in seconds', (zone, expected) => {
    const result = offsetsIn(zone, [JAN, JUL]);
    expect(result.offsets).toEqual([expected, expected]);
    expect(result.negativeZero).toBe(false);
  });
});
