/*
 * Checks the cut of the shared chunk into a start and a later part, from the parsing of module
 * definitions up to the loading in the page. One small export serves most tests: its shared
 * modules import each other, so what the start chunk reaches can be worked out by hand.
 * `splitSharedChunk` is tested on its own first, then through `deferSharedChunk`, and last the
 * loader source runs in a vm context against a fake page that records fetches and links.
 */
import vm from 'node:vm';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

const { chunkModules } = require('./chunkArtifacts.cjs');
const { splitSharedChunk } = require('./sharedChunkSplit.cjs');
const { deferSharedChunk, loaderSource } = require('./sharedChunk.cjs');

const DIR = '_expo/static/js/web';
const RUNTIME = `${DIR}/__expo-metro-runtime-aaa.js`;
const ENTRY = `${DIR}/index-ccc.js`;
const SHARED = `${DIR}/__common-bbb.js`;
const ROOT = `${DIR}/AppRoot-ddd.js`;
const OTHER = `${DIR}/screens-eee.js`;

type Artifact = {
  filename: string;
  /**
   * `splitSharedChunk` finds a start chunk by this path; the runtime, the entry and the maps go
   * without one.
   */
  originFilename?: string;
  type: string;
  metadata: Record<string, unknown>;
  source: string;
};

// Shared modules, one definition per line except 12, which takes two: 10 imports 11 and lazily
// 13 (a chunk of its own), 12 imports 14, and 15 is used by the other chunk only.
const SHARED_LINES = [
  '__d(function(g,r,i,a,m,e,d){r(d[0]);a(d[1])},10,{"0":11,"1":13,"paths":{"13":"/x-fff.js"}});',
  '__d(function(g,r,i,a,m,e,d){e.eleven=1},11,[]);',
  '__d(function(g,r,i,a,m,e,d){r(d[0]);',
  'e.twelve={a:1},12,[9]},12,[14]);',
  '__d(function(g,r,i,a,m,e,d){e.thirteen=1},13,[]);',
  '__d(function(g,r,i,a,m,e,d){e.fourteen=1},14,[]);',
  '__d(function(g,r,i,a,m,e,d){e.fifteen=1},15,[]);',
];

/** Each shared line maps to src/m<line>.ts, from the `e.` it assigns to. */
function sharedMap() {
  // The number in a source name is the line's index, not a module id: index 3, the second line of
  // module 12, maps to src/m3.ts. Indexes 0 and 2 hold no `e.`, so the sources are m1, m3, m4, m5
  // and m6.
  const map = new SourceMapGenerator({ file: SHARED });
  SHARED_LINES.forEach((line, index) => {
    const column = line.indexOf('e.');
    if (column < 0) return;
    // Source map lines count from 1 and columns from 0, hence the `index + 1` beside an unchanged
    // column.
    map.addMapping({
      source: `src/m${index}.ts`,
      original: { line: 1, column: 0 },
      generated: { line: index + 1, column },
      name: `m${index}`,
    });
    map.setSourceContent(`src/m${index}.ts`, `export const m${index} = 1;`);
  });
  // The list holds positions in `sources`: 1 is src/m3.ts, which goes to the start part, and 4 is
  // src/m6.ts, which goes to the later one, so both parts are tested with an ignored source.
  return { ...JSON.parse(map.toString()), x_google_ignoreList: [1, 4] };
}

/**
 * The order counts: tests take the shared chunk as `artifacts[2]` and the root chunk as
 * `artifacts[4]`. Each call gives a new list, since the cut splices it and changes to metadata are
 * made in place.
 */
function exportArtifacts(): Artifact[] {
  const mapUrl = `//# sourceMappingURL=/${SHARED}.map\n//# debugId=11111111-2222-3333-4444-555555555555`;
  return [
    { filename: RUNTIME, type: 'js', metadata: { isAsync: false, requires: [] }, source: 'var runtime;' },
    {
      filename: ENTRY,
      type: 'js',
      metadata: { isAsync: false, requires: [SHARED, RUNTIME], paths: { 1: { 2: `/${ROOT}` } } },
      source: '__r(0);',
    },
    {
      filename: SHARED,
      originFilename: '__common.js',
      type: 'js',
      metadata: { isAsync: false, requires: [RUNTIME], modulePaths: ['/src/m0.ts'] },
      source: `${SHARED_LINES.join('\n')}\n${mapUrl}`,
    },
    { filename: `${SHARED}.map`, type: 'map', metadata: {}, source: JSON.stringify(sharedMap()) },
    {
      filename: ROOT,
      originFilename: 'src/app/AppRoot.tsx',
      type: 'js',
      metadata: { isAsync: true, requires: [RUNTIME] },
      source: '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1])},2,[10,12]);',
    },
    {
      filename: OTHER,
      originFilename: 'src/screens/other/screens.ts',
      type: 'js',
      metadata: { isAsync: true, requires: [RUNTIME] },
      source: '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1])},3,[15,11]);',
    },
  ];
}

/**
 * Matches maps as well as scripts unless the pattern ends in `\.js$`.
 */
const named = (out: Artifact[], pattern: RegExp) => out.filter((a) => pattern.test(a.filename));

describe('the cut of the shared chunk at what a start opens', () => {
  it('reads every definition with its imports, lazy imports left out, also one over two lines', () => {
    const { modules } = chunkModules(SHARED_LINES.join('\n'));
    // The body of module 12 contains `},12,[9]`, which looks like the end of a definition; only
    // the real end, with `[14]`, may count. Module 10 lists 13 under `paths`, which makes it a
    // lazy import.
    expect(modules.map((m: { id: number; imports: number[] }) => [m.id, m.imports])).toEqual([
      [10, [11]],
      [11, []],
      [12, [14]],
      [13, []],
      [14, []],
      [15, []],
    ]);
  });

  it('puts what the start chunks import, through shared imports too, first, and the rest later, each with its own map', () => {
    const artifacts = exportArtifacts();
    const split = splitSharedChunk(artifacts, artifacts[2], ['src/app/AppRoot.tsx']);
    const ids = (source: string) => chunkModules(source).modules.map((m: { id: number }) => m.id);

    // The root chunk imports 10 and 12; 10 brings in 11, and 12 brings in 14. The ids stand in the
    // order of the uncut chunk, not in the order in which they were reached.
    expect(ids(split.start.source)).toEqual([10, 11, 12, 14]);
    expect(ids(split.later.source)).toEqual([13, 15]);
    expect(split.starts.map((a: Artifact) => a.filename)).toEqual([ROOT]);
    // Without a file ending the pattern covers the old map too, so both must have left the list.
    expect(named(artifacts, /__common-bbb/)).toEqual([]);
    // The `modulePaths` of the whole chunk are not carried over to a part.
    expect(split.start.metadata).toEqual({ isAsync: false, requires: [RUNTIME] });

    for (const part of [split.start, split.later]) {
      const lines = part.source.split('\n');
      const base = part.filename.split('/').pop();
      expect(part.filename).toMatch(/^_expo\/static\/js\/web\/__common-(start|later)-[0-9a-f]{32}\.js$/);
      expect(lines.slice(-2)[0]).toBe(`//# sourceMappingURL=/${DIR}/${base}.map`);
      const map = JSON.parse(named(artifacts, new RegExp(`${base}\\.map$`))[0].source);
      // Script and map of a part must carry the same id, as it is what pairs them.
      expect(lines.slice(-1)[0]).toBe(`//# debugId=${map.debugId}`);
      // Every assignment still maps to the module it stands in, with that module's content.
      const consumer = new SourceMapConsumer(map);
      lines.forEach((line: string, index: number) => {
        const column = line.indexOf('e.');
        // A part's hash can end in `e`, and its mapping comment would then contain `e.js`, so
        // comment lines are passed over by their start.
        if (column < 0 || line.startsWith('//#')) return;
        const original = consumer.originalPositionFor({ line: index + 1, column });
        // The index in the uncut chunk names the expected source. Module 14 stands at index 5
        // there, so it must map to src/m5.ts wherever its line lands in the part.
        const from = SHARED_LINES.indexOf(line);
        expect(original).toMatchObject({ source: `src/m${from}.ts`, name: `m${from}` });
        expect(consumer.sourceContentFor(original.source!)).toBe(`export const m${from} = 1;`);
      });
      // Compared by name, because a position in the whole map's `sources` need not be the same
      // position in a part's.
      const ignored = sharedMap().x_google_ignoreList.map((index: number) => sharedMap().sources[index]);
      expect(map.x_google_ignoreList.map((index: number) => map.sources[index])).toEqual(
        map.sources.filter((source: string) => ignored.includes(source)),
      );
    }
  });

  it('leaves the chunk whole when a part would be empty, and refuses a start no chunk has', () => {
    const artifacts = exportArtifacts();
    // With no imports in the only start chunk, nothing is reached and the start part would be
    // empty.
    artifacts[4].source = '__d(function(g,r,i,a,m,e,d){},2,[]);';
    expect(splitSharedChunk(artifacts, artifacts[2], ['src/app/AppRoot.tsx'])).toBeNull();
    // The null comes before any splice, so the list still holds the whole chunk and can be used
    // for the next check.
    expect(named(artifacts, /__common-bbb\.js$/)).toHaveLength(1);
    expect(() => splitSharedChunk(artifacts, artifacts[2], ['src/app/Gone.tsx'])).toThrow(
      'No chunk starts with src/app/Gone.tsx',
    );
  });

  it('takes both parts off the page; the runtime loads the start chunks with the first part only', () => {
    const out = deferSharedChunk(exportArtifacts(), { startChunks: ['src/app/AppRoot.tsx'] });
    const [start] = named(out, /__common-start-.*\.js$/);
    const [later] = named(out, /__common-later-.*\.js$/);
    const runtime = named(out, /__expo-metro-runtime-[0-9a-f]{32}\.js$/)[0];

    expect([start.metadata.isAsync, later.metadata.isAsync]).toEqual([true, true]);
    // Neither part takes the place of the whole chunk in the entry's `requires`.
    expect(named(out, /index-/)[0].metadata.requires).toEqual([runtime.filename]);
    expect(runtime.source).toContain(`var shared = ${JSON.stringify(`/${start.filename}`)}`);
    expect(runtime.source).toContain(`var later = ${JSON.stringify(`/${later.filename}`)}`);
    // The loader compares these with the paths it is asked for, so they must be URLs with the
    // leading slash, not filenames.
    expect(runtime.source).toContain(`var startChunks = ${JSON.stringify([`/${ROOT}`])}`);
  });

  it('fetches the later part before the first other chunk runs, once, again after a failure, and downloads it ahead once a start chunk is in', async () => {
    const links: { rel: string; href: string }[] = [];
    const page: Record<string, unknown> = {
      document: {
        createElement: () => ({}),
        head: { appendChild: (link: { rel: string; href: string }) => links.push(link) },
      },
    };
    vm.runInNewContext(loaderSource('/start.js', { later: { url: '/later.js', startUrls: ['/root.js'] } }), {
      globalThis: page,
      Promise,
    });
    const fetched: string[] = [];
    let laterFails = true;
    // Records only what the bundle loader is asked to run; downloads through link elements are
    // collected in `links`.
    page.__loadBundleAsync = (url: string) => {
      fetched.push(url);
      if (url === '/later.js' && laterFails) return Promise.reject(new Error('offline'));
      return Promise.resolve();
    };
    const load = (url: string) => (page.__loadBundleAsync as (url: string) => Promise<void>)(url);

    const linked = (rel: string) => links.filter((link) => link.rel === rel).map((link) => link.href);
    await load('/root.js');
    expect(fetched).toEqual(['/start.js', '/root.js']);
    // The prefetch is the last step of the load's promise, so it is in place once the await
    // returns.
    expect(linked('prefetch')).toEqual(['/later.js']);

    // A chunk runs only once its shared code is in: not at all while the later part fails, so that
    // none of its modules is defined without its imports. It downloads meanwhile.
    await expect(load('/other.js')).rejects.toThrow('offline');
    // The start part is not asked for again, since its first load succeeded and is kept.
    expect(fetched.slice(2)).toEqual(['/later.js']);
    expect(linked('preload')).toEqual(['/root.js', '/other.js']);
    laterFails = false;
    await load('/other.js');
    await load('/another.js');
    // The failed later part is fetched a second time for `/other.js`; `/another.js` then finds
    // both parts loaded and adds only itself.
    expect(fetched.slice(2)).toEqual(['/later.js', '/later.js', '/other.js', '/another.js']);
    await load('/root.js');
    // Opening the root chunk again adds no link of either kind.
    expect(linked('prefetch')).toHaveLength(1);
    expect(linked('preload')).toEqual(['/root.js', '/other.js', '/another.js']);
  });
});
