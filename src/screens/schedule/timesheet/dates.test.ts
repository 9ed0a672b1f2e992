// The day window follows the phone's zone. A jest worker cannot change its own zone once dates were
// made, so the window is computed in a child Node process started with `TZ` set.
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { withTimeOfDay } from './dates';

const ROOT = resolve(__dirname, '..', '..', '..', '..');
const TSX = join(ROOT, 'node_modules', '.bin', process.platform === 'win32' ? 'tsx.cmd' : 'tsx');
const HOUR = 3_600_000;

function windowsIn(zone: string, days: string[]) {
  const script = `
    const { dayWindow } = require(${JSON.stringify(join(__dirname, 'dates.ts'))});
    const days = ${JSON.stringify(days)};
    process.stdout.write(JSON.stringify({
      zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      windows: days.map((day) => dayWindow(new Date(day))),
    }));`;
  const output = execFileSync(TSX, ['-e', script], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as { zone: string; windows: { from: number; to: number }[] };
}

// Each picked value is an afternoon instant, so the window must reach back to local midnight. Havana
// moves from 00:00 to 01:00 on 8 March 2026 and from 01:00 back to 00:00 on 1 November: the day
// before each change must end where the change day starts.
const WINDOWS: [string, string, string, number, number][] = [
  ['America/New_York', 'an ordinary day', '2026-12-17T20:20:00Z', Date.UTC(2026, 11, 17, 5), 24],
  ['America/New_York', 'the spring change', '2026-03-08T18:00:00Z', Date.UTC(2026, 2, 8, 5), 23],
  ['America/New_York', 'the autumn change', '2026-11-01T18:00:00Z', Date.UTC(2026, 10, 1, 4), 25],
  [
    'America/Havana',
    'the day before a change at midnight',
    '2026-03-07T18:00:00Z',
    Date.UTC(2026, 2, 7, 5),
    24,
  ],
  ['America/Havana', 'the spring change at midnight', '2026-03-08T18:00:00Z', Date.UTC(2026, 2, 8, 5), 23],
  [
    'America/Havana',
    'the day before the autumn change',
    '2026-10-31T18:00:00Z',
    Date.UTC(2026, 9, 31, 4),
    24,
  ],
  ['America/Havana', 'the autumn change at 01:00', '2026-11-01T18:00:00Z', Date.UTC(2026, 10, 1, 4), 25],
];

describe('dayWindow', () => {
  const zones = [...new Set(WINDOWS.map(([zone]) => zone))];
  const results = new Map(
    zones.map((zone) => [
      zone,
      windowsIn(
        zone,
        WINDOWS.filter((row) => row[0] === zone).map((row) => row[2]),
      ),
    ]),
  );

  it.each(WINDOWS)(
    "in %s runs %s from local midnight up to the next day's start",
    (zone, _name, day, from, hours) => {
      const result = results.get(zone)!;
      const index = WINDOWS.filter((row) => row[0] === zone).findIndex((row) => row[2] === day);
      expect(result.zone).toBe(zone);
      expect(result.windows[index]).toEqual({ from, to: from + hours * HOUR });
    },
  );
});

describe('withTimeOfDay', () => {
  it('keeps the calendar day and takes the picked hour and minute', () => {
    const value = new Date(2026, 11, 16, 22, 0, 30).getTime();
    expect(withTimeOfDay(value, 7, 5)).toBe(new Date(2026, 11, 16, 7, 5, 30).getTime());
  });
});
