/**
 * Feeds small hand-made reports to the two report readers, which both give a list of file and
 * milliseconds, and checks how slowestLines sorts, cuts and prints such a list.
 */
const { jestFileTimes, playwrightFileTimes, slowestLines } = require('./slowest.cjs');

describe('the slowest test files', () => {
  it('takes each jest file from its start to its end and leaves out files that did not run', () => {
    // The third entry has no times; if it were kept, its ms would be NaN and would upset the
    // sorting.
    const report = {
      testResults: [
        { name: '/repo/src/a.test.ts', startTime: 1_000, endTime: 4_500 },
        { name: '/repo/src/b.test.ts', startTime: 2_000, endTime: 2_250 },
        { name: '/repo/src/broken.test.ts' },
      ],
    };
    expect(jestFileTimes(report)).toEqual([
      { file: '/repo/src/a.test.ts', ms: 3_500 },
      { file: '/repo/src/b.test.ts', ms: 250 },
    ]);
    expect(jestFileTimes(null)).toEqual([]);
  });

  it("adds up a browser file's tests, retries and nested groups included", () => {
    // The inner suite names no file, so its 250 ms count for the enclosing one: 1000 + 500 + 250 =
    // 1750.
    const report = {
      suites: [
        {
          file: 'items.e2e.ts',
          specs: [{ tests: [{ results: [{ duration: 1_000 }, { duration: 500 }] }] }],
          suites: [{ specs: [{ tests: [{ results: [{ duration: 250 }] }] }] }],
        },
        { file: 'boot.e2e.ts', specs: [{ tests: [{ results: [{ duration: 100 }] }] }] },
      ],
    };
    expect(playwrightFileTimes(report)).toEqual([
      { file: 'items.e2e.ts', ms: 1_750 },
      { file: 'boot.e2e.ts', ms: 100 },
    ]);
  });

  it('lists the slowest first, at most the count asked, with paths from the root', () => {
    const times = [
      { file: '/repo/src/quick.test.ts', ms: 400 },
      { file: '/repo/src/slow.test.ts', ms: 61_250 },
      { file: 'middle.e2e.ts', ms: 2_000 },
    ];
    // 61250 ms becomes 61.25, printed as 61.3 and padded to seven characters; the 400 ms file
    // falls outside the count of 2.
    expect(slowestLines(times, { count: 2, root: '/repo' })).toEqual([
      '   61.3 s  src/slow.test.ts',
      '    2.0 s  middle.e2e.ts',
    ]);
  });
});
