// Content-Security-Policy of every HTML page the backend serves. The pages it writes itself (the
// password reset, the web site's pages, the payment providers' stand-in pages, error pages) run no
// script at all; the app's own page runs its bundles from this origin and only the inline scripts
// of its index.html whose hashes the policy names. No page may be framed by another site.
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

// Local origins the app may be served from in development (the bundler's own server, another port).
// A policy's sources cannot name an IPv6 address, and browsers drop such a source with a warning on
// every page, so a page served from [::1] reaches its own origin only.
const LOCAL_ORIGINS = 'http://localhost:* http://127.0.0.1:*';

function policy(directives: Record<string, string>): string {
  return Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');
}

const SCRIPTLESS = {
  'default-src': "'none'",
  'style-src': "'unsafe-inline'",
  'img-src': "'self' data:",
  'form-action': "'self'",
  'base-uri': "'none'",
};

/** A page that is never shown inside a frame: the reset page, error pages. */
export const PAGE_CSP = policy({ ...SCRIPTLESS, 'frame-ancestors': "'none'" });

/**
 * A page the app shows in its own web view (help tutorials, legal and referral pages, the payment
 * providers' stand-in pages): on the web build that view is a frame of the app's page, so only
 * the app's origins may frame it.
 */
export const FRAMED_PAGE_CSP = policy({ ...SCRIPTLESS, 'frame-ancestors': `'self' ${LOCAL_ORIGINS}` });

/** The sha-256 sources of the inline scripts of an HTML page (`<script>` without `src`). */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(match[1] ?? '') || (match[2] ?? '') === '') continue;
    hashes.push(
      `'sha256-${createHash('sha256')
        .update(match[2] ?? '')
        .digest('base64')}'`,
    );
  }
  return hashes;
}

/**
 * The app's page: scripts from this origin and the hashed inline ones; what the app fetches, shows
 * and frames from this origin, https addresses and (in development) local ones.
 */
export function appPageCsp(html: string): string {
  const remote = `'self' https: ${LOCAL_ORIGINS}`;
  return policy({
    'default-src': "'self'",
    'script-src': ["'self'", ...inlineScriptHashes(html)].join(' '),
    'style-src': "'self' 'unsafe-inline'",
    'img-src': `${remote} data: blob:`,
    'media-src': `${remote} data: blob:`,
    'font-src': "'self' data:",
    // Picked files are read back from blob: and data: addresses before they are shrunk and sent.
    'connect-src': `${remote} data: blob:`,
    'worker-src': "'self' blob:",
    'frame-src': `${remote} blob:`,
    'object-src': "'none'",
    'base-uri': "'none'",
    'form-action': "'self'",
    'frame-ancestors': "'none'",
  });
}

/** Gives every HTML answer that names no policy of its own the strict page policy. */
export function registerHtmlPolicy(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    const named =
      reply.hasHeader('content-security-policy') || reply.raw.hasHeader('content-security-policy');
    if (type.toLowerCase().startsWith('text/html') && !named) {
      reply.header('Content-Security-Policy', PAGE_CSP);
    }
    return payload;
  });
}
