// Chromium compiles each script of a page as it downloads, on a thread of its own, and the entry
// of the web export is compiled whole (scripts/compileHints.cjs): one script of some 340 KB, half
// of it the React DOM renderer, which the page waits for, idle. Cut into scripts of about equal
// size at its module definitions, the entry is compiled on as many threads at once. They stay
// `defer` scripts, which the page runs in their order; only the last runs modules (the entry's
// `__r` lines), once every definition before it is in.
const path = require('node:path');

const { chunkModules, RUNTIME } = require('./chunkArtifacts.cjs');
const { linesOf, partOf } = require('./chunkParts.cjs');

const MAP_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;

/**
 * Cuts the entry (the page's one chunk that is not async, besides the runtime) into `count`
 * scripts named `<entry name>-<n>-<hash>.js`, each requiring the one before, and puts them and
 * their maps in its place. An export whose entry is cut already, or has fewer modules, is left.
 */
function splitEntry(artifacts, count) {
  const entries = artifacts.filter(
    (a) => a.type === 'js' && !a.metadata?.isAsync && !RUNTIME.test(a.filename),
  );
  if (!(count >= 2) || entries.length !== 1) return artifacts;
  const [entry] = entries;
  const { lines, modules } = chunkModules(entry.source);
  if (modules.length < count) return artifacts;

  const sizes = modules.map((module) => lines.slice(module.from, module.to).join('\n').length + 1);
  const total = sizes.reduce((sum, size) => sum + size, 0);
  const groups = [[]];
  let sum = 0;
  modules.forEach((module, index) => {
    if (groups.length < count && sum >= (total * groups.length) / count) groups.push([]);
    groups[groups.length - 1].push(module);
    sum += sizes[index];
  });
  // Lines outside the definitions (the module runs) go last, in their order; map comments are
  // written anew for each part.
  const inModule = new Set(linesOf(modules));
  const runs = lines
    .map((_, index) => index)
    .filter((index) => !inModule.has(index) && !MAP_COMMENT.test(lines[index]));
  const name = path.posix.basename(entry.filename).replace(/-[^-]*\.js$/, '');
  const entryMap = artifacts.find((a) => a.type === 'map' && a.filename === `${entry.filename}.map`);
  const requires = entry.metadata?.requires ?? [];
  const parts = [];
  let previous = null;
  groups.forEach((group, index) => {
    const kept = index === groups.length - 1 ? [...linesOf(group), ...runs] : linesOf(group);
    const [js, map] = partOf(entry, lines, kept, `${name}-${index + 1}`, entryMap);
    js.metadata = { ...js.metadata, requires: previous ? [...requires, previous.filename] : requires };
    parts.push(js, ...(map ? [map] : []));
    previous = js;
  });
  artifacts.splice(artifacts.indexOf(entry), 1, ...parts);
  if (entryMap) artifacts.splice(artifacts.indexOf(entryMap), 1);
  return artifacts;
}

module.exports = { splitEntry };
