// A chunk made of some lines of another (the export steps cut chunks at their module definitions,
// scripts/chunkArtifacts.cjs): named by the hash of its code, with map comments of its own and,
// when the chunk it comes from has a source map, the map of those lines.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { mapOfLines } = require('./sourceMapLines.cjs');

const MAP_URL = /^\/\/# sourceMappingURL=(.*)$/;
const DEBUG_ID = /^\/\/# debugId=/;

/** A UUID-shaped id from a file name, as the export gives each chunk's map. */
function debugIdOf(filename) {
  const hex = createHash('md5').update(filename).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The line indices of `modules` (from chunkModules), in their order. */
function linesOf(modules) {
  return modules.flatMap((module) =>
    Array.from({ length: module.to - module.from }, (_, i) => module.from + i),
  );
}

/**
 * The part of `chunk` (an artifact whose source has the lines `lines`) made of the lines `kept`,
 * named `<dir>/<name>-<md5 of its code>.js`, and its map when `chunkMap` (the chunk's map artifact)
 * is given: [js] or [js, map]. The part keeps the chunk's metadata but its module paths.
 */
function partOf(chunk, lines, kept, name, chunkMap) {
  const code = kept.map((index) => lines[index]).join('\n');
  const hash = createHash('md5').update(code).digest('hex');
  const filename = path.posix.join(path.posix.dirname(chunk.filename), `${name}-${hash}.js`);
  const tail = [];
  const mapLine = lines.find((line) => MAP_URL.test(line));
  if (mapLine) {
    const url = mapLine.match(MAP_URL)[1];
    tail.push(
      `//# sourceMappingURL=${url.slice(0, url.lastIndexOf('/') + 1)}${path.posix.basename(filename)}.map`,
    );
  }
  const debugId = debugIdOf(filename);
  if (lines.some((line) => DEBUG_ID.test(line))) tail.push(`//# debugId=${debugId}`);
  const { modulePaths: _notKnownPerPart, ...metadata } = chunk.metadata ?? {};
  const js = { ...chunk, filename, metadata, source: [code, ...tail].join('\n') };
  if (!chunkMap) return [js];
  const map = { ...mapOfLines(JSON.parse(chunkMap.source), kept), debugId };
  return [js, { ...chunkMap, filename: `${filename}.map`, source: JSON.stringify(map) }];
}

module.exports = { linesOf, partOf };
