/*
 * Checks that the two compile-hint steps change a chunk's text and its source map together, so
 * that a mapped piece of code is still found where it now stands. The first suite covers the hint
 * line at the top of a chunk and the map's move down by one line; the second covers the
 * parentheses around module factories and the column shifts they cause. Both steps edit the
 * artifacts in place and return the same array, so the tests build new artifacts for each case.
 * Each step is also run twice over one set, to show that the second run changes nothing.
 */
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

import vm from 'node:vm';

const { compileFactoriesEarly, HINT, hintEagerCompile } = require('./compileHints.cjs');

const DIR = '_expo/static/js/web';
const RUNTIME = `${DIR}/__expo-metro-runtime-aaa.js`;
const ENTRY = `${DIR}/index-ccc.js`;
const ROOT = `${DIR}/AppRoot-ddd.js`;
const SCREENS = `${DIR}/screens-eee.js`;

// One module per line, as the export writes them; the map says where `run` comes from.
const ENTRY_SOURCE = '__d(function(){},0,[]);\n__d(function(){run()},1,[]);';
const ENTRY_MAP = (() => {
  const map = new SourceMapGenerator();
  map.addMapping({
    source: 'src/run.ts',
    original: { line: 1, column: 0 },
    generated: { line: 2, column: ENTRY_SOURCE.split('\n')[1].indexOf('run') },
  });
  return map.toString();
})();

type Artifact = { filename: string; type: string; metadata: { isAsync?: boolean }; source: string };

function exportArtifacts(): Artifact[] {
  return [
    { filename: RUNTIME, type: 'js', metadata: { isAsync: false }, source: 'var runtime;' },
    { filename: ENTRY, type: 'js', metadata: { isAsync: false }, source: ENTRY_SOURCE },
    { filename: `${ENTRY}.map`, type: 'map', metadata: {}, source: ENTRY_MAP },
    { filename: ROOT, type: 'js', metadata: { isAsync: true }, source: '__d(function(){},2,[]);' },
    { filename: SCREENS, type: 'js', metadata: { isAsync: true }, source: '__d(function(){},3,[]);' },
  ];
}

const byName = (out: Artifact[], name: string) => out.find((a) => a.filename === name)!;

describe('the eager-compile hint of the web export', () => {
  it('heads the entry and the named chunks only, once, and keeps the entry map pointing at its code', () => {
    const out = hintEagerCompile(hintEagerCompile(exportArtifacts(), ['AppRoot']), ['AppRoot']);

    expect(byName(out, ENTRY).source).toBe(`${HINT}\n${ENTRY_SOURCE}`);
    expect(byName(out, ROOT).source.startsWith(`${HINT}\n__d(`)).toBe(true);
    expect(byName(out, SCREENS).source.startsWith('__d(')).toBe(true);
    expect(byName(out, RUNTIME).source).toBe('var runtime;');

    // `run` sits on the entry's third line now, at the column it had.
    const lines = byName(out, ENTRY).source.split('\n');
    const column = lines[2].indexOf('run');
    const map = new SourceMapConsumer(JSON.parse(byName(out, `${ENTRY}.map`).source));
    expect(map.originalPositionFor({ line: 3, column })).toMatchObject({ source: 'src/run.ts', line: 1 });
  });

  it('moves an index map down by one line, and refuses a name no chunk has', () => {
    const artifacts = exportArtifacts();
    byName(artifacts, `${ENTRY}.map`).source = JSON.stringify({
      version: 3,
      sections: [{ offset: { line: 0, column: 0 }, map: JSON.parse(ENTRY_MAP) }],
    });
    // With no names given, the entry is still hinted, so its map still moves.
    const out = hintEagerCompile(artifacts);
    expect(JSON.parse(byName(out, `${ENTRY}.map`).source).sections[0].offset).toEqual({ line: 1, column: 0 });

    expect(() => hintEagerCompile(exportArtifacts(), ['Missing'])).toThrow('No chunk named Missing');
  });
});

describe('the early compiling of module factories', () => {
  const SHARED = `${DIR}/__common-start-fff.js`;
  // One module on one line, one over two lines. Each anchor's first character is mapped to a source
  // of its own: the factory's keyword, calls inside, and the commas after the factories.
  const LINES = [
    '__d(function(g,r){run()},4,[5]);',
    '__d(function(g,r){const t=`a',
    'b`;stop()},5,{"0":4,"paths":{}});',
  ];
  const ANCHORS = ['function(g,r){run', 'run()', ',4,[5]', 'function(g,r){const', 'stop()', ',5,{'];
  // Finds an anchor by its text, so the same call gives its place before and after the rewrite.
  // `run()` goes from column 18 to 19, past the opening parenthesis; `,4,[5]` goes from 24 to 26,
  // past both. In the two-line module `stop()` stays at column 3, since the opening parenthesis is
  // on the line before, and `,5,{` goes from 10 to 11.
  const at = (lines: string[], anchor: string) => {
    const line = lines.findIndex((text) => text.includes(anchor));
    return { line: line + 1, column: lines[line].indexOf(anchor) };
  };
  function sharedArtifacts(): Artifact[] {
    const map = new SourceMapGenerator();
    // One source per anchor lets the later lookup by source name return exactly that anchor's
    // position.
    ANCHORS.forEach((anchor, index) =>
      map.addMapping({
        source: `src/m${index}.ts`,
        original: { line: 1, column: 0 },
        generated: at(LINES, anchor),
      }),
    );
    return [
      ...exportArtifacts(),
      { filename: SHARED, type: 'js', metadata: { isAsync: true }, source: LINES.join('\n') },
      { filename: `${SHARED}.map`, type: 'map', metadata: {}, source: map.toString() },
    ];
  }

  it('parenthesises each factory once, keeps ids and imports, and moves the map with the code', () => {
    const out = compileFactoriesEarly(compileFactoriesEarly(sharedArtifacts(), ['__common-start']), [
      '__common-start',
    ]);
    const lines = byName(out, SHARED).source.split('\n');
    expect(lines).toEqual([
      '__d((function(g,r){run()}),4,[5]);',
      '__d((function(g,r){const t=`a',
      'b`;stop()}),5,{"0":4,"paths":{}});',
    ]);

    const defined: [number, unknown][] = [];
    // Running the rewritten text proves that it still parses and that id and dependencies are
    // still the second and third arguments. The stub does not call the factories, so `run` and
    // `stop` need not exist.
    vm.runInNewContext(lines.join('\n'), {
      __d: (_factory: () => void, id: number, deps: unknown) => defined.push([id, deps]),
    });
    expect(defined).toEqual([
      [4, [5]],
      [5, { 0: 4, paths: {} }],
    ]);

    const map = new SourceMapConsumer(JSON.parse(byName(out, `${SHARED}.map`).source));
    // The expected positions are read from the rewritten lines, so a shift that is missing,
    // doubled or on the wrong line fails here.
    ANCHORS.forEach((anchor, index) => {
      expect(map.generatedPositionFor({ source: `src/m${index}.ts`, line: 1, column: 0 })).toMatchObject(
        at(lines, anchor),
      );
    });
    expect(() => compileFactoriesEarly(sharedArtifacts(), ['Missing'])).toThrow('No chunk named Missing');
  });
});
