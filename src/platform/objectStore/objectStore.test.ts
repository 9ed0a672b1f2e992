/*
 * Runs the delete client against a local backend, so the presign call and the DELETE are both real
 * requests. Each test starts from `ownerStore`, may then set a fault through `/dev/faults`,
 * deletes a key and compares the outcome with the backend's own record at `/dev/storage`. All
 * tests share one backend, so this order matters.
 */
import { devGet, devPost } from '../../../dev-backend/testing/http';
import { signedInApi, withLocalBackend } from '../../testing/localBackend';
import { presignDelete } from '../../api/storage';
import { createObjectStore } from './http';
import { ObjectStoreError, type ObjectStore } from './types';

const BUCKET = 'quillory-attachments';
const OWN_KEY = 'biz_demo/6a1f0c52-8d7e-4f3a-b2c1-9e8d7c6b5a4f-receipt.pdf';

const backend = withLocalBackend('demo');

type Sent = { url: string; init?: RequestInit };

/**
 * The tests compare the whole list of deleted keys, so a key left over from an earlier test would
 * make them fail.
 */
async function ownerStore(): Promise<{ store: ObjectStore; sent: Sent[] }> {
  await backend.reset('two-businesses');
  await fetch(`${backend.url}/dev/storage`, { method: 'DELETE' });
  const { apiRequest } = await signedInApi(backend, 'owner@example.com');
  const sent: Sent[] = [];
  const store = createObjectStore({
    presignDelete: (bucket, key) => presignDelete(bucket, key, apiRequest),
    // Noted before it is sent, so a request that fails is in `sent` too.
    fetch: (input, init) => {
      sent.push({ url: String(input), init });
      return fetch(input, init);
    },
  });
  return { store, sent };
}

async function deletedKeys(): Promise<string[]> {
  const answer = await devGet(backend.url, '/dev/storage');
  return answer.body.deleted.map((entry: { key: string }) => entry.key);
}

/**
 * A success becomes undefined and fails the instance check, so a delete that wrongly goes through
 * cannot pass as a failure.
 */
async function failureOf(work: Promise<unknown>): Promise<ObjectStoreError> {
  const error = await work.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(ObjectStoreError);
  return error as ObjectStoreError;
}

describe('the object store through presigned deletes', () => {
  it('deletes an own key with a DELETE to the signed address that carries no token', async () => {
    const { store, sent } = await ownerStore();
    await store.deleteObject({ bucket: BUCKET, key: OWN_KEY });

    expect(await deletedKeys()).toEqual([OWN_KEY]);
    expect(sent).toHaveLength(1);
    // The exact match on the options shows that no header, and so no ID token, is added.
    expect(sent[0].init).toEqual({ method: 'DELETE' });
    expect(new URL(sent[0].url).searchParams.get('signature')).toMatch(/^[0-9a-f]{64}$/);
  });

  // The 200 with an empty body sets a `problem` and so gives status 0, while the 300 sets none and
  // keeps its own status. The first case needs no fault, as the backend itself refuses the other
  // business's key.
  it.each<[string, (() => Promise<void>) | undefined, string, { stage: string; status: number }]>([
    ['a key of another business', undefined, 'biz_second/receipt.pdf', { stage: 'presign', status: 403 }],
    [
      'a presign answer without an address',
      () =>
        devPost(backend.url, '/dev/faults', { path: '/aws/*', status: 200, body: {}, times: 1 }).then(
          () => {},
        ),
      OWN_KEY,
      { stage: 'presign', status: 0 },
    ],
    [
      'a presign answer of 300, which is no success for the presign calls',
      () =>
        devPost(backend.url, '/dev/faults', {
          path: '/aws/*',
          status: 300,
          body: { url: 'x' },
          times: 1,
        }).then(() => {}),
      OWN_KEY,
      { stage: 'presign', status: 300 },
    ],
    [
      'a store that refuses',
      () => devPost(backend.url, '/dev/faults', { path: '/storage/*', status: 503, times: 1 }).then(() => {}),
      OWN_KEY,
      { stage: 'delete', status: 503 },
    ],
    [
      'a store that drops the connection',
      () => devPost(backend.url, '/dev/faults', { path: '/storage/*', drop: true, times: 1 }).then(() => {}),
      OWN_KEY,
      { stage: 'delete', status: 0 },
    ],
  ])('fails on %s, deleting nothing', async (_name, arrange, key, expected) => {
    const { store } = await ownerStore();
    // Set only after the setup's own requests are over, so that the one-time fault is left for the
    // delete.
    await arrange?.();
    const error = await failureOf(store.deleteObject({ bucket: BUCKET, key }));
    expect({ stage: error.stage, status: error.status }).toEqual(expected);
    // Matters most for the dropped connection, whose message quotes the store's address.
    expect(error.message).not.toMatch(/signature|expires=/);
    expect(await deletedKeys()).toEqual([]);
  });

  it('writes nothing of the signed address to the console', async () => {
    const { store } = await ownerStore();
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => {}),
    );
    try {
      await store.deleteObject({ bucket: BUCKET, key: OWN_KEY });
      await devPost(backend.url, '/dev/faults', { path: '/storage/*', status: 500, times: 1 });
      await failureOf(store.deleteObject({ bucket: BUCKET, key: OWN_KEY }));
      const written = spies.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' ')));
      expect(written.filter((line) => /signature=/.test(line))).toEqual([]);
    } finally {
      // Restored even when an expectation fails, or the console would stay silent for later tests.
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});
