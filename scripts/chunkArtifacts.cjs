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

// A chunk of an export is a list of module definitions, `__d(function(…){…},<id>,<dependencies>);`,
// each beginning a line of its own (a few take more than one line).
const MODULE_START = '__d(';
// The end of a definition (its factory may stand in parentheses, scripts/compileHints.cjs): its id,
// then its dependency map, an array of module ids or an object of them with the addresses of its
// lazy imports under "paths" (URLs, without braces).
const MODULE_END = /\}\)?,(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);$/;

/**
 * The module definitions of a chunk's source: their ids, the ids they import (lazy imports left
 * out) and their lines [from, to). A definition runs from a line that begins it to the next line
 * that ends one; other lines (the entry's module runs, the map comments) belong to none.
 */
function chunkModules(source) {
  const lines = source.split('\n');
  const modules = [];
  let current = null;
  lines.forEach((line, index) => {
    if (!current && line.startsWith(MODULE_START)) current = { from: index };
    if (!current) return;
    const end = line.match(MODULE_END);
    if (!end) return;
    current.to = index + 1;
    current.id = Number(end[1]);
    const dependencies = JSON.parse(end[2]);
    if (Array.isArray(dependencies)) {
      current.imports = dependencies;
    } else {
      const lazy = new Set(Object.keys(dependencies.paths ?? {}).map(Number));
      current.imports = Object.entries(dependencies)
        .filter(([key, id]) => key !== 'paths' && !lazy.has(id))
        .map(([, id]) => id);
    }
    modules.push(current);
    current = null;
  });
  if (current)
    throw new Error(`A module definition of the chunk does not end: ${lines[current.from].slice(0, 80)}…`);
  return { lines, modules };
}

module.exports = { chunkModules, chunkNamed, MODULE_END, RUNTIME };
