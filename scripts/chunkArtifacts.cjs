// What the export steps of the web build (scripts/sharedChunk.cjs, scripts/compileHints.cjs) read
// off Expo's chunk artifacts.
const path = require('node:path');

/** The runtime chunk, which the page loads before the entry; group 2 is its content hash. */
const RUNTIME = /(^|\/)__expo-metro-runtime-([^/]*)\.js$/;

/**
 * The JS chunk that `name` names (the file name before the content hash). A name that matches no
 * chunk is an error, so that a renamed module does not silently lose what a step does for it.
 */
function chunkNamed(artifacts, name, purpose) {
  const chunk = artifacts.find(
    (a) => a.type === 'js' && path.posix.basename(a.filename).startsWith(`${name}-`),
  );
  if (!chunk) throw new Error(`No chunk named ${name} to ${purpose}`);
  return chunk;
}

module.exports = { chunkNamed, RUNTIME };
