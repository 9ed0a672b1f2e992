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

describe('dayWindow in New York', () => {
  // Each picked value is an afternoon instant, so the window must reach back to local midnight.
  const result = windowsIn('America/New_York', [
    '2026-12-17T20:20:00Z',
    '2026-03-08T18:00:00Z',
    '2026-11-01T18:00:00Z',
  ]);

  it.each([
    ['an ordinary day', 0, Date.UTC(2026, 11, 17, 5), 24],
    ['the spring change', 1, Date.UTC(2026, 2, 8, 5), 23],
    ['the autumn change', 2, Date.UTC(2026, 10, 1, 4), 25],
  ])('runs %s from local midnight for the right hours', (_name, index, from, hours) => {
    expect(result.zone).toBe('America/New_York');
    expect(result.windows[index]).toEqual({ from, to: from + hours * HOUR });
  });
});

describe('dayWindow where the clocks change at midnight', () => {
  // Havana moves from 00:00 to 01:00 on 8 March 2026 and from 01:00 back to 00:00 on 1 November;
  // each change comes with the day before it, whose window must end where the change day's starts.
  const days = [
    '2026-03-07T18:00:00Z',
    '2026-03-08T18:00:00Z',
    '2026-10-31T18:00:00Z',
    '2026-11-01T18:00:00Z',
  ];
  const result = windowsIn('America/Havana', days);

  it.each([
    ['the day before the spring change', 0, Date.UTC(2026, 2, 7, 5), 24],
    ['the spring change', 1, Date.UTC(2026, 2, 8, 5), 23],
    ['the day before the autumn change', 2, Date.UTC(2026, 9, 31, 4), 24],
    ['the autumn change', 3, Date.UTC(2026, 10, 1, 4), 25],
  ])("runs %s up to the next day's start", (_name, index, from, hours) => {
    expect(result.zone).toBe('America/Havana');
    expect(result.windows[index]).toEqual({ from, to: from + hours * HOUR });
    if (index % 2 === 1) expect(result.windows[index].from).toBe(result.windows[index - 1].to);
  });
});

describe('withTimeOfDay', () => {
  it('keeps the calendar day and takes the picked hour and minute', () => {
    const value = new Date(2026, 11, 16, 22, 0, 30).getTime();
    expect(withTimeOfDay(value, 7, 5)).toBe(new Date(2026, 11, 16, 7, 5, 30).getTime());
  });
});
