/*
 * These tests run the command-line backend as a real child process and talk to it over HTTP,
 * covering a clean start and stop, a start that fails, and a crash. Every backend that starts is
 * ended in a `finally`, so a failed expectation leaves no process behind.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEFAULT_DEMO_PASSWORD } from './settings';
import { DEMO_OWNER_EMAIL } from './state/scenarios';
import { api, signIn, type Answer } from './testing/http';
import { spawnBackend } from './testing/spawn';

// Each test starts the command-line backend as a child process (two for the crash), which on a loaded
// machine takes far longer than an in-process start.
it('starts the command-line backend on a free port and stops it', async () => {
  const backend = await spawnBackend({ scenario: 'team-member' });
  try {
    const health = await fetch(`${backend.url}/dev/health`);
    expect(await health.json()).toEqual({ ok: true, scenario: 'team-member' });
  } finally {
    await backend.stop();
  }
  // `fetch` rejects when no connection can be made, not on an HTTP error status, so this shows
  // that nothing answers on the port any more.
  await expect(fetch(`${backend.url}/dev/health`)).rejects.toThrow();
}, 120_000);

it('reports a start that fails, with the reason', async () => {
  await expect(spawnBackend({ scenario: 'no-such-scenario' })).rejects.toThrow(/Unknown scenario/);
}, 120_000);

it('keeps a change acknowledged with 200 when the process dies right after answering', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'dev-backend-'));
  // Both starts get the same data file, which is the only thing that carries the partner from the
  // first process to the second.
  const args = ['--data', join(dir, 'data.json')];
  try {
    const first = await spawnBackend({ args });
    let created: Answer;
    try {
      const { idToken } = await signIn(first.url, DEMO_OWNER_EMAIL, DEFAULT_DEMO_PASSWORD);
      created = await api(first.url, '/api/partners/create', {
        token: idToken,
        body: { partner_type: 'LEAD', partner_first_name: 'Kept Through A Crash' },
      });
    } finally {
      // Kills instead of stopping, straight after the awaited answer, so the change must already
      // be kept by then.
      await first.kill();
    }
    expect(created.status).toBe(200);

    const second = await spawnBackend({ args });
    try {
      const { idToken } = await signIn(second.url, DEMO_OWNER_EMAIL, DEFAULT_DEMO_PASSWORD);
      const partners = await api(second.url, '/api/partners/findAll', { token: idToken });
      expect(partners.body).toContainEqual(
        expect.objectContaining({ partner_first_name: 'Kept Through A Crash' }),
      );
    } finally {
      await second.stop();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}, 120_000);
