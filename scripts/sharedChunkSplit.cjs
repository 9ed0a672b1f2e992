// The chunk of modules that screen chunks share holds those of every area, and a kept session's
// start opens only a few chunks (the app's root, the main frame with the dashboard). This step cuts
// the shared chunk of a web export in two:
// - the start part: every shared module that the modules of those start chunks reach through
//   their imports (not their lazy `import()`s, which load chunks of their own). It is fetched with
//   every chunk, as the whole shared chunk was;
// - the later part: all other shared modules. Only the other chunks need it; the first of them runs
//   once it is in, and until then the page downloads it at the lowest priority (scripts/sharedChunk.cjs).
// A start then downloads, parses and holds only the shared code it can run.
//
// The parts are cut at the lines of the module definitions (scripts/chunkArtifacts.cjs), and their
// source maps with them (scripts/sourceMapLines.cjs).
const { chunkModules } = require('./chunkArtifacts.cjs');
const { linesOf, partOf } = require('./chunkParts.cjs');

/** The ids of the shared modules that `roots` reach through imports, themselves included. */
function reached(roots, sharedById) {
  const found = new Set();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop();
    if (found.has(id) || !sharedById.has(id)) continue;
    found.add(id);
    stack.push(...sharedById.get(id).imports);
  }
  return found;
}

/**
 * Cuts `shared` (an artifact of `artifacts`) into the start part of the chunks whose entry modules
 * `startChunks` names (paths from the project root, as the export's `originFilename`) and the later
 * part, and puts the parts and their maps in its place in `artifacts`. Gives { start, later,
 * starts }: the two parts and the start chunks; or null when one part would hold every shared
 * module. A path that no chunk starts with is an error, so that a moved module does not silently
 * lose its place in the start part.
 */
function splitSharedChunk(artifacts, shared, startChunks) {
  const js = artifacts.filter((a) => a.type === 'js');
  const starts = startChunks.map((origin) => {
    const chunk = js.find((a) => a.originFilename === origin && a !== shared);
    if (!chunk) throw new Error(`No chunk starts with ${origin} to take its shared modules first`);
    return chunk;
  });
  const parsed = chunkModules(shared.source);
  const sharedById = new Map(parsed.modules.map((module) => [module.id, module]));
  const roots = starts.flatMap((chunk) =>
    chunkModules(chunk.source).modules.flatMap((module) => module.imports),
  );
  const needed = reached(roots, sharedById);
  const first = parsed.modules.filter((module) => needed.has(module.id));
  const rest = parsed.modules.filter((module) => !needed.has(module.id));
  if (first.length === 0 || rest.length === 0) return null;

  const sharedMap = artifacts.find((a) => a.type === 'map' && a.filename === `${shared.filename}.map`);
  const startArtifacts = partOf(shared, parsed.lines, linesOf(first), '__common-start', sharedMap);
  const laterArtifacts = partOf(shared, parsed.lines, linesOf(rest), '__common-later', sharedMap);
  const at = artifacts.indexOf(shared);
  artifacts.splice(at, 1, ...startArtifacts, ...laterArtifacts);
  if (sharedMap) artifacts.splice(artifacts.indexOf(sharedMap), 1);
  return { start: startArtifacts[0], later: laterArtifacts[0], starts };
}

module.exports = { splitSharedChunk };
