/*
 * Checks the presign for the chat's work area on one shared server: first who is given an address,
 * then a full round trip in which the signed address takes a PUT and the bare address returns the
 * same bytes.
 */
import { startServer, type RunningBackend } from '../server';
import { DEFAULT_DEMO_PASSWORD } from '../settings';
import { DEMO_OWNER_EMAIL } from '../state/scenarios';
import { ADMIN_EMAIL, VIEWER_EMAIL } from '../state/seeds/dashboard';
import { api, signIn } from '../testing/http';

const settings = { demoPassword: DEFAULT_DEMO_PASSWORD };
/**
 * Two folders and a name: each part is checked separately, and the whole may have at most 200
 * characters.
 */
const FILENAME = 'message/attachment/0b6f9b7e-2f5c-4a8e-9d7c-3c1f2a4b5d6e-scan.pdf';

let server: RunningBackend;
beforeAll(async () => {
  server = await startServer({ scenario: 'dashboard-members', settings });
});
afterAll(() => server.close());

/** The work presign as the chat sends it: only `Authorization`, and no team marker for anyone. */
async function presignWork(email: string, extra: Record<string, string> = {}) {
  const { idToken } = await signIn(server.url, email, DEFAULT_DEMO_PASSWORD);
  const query = new URLSearchParams({ filename: FILENAME, filetype: 'application/pdf', ...extra });
  return api(server.url, `/aws/generate-presigned-work-url?${query}`, { token: idToken, headers: {} });
}

describe("the chat's work presign", () => {
  // The admin appears with and without the marker, so the 400 can only come from the marker.
  it.each<[string, number, string, Record<string, string>]>([
    ['the owner', 200, DEMO_OWNER_EMAIL, {}],
    ['an admin', 200, ADMIN_EMAIL, {}],
    ['a member without the admin flag', 200, VIEWER_EMAIL, {}],
    ['an admin with the team marker', 400, ADMIN_EMAIL, { team: 'true' }],
  ])('%s → %i', async (_name, status, email, extra) => {
    expect((await presignWork(email, extra)).status).toBe(status);
  });

  it("stores an admin's upload under the business, where the sent address reads it back", async () => {
    const { body } = await presignWork(ADMIN_EMAIL);
    const url = new URL(body.url);
    // The object's key: the business, its work area and the file name.
    expect(url.pathname).toBe(`/aws/objects/${['biz_demo', 'work', FILENAME].join('/')}`);
    // `Content-Type` is part of the signed text and must equal the `filetype` sent to the presign;
    // the `text/plain` that fetch sets for a string body would be answered with 403.
    const put = await fetch(url, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/pdf' },
      body: '%PDF-1.4',
    });
    expect(put.status).toBe(200);
    // Origin and path alone leave out `expires` and `signature`, which only the PUT needs.
    const read = await fetch(`${url.origin}${url.pathname}`);
    expect(await read.text()).toBe('%PDF-1.4');
  });
});
