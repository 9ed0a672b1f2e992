import { spawnBackend } from './testing/spawn';

it('starts the command-line backend on a free port and stops it', async () => {
  const backend = await spawnBackend({ scenario: 'team-member' });
  try {
    const health = await fetch(`${backend.url}/dev/health`);
    expect(await health.json()).toEqual({ ok: true, scenario: 'team-member' });
  } finally {
    await backend.stop();
  }
  await expect(fetch(`${backend.url}/dev/health`)).rejects.toThrow();
}, 40_000);

it('reports a start that fails, with the reason', async () => {
  await expect(spawnBackend({ scenario: 'no-such-scenario' })).rejects.toThrow(/Unknown scenario/);
}, 40_000);
