// Browser tests: export the web build, serve it from the local backend on a free port, run Playwright.
import { existsSync } from 'node:fs';

import { startBackend } from './backendProcess.mjs';
import { exportWeb } from './exportWeb.mjs';
import { run } from './run.mjs';

const skipExport = process.argv.includes('--no-export') && existsSync('dist/index.html');
if (!skipExport) {
  const code = await exportWeb('dist');
  if (code !== 0) process.exit(code);
}

const backend = await startBackend(['--port', '0', '--static', 'dist', '--scenario', 'demo']);
const extra = process.argv.slice(2).filter((a) => a !== '--no-export');
const code = await run('npx', ['playwright', 'test', ...extra], { env: { E2E_BASE_URL: backend.url } });
await backend.stop();
process.exit(code);
