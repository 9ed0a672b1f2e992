// Starts the app in a browser against the local backend with the demo business.
// The backend listens on 4000 (PORT overrides) and the web app on Expo's dev server.
import { startBackend } from './backendProcess.mjs';
import { run } from './run.mjs';

const port = process.env.PORT ?? '4000';
const backend = await startBackend([
  '--port',
  port,
  '--scenario',
  process.env.DEV_BACKEND_SCENARIO ?? 'demo',
]);
console.log(`\nLocal backend: ${backend.url}`);

const stop = async () => {
  await backend.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

const code = await run('npx', ['expo', 'start', '--web'], {
  env: { EXPO_OFFLINE: '1', EXPO_PUBLIC_API_URL: backend.url },
});
await backend.stop();
process.exit(code);
