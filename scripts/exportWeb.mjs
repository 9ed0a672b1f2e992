// The web export the browser tests, the bench and its blank app are served from: the bundler's
// output, offline, then the precompressed copies of its hashed files (scripts/precompress.cjs).
// The bundler drops the exports no module imports (its tree shaking, which needs the whole graph
// before the final transform): about 56 KB less code before the welcome screen and 60 KB less in
// the chunk the screens share. Its imports are bound statically: each module reads an import once,
// as it runs, instead of through a getter that every export would carry (about 18 KB less in the
// entry, 79 KB less in the shared code a signed-in start runs, and a tenth less heap). That is only
// sound while no module imports itself back, which the export checks (scripts/importCycles.cjs).
// Expo still names these switches unstable; the browser tests run on this very build, so a module
// they broke fails them.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { run } from './run.mjs';

const require = createRequire(import.meta.url);
const { precompressExport } = require('./precompress.cjs');

/** Exports the web build to `outDir` (under `options.cwd`); resolves with the export's exit code. */
export async function exportWeb(outDir, options = {}) {
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    ...options,
    env: {
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_LIVE_BINDINGS: '0',
      ...options.env,
    },
  });
  if (code !== 0) return code;
  await precompressExport(path.resolve(options.cwd ?? '.', outDir));
  return 0;
}

// `node scripts/exportWeb.mjs [dir]` (npm run export:web) exports to `dir`, `dist` by default.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(await exportWeb(process.argv[2] ?? 'dist'));
}
