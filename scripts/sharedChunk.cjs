// Expo's web serializer moves every module that two or more screen chunks share into one
// "__common" chunk, and the page loads that chunk with a script tag before the entry runs. Shared
// screen code (fields, dialogs, lists) would then count against start-up although no start-up
// screen uses it, and grow with every area. This step takes the chunk off the page: it is fetched
// together with the first screen chunk that the app loads, once.
//
// Nothing in the entry needs the shared chunk: it holds only modules of screen chunks, and the
// entry's own modules are never in it. Chunks only define modules; a module runs when the import
// that loaded its chunk resolves, so the shared chunk and the screen chunk are fetched side by
// side and the import waits for both.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { chunkNamed, RUNTIME } = require('./chunkArtifacts.cjs');
const { compileFactoriesEarly, hintEagerCompile } = require('./compileHints.cjs');
const { assertNoImportCycle } = require('./importCycles.cjs');
const { splitEntry } = require('./entrySplit.cjs');
const { splitSharedChunk } = require('./sharedChunkSplit.cjs');

const SHARED = /(^|\/)__common-[^/]*\.js$/;

/**
 * The page loader, installed by the runtime chunk before the entry runs. Expo's async-require
 * sets the chunk loader on `globalThis` later, during the entry; the accessor keeps that loader
 * and hands out one that fetches the shared chunk alongside, and runs a screen chunk once the
 * shared chunk is in. A failed shared fetch is forgotten, so the next screen load (a retry)
 * fetches it again.
 *
 * With `later` ({ url, startUrls }), the shared chunk is cut in two (scripts/sharedChunkSplit.cjs):
 * the chunks of `startUrls` come with the start part only, every other chunk with both parts. Once
 * a start chunk is in, the page downloads the later part at the lowest priority without running
 * it, so that the first other screen finds it in the browser's cache.
 *
 * With `preloadWhenStored`, a page whose local storage holds that key (a kept session: the page
 * will open a chunk as soon as the entry has run) asks for the shared chunk at once with a preload
 * link, and for each chunk of `preloadUrls` too. The browser then downloads them while the entry
 * runs, and the later load of a chunk takes the downloaded file; nothing runs before the entry.
 */
function loaderSource(sharedUrl, { preloadWhenStored, preloadUrls = [], later = null } = {}) {
  const preload = preloadWhenStored
    ? `
  try {
    if (g.localStorage && g.localStorage.getItem(${JSON.stringify(preloadWhenStored)}) !== null) {
      [shared].concat(${JSON.stringify(preloadUrls)}).forEach(function (href) {
        link('preload', href);
      });
    }
  } catch (error) {
    // No storage or no document: the chunk comes with the first screen chunk, as without a preload.
  }`
    : '';
  return `;(function (g) {
  var key = (g.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync';
  var shared = ${JSON.stringify(sharedUrl)};
  var later = ${JSON.stringify(later ? later.url : null)};
  var startChunks = ${JSON.stringify(later ? later.startUrls : [])};
  // One link per address and kind: a chunk asked for again (a retry, a kept session's preload)
  // adds none.
  var linked = {};
  function link(rel, href) {
    if (linked[rel + ' ' + href]) return;
    var element = g.document.createElement('link');
    element.rel = rel;
    element.as = 'script';
    element.href = href;
    g.document.head.appendChild(element);
    linked[rel + ' ' + href] = true;
  }${preload}
  var load;
  var pending = {};
  function loadOnce(url) {
    if (!pending[url]) {
      pending[url] = load(url).catch(function (error) {
        delete pending[url];
        throw error;
      });
    }
    return pending[url];
  }
  var prefetched = false;
  function prefetchLater() {
    if (prefetched || pending[later]) return;
    prefetched = true;
    try {
      link('prefetch', later);
    } catch (error) {
      // No document: the later part comes with the first chunk that needs it.
    }
  }
  // The chunk downloads beside the shared code it imports, and runs only after it. Run before, it
  // would define its modules without their imports when a shared fetch fails; Expo's loader first
  // requires a module whose chunk has run, and the runtime keeps that failure for the module, so
  // no retry could open the screen.
  function loadWithShared(bundlePath) {
    if (bundlePath === shared || bundlePath === later) return loadOnce(bundlePath);
    var startChunk = later === null || startChunks.indexOf(bundlePath) >= 0;
    var loads = [loadOnce(shared)];
    if (!startChunk) loads.push(loadOnce(later));
    try {
      link('preload', bundlePath);
    } catch (error) {
      // No document: the chunk is fetched once the shared code is in.
    }
    return Promise.all(loads)
      .then(function () {
        return load(bundlePath);
      })
      .then(function () {
        if (later !== null && startChunk) prefetchLater();
      });
  }
  Object.defineProperty(g, key, {
    configurable: true,
    enumerable: true,
    get: function () { return load ? loadWithShared : undefined; },
    set: function (next) { load = next; }
  });
})(globalThis);
`;
}

/** The URL under which the page asks for `filename`, read off the screen chunks' own paths. */
function urlOf(artifacts, filename) {
  for (const artifact of artifacts) {
    for (const targets of Object.values(artifact.metadata?.paths ?? {})) {
      for (const url of Object.values(targets ?? {})) {
        const other = artifacts.find((a) => typeof url === 'string' && url.endsWith(`/${a.filename}`));
        if (other) return url.slice(0, url.length - other.filename.length) + filename;
      }
    }
  }
  return `/${filename}`;
}

/**
 * The URLs of the chunks that `options.preloadChunks` names (the name before the content hash);
 * a name that matches no chunk is an error, so that a renamed module does not silently lose its
 * preload.
 */
function preloadUrlsOf(artifacts, names = []) {
  return names.map((name) => urlOf(artifacts, chunkNamed(artifacts, name, 'preload').filename));
}

/**
 * Takes the shared chunk off the page and has the runtime chunk load it with the first screen
 * chunk. The runtime chunk gets a new content hash, since its content now names the shared chunk;
 * every reference to its old name (the chunks' `requires`, its source map) follows. Artifacts
 * without a shared chunk are returned as they are.
 *
 * With `startChunks` (the entry modules of the chunks a start opens, from the project root), the
 * shared chunk is first cut into its start and later parts (scripts/sharedChunkSplit.cjs).
 */
function deferSharedChunk(artifacts, { preloadChunks, startChunks = [], ...options } = {}) {
  const whole = artifacts.find((a) => a.type === 'js' && SHARED.test(a.filename));
  const runtime = artifacts.find((a) => a.type === 'js' && RUNTIME.test(a.filename));
  if (!whole || !runtime) return artifacts;

  const wholeName = whole.filename;
  const split = startChunks.length ? splitSharedChunk(artifacts, whole, startChunks) : null;
  const parts = split ? [split.start, split.later] : [whole];
  const later = split && {
    url: urlOf(artifacts, split.later.filename),
    startUrls: split.starts.map((chunk) => urlOf(artifacts, chunk.filename)),
  };
  const oldName = runtime.filename;
  const loader = loaderSource(urlOf(artifacts, parts[0].filename), {
    ...options,
    later,
    preloadUrls: preloadUrlsOf(artifacts, preloadChunks),
  });
  const source = `${runtime.source}\n${loader}`;
  const hash = createHash('md5').update(source).digest('hex');
  const newName = oldName.replace(RUNTIME, (_match, dir, _hash) => `${dir}__expo-metro-runtime-${hash}.js`);
  const oldBase = path.posix.basename(oldName);
  const newBase = path.posix.basename(newName);

  runtime.filename = newName;
  runtime.source = source.replace(/^\/\/# sourceMappingURL=(.*)$/m, (line) =>
    line.split(oldBase).join(newBase),
  );
  for (const part of parts) part.metadata = { ...part.metadata, isAsync: true };
  for (const artifact of artifacts) {
    if (artifact.filename === `${oldName}.map`) artifact.filename = `${newName}.map`;
    const requires = artifact.metadata?.requires;
    if (Array.isArray(requires)) {
      artifact.metadata.requires = requires
        .filter((name) => name !== wholeName)
        .map((name) => (name === oldName ? newName : name));
    }
  }
  return artifacts;
}

/**
 * Wraps Expo's chunk serializer so that every web export and dev page gets `deferSharedChunk`, and
 * every web export the cut of the shared chunk at `startChunks`, the cut of its entry into
 * `entryScripts` scripts (scripts/entrySplit.cjs), the eager-compile hint of
 * scripts/compileHints.cjs on the entry and on `eagerCompileChunks`, and the early compiling of
 * the module factories of `earlyFactoryChunks`: not the dev pages, whose chunks are far larger and
 * change on every edit, and not the phones' bundles, which hold no chunks and are compiled ahead of
 * time. `serializerPath` is the serializer module that Expo's Metro config itself loads; the other
 * options are those of `deferSharedChunk`.
 */
function installChunkSteps(
  serializerPath,
  { eagerCompileChunks, earlyFactoryChunks, entryScripts, startChunks, ...options } = {},
) {
  const serializer = require(serializerPath);
  if (serializer.graphToSerialAssetsAsync.chunkStepsInstalled) return;
  const original = serializer.graphToSerialAssetsAsync;
  const wrapped = async (...args) => {
    const [, , , , graph, serializerOptions] = args;
    // Before serializing: a graph that would fail is not written out first.
    assertNoImportCycle(graph, serializerOptions?.projectRoot);
    const result = await original(...args);
    const webExport = graph?.transformOptions?.platform === 'web' && serializerOptions?.dev === false;
    if (!webExport) return { ...result, artifacts: deferSharedChunk(result.artifacts, options) };
    const artifacts = splitEntry(
      deferSharedChunk(result.artifacts, { ...options, startChunks }),
      entryScripts,
    );
    hintEagerCompile(artifacts, eagerCompileChunks);
    return { ...result, artifacts: compileFactoriesEarly(artifacts, earlyFactoryChunks) };
  };
  wrapped.chunkStepsInstalled = true;
  serializer.graphToSerialAssetsAsync = wrapped;
}

module.exports = { deferSharedChunk, installChunkSteps, loaderSource };
