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
const { chunkModules, chunkNamed, MODULE_END, RUNTIME } = require('./chunkArtifacts.cjs');
const { decodeMappings, encodeMappings } = require('./sourceMapLines.cjs');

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
 * Puts the eager-compile hint at the top of the entry (the page's chunks that are not async,
 * besides the runtime: the entry, or the scripts it is cut into) and of each chunk `names` names (the name before the content hash), and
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

/**
 * Wraps the factory of each module definition of the chunks `names` names in parentheses:
 * `__d((function(…){…}),<id>,<dependencies>);`. Chromium compiles a function written so as it
 * parses it, while the chunk downloads, instead of when the function is first called; only the
 * factories, not the functions inside them, which stay lazy. For a chunk whose modules mostly run
 * as soon as it arrives but whose functions mostly do not, this takes the factories' compiling off
 * the start-up path without the memory of compiling the whole chunk. Each shifted position of the
 * chunk's source map follows. A name that matches no chunk is an error.
 */
function compileFactoriesEarly(artifacts, names = []) {
  for (const name of names) {
    const chunk = chunkNamed(artifacts, name, 'compile its module factories at once');
    const { lines, modules } = chunkModules(chunk.source);
    // Per line, the columns from which one more character stands before the code.
    const inserts = new Map();
    const insertAt = (line, column) => inserts.set(line, [...(inserts.get(line) ?? []), column]);
    for (const module of modules) {
      // Wrapped already, or a factory of another form: left as it is.
      if (!lines[module.from].startsWith('__d(function(')) continue;
      lines[module.from] = `__d((${lines[module.from].slice(4)}`;
      insertAt(module.from, 4);
      const last = module.to - 1;
      const end = lines[last].match(MODULE_END);
      lines[last] = `${lines[last].slice(0, end.index + 1)})${lines[last].slice(end.index + 1)}`;
      // The closing brace itself stays in place on its own line, or moves with the opening one.
      insertAt(last, end.index + 1 - (last === module.from ? 1 : 0));
    }
    chunk.source = lines.join('\n');
    const map = artifacts.find((a) => a.type === 'map' && a.filename === `${chunk.filename}.map`);
    if (!map) continue;
    const parsed = JSON.parse(map.source);
    const decoded = decodeMappings(parsed.mappings);
    for (const [line, columns] of inserts) {
      for (const segment of decoded[line] ?? []) {
        const original = segment[0];
        segment[0] += columns.filter((column) => original >= column).length;
      }
    }
    map.source = JSON.stringify({ ...parsed, mappings: encodeMappings(decoded) });
  }
  return artifacts;
}

module.exports = { compileFactoriesEarly, HINT, hintEagerCompile };
