/*
 * Runs the whole backend over HTTP against files in a temporary folder that is made before each
 * test and removed after it. The first group restarts a server on the same snapshot file and looks
 * at what survived and what the file reveals. The second serves a small web export and checks the
 * page fallback, the cache headers and the compression, both made per request and taken from files
 * prepared beforehand. Every server is closed before its folder is removed.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_OWNER_EMAIL } from './state/scenarios';
import { startServer } from './server';
import { DEFAULT_DEMO_PASSWORD } from './settings';
import { api, identity, rawRequest, signIn } from './testing/http';

const { precompressExport } = require('../scripts/precompress.cjs');

let dir: string;
beforeEach(() => {
  // mkdtempSync adds random characters to the prefix, so runs side by side don't share a folder.
  dir = mkdtempSync(join(tmpdir(), 'dev-backend-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the data snapshot', () => {
  it('keeps accounts and sessions across a restart, with no password or token in the clear', async () => {
    const file = join(dir, 'data.json');
    const first = await startServer({ scenario: 'demo', dataFile: file });
    const signUp = await identity(first.url, 'accounts:signUp', {
      email: 'kept@example.com',
      password: 'kept-password-1',
    });
    // Closed first so that two servers never write the same file. The sign-up is already on disk
    // by now, because the snapshot is saved before each changing request is answered.
    await first.close();

    // The scenario differs on purpose: the snapshot wins over it, so the demo owner and the
    // partners found below can only have come from the file.
    const second = await startServer({ scenario: 'empty', dataFile: file });
    try {
      await signIn(second.url, 'kept@example.com', 'kept-password-1');
      const { idToken } = await signIn(second.url, DEMO_OWNER_EMAIL, DEFAULT_DEMO_PASSWORD);
      expect(
        (await api(second.url, '/api/partners/findAll', { token: idToken })).body.length,
      ).toBeGreaterThan(0);
      // This refresh token was handed out by the first server, so a 200 shows that the session
      // itself outlived the restart.
      const refreshed = await fetch(`${second.url}/identity/v1/token?key=local-dev-key`, {
        method: 'POST',
        body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: signUp.body.refreshToken }),
      });
      expect(refreshed.status).toBe(200);
    } finally {
      await second.close();
    }
    // Read after the second server has closed, so the file also holds what its sign-ins and the
    // refresh wrote.
    const snapshot = readFileSync(file, 'utf8');
    for (const secret of [
      'kept-password-1',
      DEFAULT_DEMO_PASSWORD,
      signUp.body.refreshToken,
      signUp.body.idToken,
    ]) {
      expect(snapshot).not.toContain(secret);
    }
  });
});

describe('the static web export', () => {
  it('serves files, falls back to index.html for app routes, and never for backend paths', async () => {
    writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(dir, 'app.js'), 'console.log(1)');
    // The file sits in the parent of the export folder, exactly where "../outside-secret.txt"
    // would lead from there.
    writeFileSync(join(tmpdir(), 'outside-secret.txt'), 'nope');
    const server = await startServer({ scenario: 'empty', staticDir: dir });
    try {
      const js = await fetch(`${server.url}/app.js`);
      expect(js.headers.get('content-type')).toMatch(/javascript/);
      expect(await js.text()).toBe('console.log(1)');
      // The encoded slash reaches the server as one segment that decodes to "../outside-secret.txt".
      for (const route of ['/', '/invoices/42', '/%2e%2e%2foutside-secret.txt']) {
        const page = await fetch(`${server.url}${route}`);
        // All three routes must give the index page; for the last one this also shows that the
        // outside file was not sent.
        expect(await page.text()).toContain('id="root"');
      }
      // An unknown path under a backend prefix must fail as JSON. The index page with a 200 would
      // look like success to an API caller.
      for (const path of ['/api/nothing', '/dev/nothing', '/team/nothing']) {
        const response = await fetch(`${server.url}${path}`);
        expect(response.status).toBe(404);
        expect(await response.json()).toHaveProperty('error');
      }
      // A real route under /team/ still answers itself, here with an empty object as nobody has
      // invited this address.
      const invite = await fetch(`${server.url}/team/pending-invite?email=someone%40example.com`);
      expect(await invite.json()).toEqual({});
    } finally {
      await server.close();
      // This file lies outside the test folder, so the cleanup after each test would not remove
      // it.
      rmSync(join(tmpdir(), 'outside-secret.txt'), { force: true });
    }
  });

  it('serves it compressed, hashed files for a year, index.html checked again on every load', async () => {
    // Long runs of one character give the compression something to shrink.
    const bundle = `console.log(${JSON.stringify('x'.repeat(4000))});`;
    writeFileSync(join(dir, 'index.html'), `<!doctype html><div id="root"></div>${' '.repeat(2000)}`);
    mkdirSync(join(dir, '_expo'));
    writeFileSync(join(dir, '_expo', 'entry-0f3a9c2b7d1e4f5a.js'), bundle);
    writeFileSync(join(dir, 'favicon.ico'), 'icon');
    const server = await startServer({ scenario: 'empty', staticDir: dir });
    try {
      const get = (path: string, encoding: string) =>
        rawRequest(`${server.url}${path}`, { headers: { 'Accept-Encoding': encoding } });
      const hashed = await get('/_expo/entry-0f3a9c2b7d1e4f5a.js', 'br, gzip');
      expect(hashed.status).toBe(200);
      expect(hashed.headers.get('content-encoding')).toBe('br');
      // 31536000 seconds is 365 days. It suits only names that carry a content hash, since changed
      // content then gets a new name.
      expect(hashed.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      expect((await get('/_expo/entry-0f3a9c2b7d1e4f5a.js', 'gzip')).headers.get('content-encoding')).toBe(
        'gzip',
      );
      // These names stay the same when their content changes, so a browser must ask again before
      // reusing them. /invoices/42 is the index page under another path and follows the same rule.
      for (const path of ['/', '/index.html', '/invoices/42', '/favicon.ico']) {
        expect((await get(path, 'gzip')).headers.get('cache-control')).toBe('no-cache');
      }
      expect((await get('/', 'gzip')).headers.get('content-encoding')).toBe('gzip');
      // Decoded, the file is what was written.
      expect(await (await fetch(`${server.url}/_expo/entry-0f3a9c2b7d1e4f5a.js`)).text()).toBe(bundle);
    } finally {
      await server.close();
    }
  });

  it("sends the export step's precompressed copies of hashed files as they are", async () => {
    const bundle = `console.log(${JSON.stringify('y'.repeat(4000))});`;
    const page = `<!doctype html><div id="root"></div>${' '.repeat(2000)}`;
    writeFileSync(join(dir, 'index.html'), page);
    writeFileSync(join(dir, 'entry-0f3a9c2b7d1e4f5a.js'), bundle);
    writeFileSync(join(dir, 'logo.0f3a9c2b7d1e4f5a.png'), 'png');
    // The result counts source files, not copies: the script is the one file compressed and gets
    // two copies, while the page and the image get none.
    expect(await precompressExport(dir)).toBe(1);
    expect(readdirSync(dir).sort()).toEqual([
      'entry-0f3a9c2b7d1e4f5a.js',
      'entry-0f3a9c2b7d1e4f5a.js.br',
      'entry-0f3a9c2b7d1e4f5a.js.gz',
      'index.html',
      'logo.0f3a9c2b7d1e4f5a.png',
    ]);
    const server = await startServer({ scenario: 'empty', staticDir: dir });
    try {
      for (const [accepted, encoding, copy] of [
        ['br, gzip', 'br', 'entry-0f3a9c2b7d1e4f5a.js.br'],
        ['gzip', 'gzip', 'entry-0f3a9c2b7d1e4f5a.js.gz'],
      ]) {
        const sent = await rawRequest(`${server.url}/entry-0f3a9c2b7d1e4f5a.js`, {
          headers: { 'Accept-Encoding': accepted },
        });
        expect(sent.headers.get('content-encoding')).toBe(encoding);
        // The type must follow the script's own name, not the .br or .gz ending of the copy that
        // is sent.
        expect(sent.headers.get('content-type')).toMatch(/javascript/);
        expect(sent.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
        // The copy itself goes out, not a compression made for this answer.
        expect(sent.headers.get('content-length')).toBe(String(readFileSync(join(dir, copy)).length));
      }
      // A client that accepts no compression must get the original bytes, even though both copies
      // lie beside the file.
      const plain = await rawRequest(`${server.url}/entry-0f3a9c2b7d1e4f5a.js`, {
        headers: { 'Accept-Encoding': 'identity' },
      });
      expect(plain.headers.get('content-encoding')).toBeNull();
      expect(plain.body).toBe(bundle);
      // The page has no copy: it is compressed per request and keeps its policy header.
      const html = await rawRequest(`${server.url}/`, { headers: { 'Accept-Encoding': 'br' } });
      expect(html.headers.get('content-encoding')).toBe('br');
      expect(html.headers.get('content-security-policy')).toContain("default-src 'self'");
    } finally {
      await server.close();
    }
  });
});
