// The create and edit editors' renders per keystroke: a jest measurement (src/**/*.bench.tsx, run with
// bench/jest.bench.config.js) that types into the editor's fields with 100 lines held and counts
// each section's renders under React's Profiler. Gives one line per editor and field.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';

/** Runs a command and resolves with its exit code and everything it printed, both streams in order. */
function runCaptured(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.once('close', (code, signal) =>
      resolve({ code: code ?? (signal ? 1 : 0), output: Buffer.concat(output).toString('utf8') }),
    );
    child.once('error', (error) => resolve({ code: 1, output: String(error) }));
  });
}

/**
 * Runs the jest measurements of `pattern` with the figures' file named in the setting `envName`,
 * and gives what they wrote there. A failed run throws with jest's own output, so the cause shows.
 */
export async function jestFigures(envName, pattern) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-figures-'));
  const out = join(dir, 'figures.json');
  try {
    const { code, output } = await runCaptured(
      'npx',
      ['jest', '-c', 'bench/jest.bench.config.js', '--silent', pattern],
      { [envName]: out },
    );
    if (code !== 0) throw new Error(`The jest measurement ${pattern} failed (exit ${code}):\n${output}`);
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
