// The detail screens' renders per focus reload: a jest measurement
// (src/screens/invoice-estimate/detailRenders.bench.tsx, run with bench/jest.bench.config.js) that
// opens an invoice and an estimate of 100 lines and counts, under React's Profiler, the renders of
// the line table and the totals rows at each reload, with the loaded view's median commit time.
import { jestFigures } from './editorRenders.mjs';

export async function detailRenderLines() {
  const figures = await jestFigures('BENCH_DETAIL_OUT', 'detailRenders');
  return figures.map((figure) => [
    `${figure.screen} of 100 lines: renders per focus reload`,
    `${Object.entries(figure.renders)
      .map(([block, count]) => `${block} ${count}`)
      .join(', ')}; median commit ${figure.medianCommitMs.toFixed(1)} ms`,
  ]);
}
