/*
 * Checks how a web export's shared chunk is taken off the page, from two sides. Some tests pass a
 * small artifact list through `deferSharedChunk` and look at the names, references and source that
 * come back. The others run the text of `loaderSource` in a vm context with a plain object as the
 * page's global, then act as bundle loader, storage or document to see what is fetched or linked.
 */
import vm from 'node:vm';

const { deferSharedChunk, loaderSource } = require('./sharedChunk.cjs');

const DIR = '_expo/static/js/web';
/**
 * The short ending cannot match the 32 hex digits of an md5 name, so the patterns below find only
 * a renamed runtime chunk.
 */
const RUNTIME = `${DIR}/__expo-metro-runtime-aaa.js`;
const SHARED = `${DIR}/__common-bbb.js`;
const ENTRY = `${DIR}/index-ccc.js`;
const SCREENS = `${DIR}/screens-ddd.js`;

/**
 * Builds new objects on each call, because `deferSharedChunk` changes artifacts in place. The
 * entry's `paths` give `urlOf` its prefix: `/` plus the screen chunk's filename makes the shared
 * chunk's URL `/` plus its own filename.
 */
function exportArtifacts() {
  return [
    {
      filename: ENTRY,
      type: 'js',
      metadata: { isAsync: false, requires: [SHARED, RUNTIME], paths: { 7: { 9: `/${SCREENS}` } } },
      source: '__r(0);',
    },
    {
      filename: SCREENS,
      type: 'js',
      metadata: { isAsync: true, requires: [RUNTIME], paths: {} },
      source: '__d();',
    },
    {
      filename: SHARED,
      type: 'js',
      metadata: { isAsync: false, requires: [RUNTIME], paths: {} },
      source: '__d();',
    },
    {
      filename: RUNTIME,
      type: 'js',
      metadata: { isAsync: false, requires: [], paths: {} },
      source: `var runtime;\n//# sourceMappingURL=/${RUNTIME}.map`,
    },
    { filename: `${RUNTIME}.map`, type: 'map', metadata: {}, source: '{}' },
  ];
}

describe('the shared chunk of the web export', () => {
  it('leaves the page, and the renamed runtime chunk that loads it is referenced everywhere', () => {
    const out = deferSharedChunk(exportArtifacts());
    const byType = (re: RegExp) => out.find((a: { filename: string }) => re.test(a.filename));
    const shared = byType(/__common/);
    const runtime = byType(/__expo-metro-runtime-[0-9a-f]{32}\.js$/);
    const entry = byType(/index-/);

    // The page writes script tags for chunks that are not async.
    expect(shared.metadata.isAsync).toBe(true);
    // Of the two names in `requires`, the shared chunk's is dropped and the runtime's is replaced,
    // which leaves one.
    expect(entry.metadata.requires).toEqual([runtime.filename]);
    expect(out.find((a: { filename: string }) => a.filename === RUNTIME)).toBeUndefined();
    expect(byType(/runtime-.*\.map$/).filename).toBe(`${runtime.filename}.map`);
    // The loader is appended after this comment line, so the rewrite has to find it in the middle
    // of the source.
    expect(runtime.source).toContain(`sourceMappingURL=/${runtime.filename}.map`);
    expect(runtime.source).toContain(JSON.stringify(`/${SHARED}`));
  });

  it('names the chunks to preload for a kept session by their URLs, and refuses a name no chunk has', () => {
    const runtimeOf = (out: { filename: string; source: string }[]) =>
      out.find((a) => /__expo-metro-runtime-[0-9a-f]{32}\.js$/.test(a.filename))!.source;
    // Both options are needed: without `preloadWhenStored` the loader source has no preload block
    // to hold the URLs.
    const options = { preloadWhenStored: 'kept-session', preloadChunks: ['screens'] };
    expect(runtimeOf(deferSharedChunk(exportArtifacts(), options))).toContain(
      JSON.stringify([`/${SCREENS}`]),
    );
    expect(() => deferSharedChunk(exportArtifacts(), { ...options, preloadChunks: ['AppRoot'] })).toThrow(
      'No chunk named AppRoot to preload',
    );
  });

  it('leaves an export without a shared chunk as it is', () => {
    const artifacts = exportArtifacts().filter((a) => a.filename !== SHARED);
    // Taken as text before the call, since a change in place would also show in `artifacts`
    // itself.
    const before = JSON.stringify(artifacts);
    expect(JSON.stringify(deferSharedChunk(artifacts))).toBe(before);
  });

  it('runs a screen chunk only once the shared chunk is in, which is fetched once, and again after a failure', async () => {
    const page: Record<string, unknown> = {};
    vm.runInNewContext(loaderSource('/shared.js'), { globalThis: page, Promise });
    // The accessor hands out nothing until a loader has been set.
    expect(page.__loadBundleAsync).toBeUndefined();

    const fetched: string[] = [];
    let sharedFails = true;
    // The assignment goes through the setter, which keeps this function; reading the property back
    // gives the wrapper that adds the shared chunk.
    page.__loadBundleAsync = (url: string) => {
      fetched.push(url);
      if (url === '/shared.js' && sharedFails) return Promise.reject(new Error('offline'));
      return Promise.resolve();
    };
    const load = () => (page.__loadBundleAsync as (url: string) => Promise<void>)('/screens.js');

    await expect(load()).rejects.toThrow('offline');
    sharedFails = false;
    await load();
    await load();
    // The first load stops at the failed shared fetch, the second fetches shared and screen, and
    // the third asks for the screen alone.
    expect(fetched).toEqual(['/shared.js', '/shared.js', '/screens.js', '/screens.js']);
  });

  it.each([
    ['a kept session', { 'kept-session': '{}' }, ['/shared.js', '/app.js']],
    ['no kept session', {}, []],
  ])(
    'with %s, is preloaded with the named chunks before the entry runs, or left to the first screen chunk',
    (_case, stored, preloaded) => {
      const links: { rel: string; as: string; href: string }[] = [];
      const page: Record<string, unknown> = {
        localStorage: { getItem: (key: string) => (stored as Record<string, string>)[key] ?? null },
        document: {
          createElement: () => ({}),
          head: { appendChild: (link: { rel: string; as: string; href: string }) => links.push(link) },
        },
      };
      const options = { preloadWhenStored: 'kept-session', preloadUrls: ['/app.js'] };
      // No bundle loader is set here, so any link comes from running the script itself.
      vm.runInNewContext(loaderSource('/shared.js', options), {
        globalThis: page,
        Promise,
      });
      expect(links.map((link) => [link.rel, link.as])).toEqual(preloaded.map(() => ['preload', 'script']));
      expect(links.map((link) => link.href)).toEqual(preloaded);
    },
  );
});
