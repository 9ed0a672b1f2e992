/*
 * Starts real backend servers and drives their file storage over HTTP, checking both status codes
 * and the bytes that come back. Each describe block runs one server on its own scenario, so
 * objects stored by one test stay there for the later ones in that block. The helpers sign in by
 * e-mail and post the bytes with the resulting ID token. The tests then read objects back using
 * the name and download token from the upload's answer.
 */
import { DEMO_OWNER_EMAIL, MEMBER_EMAIL } from '../state/scenarios';
import { startServer, type RunningBackend } from '../server';
import { DEFAULT_DEMO_PASSWORD } from '../settings';
import { signIn } from '../testing/http';
import { MAX_OBJECT_BYTES } from './files';

// The file-storage stand-in: uploads by object name kept per business, with size and content type
// checked, and downloads through the address carrying the upload's token.

const settings = { demoPassword: DEFAULT_DEMO_PASSWORD };

/**
 * The default bucket is read at call time, so the server must already be running. The object name
 * is fixed: two calls with the same business and bucket address the same object.
 */
async function upload(
  server: RunningBackend,
  email: string,
  bytes: Buffer,
  contentType = 'image/jpeg',
  bucket = server.settings.storageBuckets[0],
) {
  const { idToken } = await signIn(server.url, email, DEFAULT_DEMO_PASSWORD);
  const response = await fetch(`${server.url}/files/v0/b/${bucket}/o?name=logo%2Fabc.jpg`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': contentType },
    body: new Uint8Array(bytes),
  });
  // The body is parsed for refusals too, so an error answer without JSON would reject here before
  // a test could compare its status.
  return { status: response.status, body: (await response.json()) as Record<string, string>, bucket };
}

describe('the file-storage stand-in', () => {
  let server: RunningBackend;
  beforeAll(async () => {
    server = await startServer({ scenario: 'team-member', settings });
  });
  afterAll(() => server.close());

  it('keeps an upload under the business and gives it back with its token only', async () => {
    const { status, body, bucket } = await upload(server, DEMO_OWNER_EMAIL, Buffer.from('jpeg-bytes'));
    expect(status).toBe(200);
    // The stored name gains the business id in front of the requested one, and the size is a
    // string: "jpeg-bytes" is 10 bytes, hence '10'.
    expect(body).toMatchObject({ name: 'biz_demo/logo/abc.jpg', size: '10', contentType: 'image/jpeg' });
    // Encoding turns the slashes of the name into %2F, which keeps the whole name in one path
    // segment.
    const address = `${server.url}/files/v0/b/${bucket}/o/${encodeURIComponent(body.name)}?alt=media`;
    const fetched = await fetch(`${address}&token=${body.downloadTokens}`);
    expect(fetched.status).toBe(200);
    expect(await fetched.text()).toBe('jpeg-bytes');
    expect((await fetch(`${address}&token=wrong`)).status).toBe(404);
  });

  it('keeps the same name in two buckets as two objects, each read only through its own bucket', async () => {
    const [first, second] = server.settings.storageBuckets;
    const one = await upload(server, DEMO_OWNER_EMAIL, Buffer.from('one'), 'image/jpeg', first);
    const two = await upload(server, DEMO_OWNER_EMAIL, Buffer.from('two'), 'image/jpeg', second);
    // Both reads can use the first upload's name because the two answers name the same object;
    // only bucket and token differ.
    const read = (bucket: string, token: string) =>
      fetch(
        `${server.url}/files/v0/b/${bucket}/o/${encodeURIComponent(one.body.name)}?alt=media&token=${token}`,
      );
    expect(await (await read(first, one.body.downloadTokens)).text()).toBe('one');
    expect(await (await read(second, two.body.downloadTokens)).text()).toBe('two');
    expect((await read(second, one.body.downloadTokens)).status).toBe(404);
  });

  // The limit is inclusive. The member's row sends a small PNG, so its 403 comes from who is
  // asking, not from size or type.
  it.each([
    ['exactly the limit', DEMO_OWNER_EMAIL, MAX_OBJECT_BYTES, 'image/jpeg', 200],
    ['one byte over', DEMO_OWNER_EMAIL, MAX_OBJECT_BYTES + 1, 'image/jpeg', 413],
    ['not a picture', DEMO_OWNER_EMAIL, 10, 'text/html', 415],
    ['a team member', MEMBER_EMAIL, 10, 'image/png', 403],
  ])('answers %s', async (_, email, size, contentType, expected) => {
    // The buffer is filled with the byte 1, which is no real JPEG, so the accepted row shows that
    // the declared content type counts.
    const { status } = await upload(server, email, Buffer.alloc(size, 1), contentType);
    expect(status).toBe(expected);
  });
});

describe('expense documents under files/', () => {
  let server: RunningBackend;
  beforeAll(async () => {
    server = await startServer({ scenario: 'expense-members', settings });
  });
  afterAll(() => server.close());

  async function put(email: string, name: string, contentType: string, bytes = Buffer.from('%PDF-1.4')) {
    const { idToken } = await signIn(server.url, email, DEFAULT_DEMO_PASSWORD);
    const bucket = server.settings.storageBuckets[0];
    const response = await fetch(`${server.url}/files/v0/b/${bucket}/o?name=${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': contentType },
      body: new Uint8Array(bytes),
    });
    return {
      status: response.status,
      body: (await response.json()) as Record<string, string>,
      idToken,
      bucket,
    };
  }

  // The same member may write under files/ but not under logo/, while the owner's PDF under logo/
  // is refused for its type, so the accepted types depend on the folder.
  it.each([
    [
      'a PDF of a member who keeps expenses',
      'expense-own@example.com',
      'files/bill.pdfabc',
      'application/pdf',
      200,
    ],
    [
      'a file without a type',
      'expense-own@example.com',
      'files/notes.txtabc',
      'application/octet-stream',
      200,
    ],
    ["a member's logo", 'expense-own@example.com', 'logo/abc.jpg', 'image/jpeg', 403],
    ['a PDF outside files/', DEMO_OWNER_EMAIL, 'logo/bill.pdf', 'application/pdf', 415],
  ])('answers %s', async (_case, email, name, contentType, expected) => {
    expect((await put(email, name, contentType)).status).toBe(expected);
  });

  // A member writes and the owner reads, so access follows the business rather than the uploader.
  // The metadata request uses the name without the business id; the answer carries the full stored
  // name, which the download then uses.
  it("gives a document's metadata to a caller of its business by the app's name, then its bytes", async () => {
    const written = await put('expense-own@example.com', 'files/bill.pdfuuid', 'application/pdf');
    const { idToken } = await signIn(server.url, DEMO_OWNER_EMAIL, DEFAULT_DEMO_PASSWORD);
    const address = `${server.url}/files/v0/b/${written.bucket}/o/${encodeURIComponent('files/bill.pdfuuid')}`;
    const meta = await fetch(address, { headers: { Authorization: `Bearer ${idToken}` } });
    expect(meta.status).toBe(200);
    const body = (await meta.json()) as Record<string, string>;
    expect(body).toMatchObject({ name: written.body.name, downloadTokens: written.body.downloadTokens });
    const media = `${server.url}/files/v0/b/${written.bucket}/o/${encodeURIComponent(body.name)}?alt=media&token=${body.downloadTokens}`;
    expect(await (await fetch(media)).text()).toBe('%PDF-1.4');
    // The added x asks for files/bill.pdfuuidx, which was not uploaded, so a valid sign-in still
    // gets 404. Without a sign-in the existing document's metadata answers 401.
    const missing = await fetch(`${address}x`, { headers: { Authorization: `Bearer ${idToken}` } });
    expect(missing.status).toBe(404);
    expect((await fetch(address)).status).toBe(401);
  });
});
