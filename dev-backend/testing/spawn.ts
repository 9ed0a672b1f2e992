// Starts the local backend as a child process, for tests that need a real HTTP peer outside their
// own process (the app's tests under jest-expo). The backend's own tests start it in-process with
// `startServer`, re-exported here.
import { spawn, type ChildProcess } from 'node:child_process';
import { join, resolve } from 'node:path';

export { startServer } from '../server';
export type { RunningBackend, ServerOptions } from '../server';

export type SpawnOptions = {
  /** Scenario to start with; the backend's default (demo) when absent. */
  scenario?: string;
  /** Extra environment for the child, on top of this process's and the development surfaces' switch. */
  env?: Record<string, string>;
  /** How long to wait for the listening line; 30 s by default. */
  startTimeoutMs?: number;
  /** More command-line arguments, e.g. `['--data', file]`. */
  args?: string[];
};

export type SpawnedBackend = {
  url: string;
  stop(): Promise<void>;
  /** Ends the process at once (SIGKILL), as a crash would: nothing of it runs after the signal. */
  kill(): Promise<void>;
};

const REPO_ROOT = resolve(__dirname, '..', '..');
const MAIN = join(REPO_ROOT, 'dev-backend', 'main.ts');
const LISTENING = /dev-backend listening on (http:\/\/\S+)/;

function waitForExit(child: ChildProcess, timeoutMs: number): Promise<boolean> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(true);
  return new Promise((resolvePromise) => {
    const timer = setTimeout(() => resolvePromise(false), timeoutMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolvePromise(true);
    });
  });
}

export function spawnBackend(options: SpawnOptions = {}): Promise<SpawnedBackend> {
  // Node itself with tsx's loader, not the tsx command (which runs the program in a second process): a
  // signal sent to the child reaches the backend itself, a SIGKILL included.
  const args = ['--import', 'tsx', MAIN, '--port', '0'];
  if (options.scenario) args.push('--scenario', options.scenario);
  args.push(...(options.args ?? []));
  const child = spawn(process.execPath, args, {
    cwd: REPO_ROOT,
    env: { ...process.env, DEV_BACKEND_DEV_SURFACES: '1', ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });

  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    if (!(await waitForExit(child, 5000))) {
      child.kill('SIGKILL');
      await waitForExit(child, 5000);
    }
  };

  const kill = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGKILL');
    await waitForExit(child, 5000);
  };

  return new Promise((resolvePromise, reject) => {
    let output = '';
    let settled = false;
    const fail = (reason: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void stop();
      reject(new Error(`dev-backend did not start: ${reason}\n${output}`));
    };
    const timer = setTimeout(() => fail('no listening line in time'), options.startTimeoutMs ?? 30_000);
    child.stdout?.setEncoding('utf8');
    child.stderr?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      output += chunk;
      const match = LISTENING.exec(output);
      if (match && !settled) {
        settled = true;
        clearTimeout(timer);
        resolvePromise({ url: match[1], stop, kill });
      }
    });
    child.stderr?.on('data', (chunk: string) => {
      output += chunk;
    });
    child.once('error', (error) => fail(error.message));
    child.once('exit', (code, signal) => fail(`exited with ${signal ?? code}`));
  });
}
