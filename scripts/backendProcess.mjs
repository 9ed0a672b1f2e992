// Starts the local backend as a child process and resolves once it listens. Its development
// surfaces (test hooks, provider stand-in) are on: `npm start` and the browser tests use them.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function startBackend(args = [], env = {}, { echo = true } = {}) {
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  // The caller's `env` is spread last, so it can override the development-surfaces flag as well as
  // the inherited variables.
  const child = spawn(tsx, [path.join(root, 'dev-backend', 'main.ts'), ...args], {
    cwd: root,
    env: { ...process.env, DEV_BACKEND_DEV_SURFACES: '1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let buffer = '';
    const onData = (chunk) => {
      buffer += chunk.toString();
      if (echo) process.stdout.write(chunk);
      const match = /dev-backend listening on (http:\/\/\S+)/.exec(buffer);
      if (match) {
        child.stdout.off('data', onData);
        // The pipe has to be read after the match too: left unread it would fill up and block the
        // backend's writes.
        if (echo) child.stdout.on('data', (more) => process.stdout.write(more));
        else child.stdout.resume();
        resolve({ url: match[1], child, stop: () => stopChild(child) });
      }
    };
    child.stdout.on('data', onData);
    // An exit fails the start only before the listening line; once the promise has resolved, this
    // later reject has no effect.
    child.once('exit', (code) => reject(new Error(`dev-backend exited early with code ${code}`)));
    child.once('error', reject);
  });
}

function stopChild(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
    // SIGTERM gets three seconds before SIGKILL. With unref, the pending timer does not hold the
    // parent process open.
    setTimeout(() => child.kill('SIGKILL'), 3000).unref();
  });
}
