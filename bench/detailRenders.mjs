// The detail screens' renders per focus reload: a jest measurement
// (src/screens/invoice-estimate/detailRenders.bench.tsx, run with bench/jest.bench.config.js) that
// opens an invoice and an estimate of 100 lines and counts, under React's Profiler, the renders of
// the line table and the totals rows at each reload, with the loaded view's median commit time.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { run } from '../scripts/run.mjs';

export async function detailRenderLines() {
  const dir = mkdtempSync(join(tmpdir(), 'detail-renders-'));
  const out = join(dir, 'figures.json');
  try {
    const code = await run('npx', ['jest', '-c', 'bench/jest.bench.config.js', '--silent', 'detailRenders'], {
      env: { BENCH_DETAIL_OUT: out },
      stdio: ['ignore', 'ignore', 'ignore'],
    });
    if (code !== 0) throw new Error(`The detail render measurement failed (exit ${code})`);
    return JSON.parse(readFileSync(out, 'utf8')).map((figure) => [
      `${figure.screen} of 100 lines: renders per focus reload`,
      `${Object.entries(figure.renders)
        .map(([block, count]) => `${block} ${count}`)
        .join(', ')}; median commit ${figure.medianCommitMs.toFixed(1)} ms`,
    ]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
