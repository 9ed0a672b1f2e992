// Starts the app in a browser against the local backend with the demo business. Both servers listen
// on this machine only: the backend on 127.0.0.1 (port 4000, PORT overrides) and Expo's web dev
// server on localhost (port 8081, RCT_METRO_PORT overrides). Stopping this script (Ctrl-C, or a
// SIGTERM to it alone) stops both before it exits.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startBackend } from './backendProcess.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT ?? '4000';
const backend = await startBackend([
  '--port',
  port,
  '--scenario',
  process.env.DEV_BACKEND_SCENARIO ?? 'demo',
]);
console.log(`\nLocal backend: ${backend.url}`);

const expo = spawn(path.join(root, 'node_modules', '.bin', 'expo'), ['start', '--web', '--localhost'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_URL: backend.url },
});
const expoExited = new Promise((resolve) => {
  expo.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  expo.once('error', () => resolve(1));
});

let stopping = false;
const stop = async (signal) => {
  if (stopping) return;
  stopping = true;
  if (expo.exitCode === null && expo.signalCode === null) {
    expo.kill(signal);
    // Expo closes its bundler and workers on the signal; one that hangs is killed.
    const hang = setTimeout(() => expo.kill('SIGKILL'), 5000);
    await expoExited;
    clearTimeout(hang);
  }
  await backend.stop();
  process.exit(0);
};
process.on('SIGINT', () => void stop('SIGINT'));
process.on('SIGTERM', () => void stop('SIGTERM'));
process.on('SIGHUP', () => void stop('SIGHUP'));

const code = await expoExited;
if (!stopping) {
  await backend.stop();
  process.exit(code);
}
