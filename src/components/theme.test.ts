import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// Screens and shared components take every colour from the tokens of theme.ts, so that a role
// keeps one colour across the app.

const ROOT = join(__dirname, '..');
const COLOUR_LITERAL = /['"`](#[0-9a-f]{3,8}|rgba?\([^)]*\))['"`]/i;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

it('no screen or shared component writes a colour of its own', () => {
  const offending = [...sources(join(ROOT, 'screens')), ...sources(join(ROOT, 'components'))]
    .filter((path) => !path.endsWith('theme.ts'))
    .flatMap((path) =>
      readFileSync(path, 'utf8')
        .split('\n')
        .map((line, i) => [line, i] as const)
        .filter(([line]) => COLOUR_LITERAL.test(line))
        .map(([line, i]) => `${relative(ROOT, path)}:${i + 1}: ${line.trim()}`),
    );
  expect(offending).toEqual([]);
});
