// The small static pages of the web base: the four tutorials (each links to the next, so a page
// can be followed inside the app's web view), the referral landing page and its terms, and the
// legal pages. They are plain HTML without scripts.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { webPaths } from '../../src/api/paths';
import { FRAMED_PAGE_CSP } from './csp';

const TUTORIALS: { path: string; title: string }[] = [
  { path: webPaths.tutorialEstimate, title: 'Create an Estimate / Quote' },
  { path: webPaths.tutorialJob, title: 'Create a Booking' },
  { path: webPaths.tutorialInvoice, title: 'Create an Invoice' },
  { path: webPaths.tutorialItem, title: 'Create a Product / Service Items' },
];

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ENTITIES[character]);
}

/** A whole page; `body` is HTML that the caller has escaped. */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head><body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
}

function sendPage(reply: FastifyReply, html: string): FastifyReply {
  return reply
    .code(200)
    .header('Cache-Control', 'no-cache')
    .header('Content-Security-Policy', FRAMED_PAGE_CSP)
    .type('text/html; charset=utf-8')
    .send(html);
}

export function registerWebPages(app: FastifyInstance): void {
  TUTORIALS.forEach((tutorial, index) => {
    const next = TUTORIALS[(index + 1) % TUTORIALS.length];
    const html = page(
      tutorial.title,
      `<p>Step by step: ${escapeHtml(tutorial.title.toLowerCase())} in Quillory.</p><p><a href="${next.path}">Next: ${escapeHtml(next.title)}</a></p>`,
    );
    app.get(tutorial.path, async (_request, reply) => sendPage(reply, html));
  });

  app.get<{ Params: { code: string } }>(`${webPaths.referralShare}:code`, async (request, reply) =>
    sendPage(
      reply,
      page(
        'Join Quillory',
        `<p>You were invited with the referral code <strong>${escapeHtml(request.params.code)}</strong>.</p><p><a href="${webPaths.referralTerms}">Terms and conditions apply</a></p>`,
      ),
    ),
  );
  app.get(webPaths.referralTerms, async (_request, reply) =>
    sendPage(
      reply,
      page(
        'Referral terms and conditions',
        '<p>Rewards are given for businesses that sign up with a referral code.</p>',
      ),
    ),
  );
  app.get(webPaths.termsOfService, async (_request, reply) =>
    sendPage(reply, page('Terms of Service', '<p>The terms under which Quillory is offered.</p>')),
  );
  app.get(webPaths.privacy, async (_request, reply) =>
    sendPage(reply, page('Privacy Policy', '<p>How Quillory keeps and uses your data.</p>')),
  );
}
