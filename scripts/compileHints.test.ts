import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

const { HINT, hintEagerCompile } = require('./compileHints.cjs');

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
    const out = hintEagerCompile(artifacts);
    expect(JSON.parse(byName(out, `${ENTRY}.map`).source).sections[0].offset).toEqual({ line: 1, column: 0 });

    expect(() => hintEagerCompile(exportArtifacts(), ['Missing'])).toThrow('No chunk named Missing');
  });
});
