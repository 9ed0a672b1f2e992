/*
 * Runs the presigned delete end to end against a started backend: a signed-in caller asks for an
 * address, a plain fetch sends DELETE to it, and `/dev/storage` shows which deletions went
 * through. The first suite shares one server and one owner token, so the recorded deletions are
 * emptied before each test. The later suites start their own server per case, because the scenario
 * or the settings differ. Refusals are checked both when an address is requested and when a signed
 * one is altered or used too late.
 */
import { startServer, type RunningBackend } from '../server';
import { DEFAULT_DEMO_PASSWORD } from '../settings';
import { DEMO_OWNER_EMAIL, MEMBER_EMAIL, NEW_OWNER_EMAIL, SECOND_OWNER_EMAIL } from '../state/scenarios';
import { api, devGet, signIn } from '../testing/http';
import { PRESIGN_TTL_SECONDS } from './storage';

/**
 * Must be one of the backend's `storageBuckets`; another name is answered with 404 before the key
 * is looked at.
 */
const BUCKET = 'quillory-attachments';
/**
 * `devSurfaces` registers the `/dev/storage` routes that `deleted` and the `beforeEach` below
 * depend on.
 */
const settings = { devSurfaces: true, demoPassword: DEFAULT_DEMO_PASSWORD };

function presignPath(query: Record<string, string>): string {
  return `/aws/generate-presigned-delete-url?${new URLSearchParams(query)}`;
}

/** The presign read as the app sends it: only `Authorization`. */
function presign(server: RunningBackend, token: string | undefined, query: Record<string, string>) {
  // With an undefined token `api` adds no `Authorization` at all, which is how the 401 case is
  // made.
  return api(server.url, presignPath(query), { token, headers: {} });
}

/**
 * Drops the `at` time of each entry, so that tests can compare the whole list exactly.
 */
async function deleted(server: RunningBackend): Promise<{ bucket: string; key: string }[]> {
  const answer = await devGet(server.url, '/dev/storage');
  return answer.body.deleted.map(({ bucket, key }: { bucket: string; key: string }) => ({ bucket, key }));
}

describe('deleting an object through a presigned address', () => {
  let server: RunningBackend;
  let owner: string;
  beforeAll(async () => {
    server = await startServer({ scenario: 'two-businesses', settings });
    owner = (await signIn(server.url, DEMO_OWNER_EMAIL, DEFAULT_DEMO_PASSWORD)).idToken;
  });
  afterAll(() => server.close());
  // Without this, the deletion recorded by the first test would still be listed where later tests
  // expect an empty list.
  beforeEach(() => fetch(`${server.url}/dev/storage`, { method: 'DELETE' }));

  it('signs a short-lived delete of an own key, and the store records the deletion', async () => {
    // The space is deliberate: it travels as `%20` in the path and must be decoded before the
    // signature is recomputed, or the delete would fail.
    const key = 'biz_demo/0b6f9b7e-2f5c-4a8e-9d7c-3c1f2a4b5d6e-roof photo.jpg';
    const answer = await presign(server, owner, { bucket: BUCKET, key });
    expect(answer.status).toBe(200);
    const url = new URL(answer.body.url);
    expect(url.origin).toBe(server.url);
    const expires = Number(url.searchParams.get('expires'));
    // The expiry is floored to whole seconds, so it is never more than the lifetime ahead: signed
    // at 1000.999 s it is 1300, which is 299.001 s away.
    expect(expires * 1000 - Date.now()).toBeLessThanOrEqual(PRESIGN_TTL_SECONDS * 1000);
    expect(expires * 1000).toBeGreaterThan(Date.now());

    // No bearer token is sent; the signature in the query alone authorises the delete.
    const removal = await fetch(answer.body.url, { method: 'DELETE' });
    expect(removal.status).toBe(204);
    expect(await deleted(server)).toEqual([{ bucket: BUCKET, key }]);
  });

  // The statuses depend on the order of the checks: team marker, bucket, key shape, then
  // ownership. That is why the climbing key gets 400 although it starts with the caller's own id,
  // and `biz_demo2` gets 403 because the first segment is compared whole.
  it.each<[string, Record<string, string>, number]>([
    ['a key of another business', { bucket: BUCKET, key: 'biz_second/photo.jpg' }, 403],
    ['a key outside any business', { bucket: BUCKET, key: 'photo.jpg' }, 403],
    ['a key that only starts like the business id', { bucket: BUCKET, key: 'biz_demo2/photo.jpg' }, 403],
    [
      'a key that climbs out of the business',
      { bucket: BUCKET, key: 'biz_demo/../biz_second/photo.jpg' },
      400,
    ],
    ['a key with an empty segment', { bucket: BUCKET, key: 'biz_demo//photo.jpg' }, 400],
    ['no key', { bucket: BUCKET }, 400],
    ['no bucket', { key: 'biz_demo/photo.jpg' }, 400],
    ['a bucket the store does not serve', { bucket: 'other-bucket', key: 'biz_demo/photo.jpg' }, 404],
    ['the team marker', { bucket: BUCKET, key: 'biz_demo/photo.jpg', team: 'true' }, 400],
  ])('refuses %s', async (_name, query, status) => {
    expect((await presign(server, owner, query)).status).toBe(status);
  });

  it('refuses a caller without a valid token, and one without a business', async () => {
    const query = { bucket: BUCKET, key: 'biz_demo/photo.jpg' };
    expect((await presign(server, undefined, query)).status).toBe(401);
    expect((await presign(server, 'not-a-token', query)).status).toBe(401);
    const second = (await signIn(server.url, SECOND_OWNER_EMAIL, DEFAULT_DEMO_PASSWORD)).idToken;
    expect((await presign(server, second, query)).status).toBe(403);
    // The same token succeeds on its own business, so the 403 above comes from the key's owner and
    // not from the account.
    expect((await presign(server, second, { bucket: BUCKET, key: 'biz_second/a.png' })).status).toBe(200);
  });

  // Key and expiry are part of the signed text, so changing either makes the recomputed signature
  // differ. The 64 zeros have the length of a SHA-256 hex digest and so reach the byte comparison,
  // while a missing signature already fails on length.
  it.each<[string, (url: URL) => void]>([
    ['another key', (url) => (url.pathname = url.pathname.replace('a.jpg', 'b.jpg'))],
    ['another business', (url) => (url.pathname = url.pathname.replace('biz_demo', 'biz_second'))],
    [
      'a later expiry',
      (url) => url.searchParams.set('expires', String(Number(url.searchParams.get('expires')) + 60)),
    ],
    ['no signature', (url) => url.searchParams.delete('signature')],
    ['a changed signature', (url) => url.searchParams.set('signature', '0'.repeat(64))],
  ])('refuses a signed address altered to %s', async (_name, alter) => {
    const answer = await presign(server, owner, { bucket: BUCKET, key: 'biz_demo/a.jpg' });
    const url = new URL(answer.body.url);
    alter(url);
    expect((await fetch(url, { method: 'DELETE' })).status).toBe(403);
    expect(await deleted(server)).toEqual([]);
  });

  it('refuses an address after its lifetime', async () => {
    const answer = await presign(server, owner, { bucket: BUCKET, key: 'biz_demo/a.jpg' });
    const now = Date.now();
    // Takes effect on the server because it runs in this same process. `now` is read after
    // signing, so 301 s later is past the 300 s expiry.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + (PRESIGN_TTL_SECONDS + 1) * 1000);
    try {
      const removal = await fetch(answer.body.url, { method: 'DELETE' });
      expect(removal.status).toBe(403);
      // The signature is checked before the expiry, so this message also shows that the signature
      // still matched.
      expect(await removal.json()).toEqual({ error: 'The presigned address has expired' });
    } finally {
      clock.mockRestore();
    }
    expect(await deleted(server)).toEqual([]);
  });
});

describe('team members and the presign', () => {
  // Membership is checked before bucket and key, so the same valid key gives three different
  // answers.
  it.each<[string, string, string, number]>([
    ['an active member, own business', 'team-member', MEMBER_EMAIL, 200],
    ['a deactivated member', 'deactivated-member', MEMBER_EMAIL, 403],
    ['an account without a business', 'new-owner', NEW_OWNER_EMAIL, 404],
  ])('%s', async (_name, scenario, email, status) => {
    const server = await startServer({ scenario, settings });
    try {
      const token = (await signIn(server.url, email, DEFAULT_DEMO_PASSWORD)).idToken;
      const answer = await presign(server, token, { bucket: BUCKET, key: 'biz_demo/a.jpg' });
      expect(answer.status).toBe(status);
    } finally {
      await server.close();
    }
  });
});

describe('the storage test hook', () => {
  it('exists only with the development surfaces', async () => {
    const server = await startServer({ scenario: 'demo', settings: { devSurfaces: false } });
    try {
      expect((await devGet(server.url, '/dev/storage')).status).toBe(404);
    } finally {
      await server.close();
    }
  });
});
