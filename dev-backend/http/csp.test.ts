/*
 * Starts one backend on a temporary web export and checks the Content-Security-Policy header of
 * the HTML pages it serves. A helper fetches a page, insists on an HTML answer and splits the
 * header into directives. The two tables then compare those: pages that run no script, and the
 * app's own page, whose inline script must be named by its hash.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { webPaths } from '../../src/api/paths';
import { startServer, type RunningBackend } from '../server';

/**
 * The same text goes into the page and into the expected hash; a browser hashes exactly what
 * stands between the tags, so one extra space would break the match.
 */
const INLINE = 'window.__boot = 1;';
let dir: string;
let server: RunningBackend;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'dev-backend-csp-'));
  // The second script has a src, so it must add no hash to the policy; 'self' covers it.
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><script>${INLINE}</script><script src="/app.js" defer></script><div id="root"></div>`,
  );
  server = await startServer({ scenario: 'demo', staticDir: dir });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The page's policy as directive name → value. */
async function policyOf(path: string): Promise<Record<string, string>> {
  const response = await fetch(`${server.url}${path}`);
  // The body is read to its end, so no answer stays open and the server can close.
  await response.text();
  expect(response.headers.get('content-type')).toMatch(/^text\/html/);
  const header = response.headers.get('content-security-policy') ?? '';
  // "default-src 'none'; img-src 'self' data:" becomes default-src → 'none' and img-src → 'self'
  // data:. A missing header gives an empty record, so the comparisons fail on undefined.
  return Object.fromEntries(
    header
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0] !== '')
      .map(([name, ...values]) => [name, values.join(' ')]),
  );
}

describe('the HTML pages', () => {
  it.each([
    ['the reset page of a spent link', '/identity/action?mode=resetPassword&oobCode=made-up', "'none'"],
    ['the reset page of a wrong mode', '/identity/action?mode=other', "'none'"],
    ['a help tutorial', webPaths.tutorialInvoice, "'self'"],
    ['the privacy page', webPaths.privacy, "'self'"],
    ['the referral page', `${webPaths.referralShare}ABC123`, "'self'"],
  ])('%s runs no script and may not be framed by another site', async (_name, path, ancestors) => {
    const policy = await policyOf(path);
    expect(policy['default-src']).toBe("'none'");
    // Without script-src a browser falls back to default-src, which is 'none' here.
    expect(policy['script-src']).toBeUndefined();
    // Only the first source is compared, because pages that may be framed list local origins after
    // 'self'.
    expect(policy['frame-ancestors']?.split(' ')[0]).toBe(ancestors);
    expect(policy['frame-ancestors']?.split(' ')).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^(\*|https:)$/)]),
    );
  });

  // /invoices/42 is no file in the export, so it gets index.html and must carry the same policy.
  it.each(['/', '/invoices/42', '/index.html'])(
    'the app page at %s runs only its own and its hashed inline scripts',
    async (path) => {
      const policy = await policyOf(path);
      const hash = createHash('sha256').update(INLINE).digest('base64');
      expect(policy['script-src']).toBe(`'self' 'sha256-${hash}'`);
      expect(policy['object-src']).toBe("'none'");
      expect(policy['frame-ancestors']).toBe("'none'");
      // A source cannot name an IPv6 address: a browser drops it with a warning on every page.
      expect(Object.values(policy).join(' ')).not.toContain('[');
    },
  );
});
