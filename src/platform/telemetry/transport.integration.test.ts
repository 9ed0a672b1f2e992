/*
 * Runs the real HTTP transport against a spawned backend and reads back what its sink stored. One
 * backend, started before the tests and stopped after them, serves the whole file.
 */
import { spawnBackend, type SpawnedBackend } from '../../../dev-backend/testing/spawn';
import { createHttpTransport } from './transport';
import type { TelemetryRecord } from './types';

// The transport against the local backend's telemetry sink, which refuses bodies over its limit.

let backend: SpawnedBackend;
beforeAll(async () => {
  backend = await spawnBackend();
}, 60_000);
// The `?.` covers a failed start, where `backend` was never assigned.
afterAll(() => backend?.stop());

it('an oversize record never costs the sink the records posted with it', async () => {
  const transport = createHttpTransport({ url: `${backend.url}/dev/telemetry` });
  const record = (kind: string, payload: unknown): TelemetryRecord => ({
    service: 'errors',
    kind,
    payload,
    at: Date.now(),
  });

  transport.send(record('before', { message: 'first' }));
  transport.send(record('huge', { message: 'x'.repeat(2_000_000) }));
  transport.send(record('after', { message: 'last' }));
  await transport.flush();

  const answer = await fetch(`${backend.url}/dev/telemetry`);
  const { records } = (await answer.json()) as { records: TelemetryRecord[] };
  // The 2,000,000-character record is dropped in `send`. The note that counts it is queued when
  // `flush` drains, so it follows "after".
  expect(records.map(({ service, kind }) => `${service}/${kind}`)).toEqual([
    'errors/before',
    'errors/after',
    'telemetry/dropped',
  ]);
});
