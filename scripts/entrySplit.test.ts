/*
 * Feeds splitEntry a small made-up web export and checks what comes back. The fixture holds a
 * runtime, an entry with its source map and an async chunk. One test cuts the entry in two, then
 * follows the result through its file names, load order, code, a real run in a vm context and the
 * new maps. The other checks the inputs that must come back uncut.
 */
import vm from 'node:vm';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

const { splitEntry } = require('./entrySplit.cjs');

const DIR = '_expo/static/js/web';
const RUNTIME = `${DIR}/__expo-metro-runtime-aaa.js`;
const ENTRY = `${DIR}/index-ccc.js`;

type Artifact = { filename: string; type: string; metadata: Record<string, unknown>; source: string };

// Four modules, the second far larger than the others; 3 requires 1, and the entry runs 3.
const PAD = 'x'.repeat(200);
/**
 * The lines are 43, 244, 58 and 44 characters long, 389 in all, so the boundary nearest the middle
 * is the one after the second, at 287.
 */
const MODULES = [
  '__d(function(g,r,i,a,m,e,d){e.one=1},1,[]);',
  `__d(function(g,r,i,a,m,e,d){e.two="${PAD}"},2,[]);`,
  '__d(function(g,r,i,a,m,e,d){e.three=r(d[0]).one+2},3,[1]);',
  '__d(function(g,r,i,a,m,e,d){e.four=4},4,[]);',
];
const LINES = [...MODULES, '__r(3);', `//# sourceMappingURL=/${ENTRY}.map`, '//# debugId=1-2-3-4-5'];

/**
 * Builds new objects on each call, so a list made for comparison shares nothing with the one
 * handed to splitEntry. Each module sits on its own line, so its generated line is its index plus
 * one.
 */
function exportArtifacts(): Artifact[] {
  const map = new SourceMapGenerator();
  MODULES.forEach((line, index) =>
    map.addMapping({
      source: `src/m${index + 1}.ts`,
      original: { line: 1, column: 0 },
      generated: { line: index + 1, column: line.indexOf('e.') },
    }),
  );
  return [
    { filename: RUNTIME, type: 'js', metadata: { isAsync: false, requires: [] }, source: 'var runtime;' },
    {
      filename: ENTRY,
      type: 'js',
      metadata: { isAsync: false, requires: [RUNTIME] },
      source: LINES.join('\n'),
    },
    { filename: `${ENTRY}.map`, type: 'map', metadata: {}, source: map.toString() },
    { filename: `${DIR}/AppRoot-ddd.js`, type: 'js', metadata: { isAsync: true }, source: '' },
  ];
}

describe('the entry cut into scripts compiled side by side', () => {
  it('cuts at a definition near the middle, runs the modules in the last script, and chains the scripts', () => {
    const out: Artifact[] = splitEntry(exportArtifacts(), 2);
    // Ending the pattern at `.js` keeps the `.js.map` files out.
    const scripts = out.filter((a) => /index-\d-[0-9a-f]{32}\.js$/.test(a.filename));
    expect(scripts.map((a) => a.filename.replace(/-[0-9a-f]{32}/, ''))).toEqual([
      `${DIR}/index-1.js`,
      `${DIR}/index-2.js`,
    ]);
    // The prefix also matches the old map, so neither the uncut entry nor its map may remain.
    expect(out.some((a) => a.filename.startsWith(ENTRY))).toBe(false);
    expect(scripts.map((a) => a.metadata.requires)).toEqual([[RUNTIME], [RUNTIME, scripts[0].filename]]);
    const code = (a: Artifact) => a.source.split('\n').filter((line) => !line.startsWith('//#'));
    expect(code(scripts[0])).toEqual(MODULES.slice(0, 2));
    expect(code(scripts[1])).toEqual([...MODULES.slice(2), '__r(3);']);

    // Run in their order, the scripts define every module before the entry runs one.
    const defined = new Map<number, (...args: unknown[]) => void>();
    // A minimal module registry used as the scripts' global object. The factory takes its
    // dependency ids last, so `d[0]` in module 3 is 1 and `r(d[0])` runs module 1.
    const page = {
      __d: (factory: (...args: unknown[]) => void, id: number, deps: number[]) =>
        defined.set(id, (...args) => factory(...args, deps)),
      // Nothing is cached: each call runs the factory again, and an id not yet defined throws.
      __r: (id: number): Record<string, number> => {
        const exports: Record<string, number> = {};
        defined.get(id)!(page, (dep: number) => page.__r(dep), 0, 0, {}, exports);
        return exports;
      },
    };
    for (const script of scripts) vm.runInNewContext(script.source, page);
    // Module 1 exports one = 1, and module 3 adds 2, giving 3.
    expect(page.__r(3)).toEqual({ three: 3 });

    // Each script has a map of its own lines.
    scripts.forEach((script) => {
      const lines = script.source.split('\n');
      const map = new SourceMapConsumer(
        JSON.parse(out.find((a) => a.filename === `${script.filename}.map`)!.source),
      );
      expect(lines.slice(-2)[0]).toBe(`//# sourceMappingURL=/${script.filename}.map`);
      code(script).forEach((line, index) => {
        if (line.startsWith('__r')) return;
        const number = MODULES.indexOf(line) + 1;
        expect(map.originalPositionFor({ line: index + 1, column: line.indexOf('e.') }).source).toBe(
          `src/m${number}.ts`,
        );
      });
    });
  });

  it('leaves an entry cut already, a count under two or an entry of fewer modules as it is', () => {
    const once = splitEntry(exportArtifacts(), 2);
    // Serialized before the second call, so a change made in place would show too.
    const before = JSON.stringify(once);
    expect(JSON.stringify(splitEntry(once, 2))).toBe(before);
    // One is under two, and five is more than the four modules.
    for (const count of [1, 5]) {
      const artifacts = exportArtifacts();
      expect(splitEntry(artifacts, count).map((a: Artifact) => a.filename)).toEqual(
        exportArtifacts().map((a) => a.filename),
      );
    }
  });
});
