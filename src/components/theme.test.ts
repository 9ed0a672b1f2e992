import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// Screens and shared components take every colour from the tokens of theme.ts (or from the areas'
// palettes in palettes.ts), so that a role keeps one colour across the app; and all of the app's
// code takes its font sizes and line heights from the type scale in theme.ts, so that text keeps
// one set of sizes.

const ROOT = join(__dirname, '..');
/** The modules that hold the tokens themselves. */
const TOKEN_MODULES = new Set([join(__dirname, 'theme.ts'), join(__dirname, 'palettes.ts')]);
const COLOUR_LITERAL = /['"`](#[0-9a-f]{3,8}|rgba?\([^)]*\))['"`]/i;
const TYPE_LITERAL = /\b(fontSize|lineHeight)\s*[:=]\s*\{?\s*[\d.]/;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function linesMatching(paths: string[], pattern: RegExp): string[] {
  return paths
    .filter((path) => !TOKEN_MODULES.has(path))
    .flatMap((path) =>
      readFileSync(path, 'utf8')
        .split('\n')
        .map((line, i) => [line, i] as const)
        .filter(([line]) => pattern.test(line))
        .map(([line, i]) => `${relative(ROOT, path)}:${i + 1}: ${line.trim()}`),
    );
}

it('no screen or shared component writes a colour of its own', () => {
  const paths = [...sources(join(ROOT, 'screens')), ...sources(join(ROOT, 'components'))];
  expect(linesMatching(paths, COLOUR_LITERAL)).toEqual([]);
});

it('no code writes a font size or line height of its own', () => {
  expect(linesMatching(sources(ROOT), TYPE_LITERAL)).toEqual([]);
});

it.each([
  ['fontSize: 16,', true],
  ['lineHeight: 22 }', true],
  ['<Text style={{ fontSize: 12.5 }}>', true],
  ['fontSize={18}', true],
  ['fontSize: fontSizes.body,', false],
  ['fontSize: Math.max(LARGE_TEXT, size * 0.38)', false],
])('the type check reads %s as a literal: %s', (line, literal) => {
  expect(TYPE_LITERAL.test(line)).toBe(literal);
});
