import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';

// Runs a piece of code in a child Node process under a time zone: a jest worker cannot change its
// own zone once dates were made. The code gets `load(path)` (a module, by its path from the
// repository root) and `out(value)`, which hands a JSON value back; the zone the child really ran
// in comes back too, so a zone it did not take fails the test instead of reading as UTC.

const ROOT = resolve(__dirname, '..', '..');
const TSX = join(ROOT, 'node_modules', '.bin', process.platform === 'win32' ? 'tsx.cmd' : 'tsx');

export function runInZone<T>(zone: string, code: string): { zone: string; value: T } {
  const script = `
    const load = (path) => require(require('node:path').join(${JSON.stringify(ROOT)}, path));
    let result;
    const out = (value) => { result = value; };
    ${code}
    process.stdout.write(JSON.stringify({ zone: Intl.DateTimeFormat().resolvedOptions().timeZone, value: result }));`;
  const output = execFileSync(TSX, ['-e', script], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output);
}
