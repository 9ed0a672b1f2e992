// The create and edit editors' renders per keystroke: a jest measurement (src/**/*.bench.tsx, run with
// bench/jest.bench.config.js) that types into the editor's fields with 100 lines held and counts
// each section's renders under React's Profiler. Gives one line per editor and field.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { run } from '../scripts/run.mjs';

/**
 * Runs the jest measurements of `pattern` with the figures' file named in the setting `envName`,
 * and gives what they wrote there.
 */
export async function jestFigures(envName, pattern) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-figures-'));
  const out = join(dir, 'figures.json');
  try {
    const code = await run('npx', ['jest', '-c', 'bench/jest.bench.config.js', '--silent', pattern], {
      env: { [envName]: out },
      stdio: ['ignore', 'ignore', 'ignore'],
    });
    if (code !== 0) throw new Error(`The jest measurement ${pattern} failed (exit ${code})`);
    return JSON.parse(readFileSync(out, 'utf8'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function editorRenderLines() {
  const figures = await jestFigures('BENCH_OUT', 'editorRenders');
  return figures.map((figure) => {
    const renders = Object.entries(figure.renders)
      .map(([section, count]) => `${section} ${count}`)
      .join(', ');
    return [
      `${figure.editor} editor, typing 20 characters into "${figure.field}" with 100 lines held: renders per keystroke`,
      `${renders}; median commit ${figure.medianCommitMs.toFixed(1)} ms`,
    ];
  });
}
