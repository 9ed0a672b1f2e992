// Chromium compiles a script's functions lazily: the first call of each one stops the page while
// its code is parsed again and compiled. The entry and the app's root chunk run nearly every module
// they hold as soon as they arrive (the welcome screen, or a kept session's start), so in them that
// work is all on the start-up path. A script that begins with the `allFunctionsCalledOnLoad` magic
// comment is compiled whole instead, off the page's thread while it downloads. Measured on a
// signed-in start of the web export, about a tenth less time to the first signed-in screen and to
// the dashboard's figures, and less to the welcome screen, for some 5% more JS heap. The shared
// chunk stays lazy: most of what it holds runs only on later screens, and compiling all of it would
// cost far more memory.
//
// The comment takes a line of its own at the top, so each hinted chunk's source map moves down by
// one line. The file name keeps the content hash of the chunk before the hint: the step is the same
// for every export, so one name still stands for one content.
const { chunkNamed, RUNTIME } = require('./chunkArtifacts.cjs');

const HINT = '//# allFunctionsCalledOnLoad';

/** Moves a source map's mappings one generated line down (a plain map or an index map). */
function shiftMapOneLine(source) {
  const map = typeof source === 'string' ? JSON.parse(source) : source;
  if (Array.isArray(map.sections)) {
    for (const section of map.sections) section.offset.line += 1;
  } else {
    map.mappings = `;${map.mappings}`;
  }
  return typeof source === 'string' ? JSON.stringify(map) : map;
}

/**
 * Puts the eager-compile hint at the top of the entry (the page's one chunk that is not async,
 * besides the runtime) and of each chunk `names` names (the name before the content hash), and
 * shifts their source maps. A name that matches no chunk is an error, as for the preloads.
 */
function hintEagerCompile(artifacts, names = []) {
  const js = artifacts.filter((a) => a.type === 'js');
  const chosen = js.filter((a) => !a.metadata?.isAsync && !RUNTIME.test(a.filename));
  for (const name of names) {
    const chunk = chunkNamed(artifacts, name, 'compile at once');
    if (!chosen.includes(chunk)) chosen.push(chunk);
  }
  for (const chunk of chosen) {
    if (chunk.source.startsWith(HINT)) continue;
    chunk.source = `${HINT}\n${chunk.source}`;
    const map = artifacts.find((a) => a.type === 'map' && a.filename === `${chunk.filename}.map`);
    if (map) map.source = shiftMapOneLine(map.source);
  }
  return artifacts;
}

module.exports = { HINT, hintEagerCompile };
