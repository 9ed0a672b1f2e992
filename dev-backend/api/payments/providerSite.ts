// The payment providers' side of an onboarding. The backend's own onboarding pages (Stripe's and
// Square's, which need the bearer header) lead on to the provider stand-in: a second small site on
// another loopback port, so that a page of another origin than the backend's can be told apart.
// The stand-in redeems one-time state codes ("Connect test account"), serves PayPal's two pages and
// the consultation page, and records the headers of every request it gets.
import { randomBytes } from 'node:crypto';

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { onboardingPaths } from '../../../src/api/paths';
import type { PaymentProvider } from '../../../src/api/records/payments';
import { FRAMED_PAGE_CSP } from '../../http/csp';
import { escapeHtml } from '../../http/webPages';
import type { Settings } from '../../settings';
import type { Store } from '../../state/store';
import { authenticate, resolveCaller, StatusError } from '../route';

const CODE_LIFETIME_MS = 15 * 60 * 1000;

type StateCode = { businessId: string; provider: PaymentProvider; expiresAt: number };

type ProviderSite = {
  origin: string;
  codes: Map<string, StateCode>;
  /** The headers of every request the stand-in got, oldest first. */
  requests: {
    site: 'backend' | 'provider';
    path: string;
    headers: Record<string, string | string[] | undefined>;
  }[];
};

const sites = new WeakMap<Store, ProviderSite>();

function siteOf(store: Store): ProviderSite {
  let site = sites.get(store);
  if (!site) {
    site = { origin: '', codes: new Map(), requests: [] };
    sites.set(store, site);
  }
  return site;
}

export function providerSiteOrigin(store: Store): string {
  return siteOf(store).origin;
}

export function providerSiteRequests(store: Store): ProviderSite['requests'] {
  return siteOf(store).requests;
}

export function issueStateCode(store: Store, businessId: string, provider: PaymentProvider): string {
  const code = randomBytes(16).toString('hex');
  siteOf(store).codes.set(code, { businessId, provider, expiresAt: Date.now() + CODE_LIFETIME_MS });
  return code;
}

/** Marks the provider of the code connected for its business; false for an unknown, used or old code. */
function redeem(store: Store, code: string): boolean {
  const site = siteOf(store);
  const entry = site.codes.get(code);
  site.codes.delete(code);
  if (!entry || entry.expiresAt < Date.now()) return false;
  const business = store.business(entry.businessId);
  if (!business) return false;
  const accounts = (business.paymentAccounts ??= {});
  if (entry.provider === 'STRIPE') accounts.stripe = { chargesEnabled: true };
  if (entry.provider === 'SQUARE') accounts.square = { chargesEnabled: true };
  if (entry.provider === 'PAYPAL') {
    accounts.paypal = {
      chargesEnable: true,
      hasAccount: true,
      payments_receivable: true,
      isEmailConfirmed: true,
    };
  }
  return true;
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head><body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
}

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .header('Cache-Control', 'no-store')
    .header('Content-Security-Policy', FRAMED_PAGE_CSP)
    .type('text/html; charset=utf-8')
    .send(html);
}

function standInApp(store: Store): FastifyInstance {
  const app = Fastify({ logger: false });
  const site = siteOf(store);
  app.addHook('onRequest', async (request) => {
    site.requests.push({
      site: 'provider',
      path: request.url.split('?')[0],
      headers: { ...request.headers },
    });
  });
  app.get('/connect', async (request, reply) => {
    const code = String((request.query as Record<string, unknown>).state ?? '');
    if (!site.codes.has(code)) {
      return sendPage(reply, 400, page('Link expired', '<p>This link is no longer valid.</p>'));
    }
    const provider = site.codes.get(code)!.provider;
    const names = { STRIPE: 'Stripe', PAYPAL: 'PayPal', SQUARE: 'Square' };
    return sendPage(
      reply,
      200,
      page(
        `${names[provider]} test provider`,
        `<form method="post" action="/connect"><input type="hidden" name="state" value="${escapeHtml(code)}"><button type="submit">Connect test account</button></form>`,
      ),
    );
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  app.post('/connect', async (request, reply) => {
    const code = String((request.body as Record<string, unknown> | undefined)?.state ?? '');
    if (!redeem(store, code)) {
      return sendPage(reply, 400, page('Link expired', '<p>This link is no longer valid.</p>'));
    }
    return sendPage(reply, 200, page('You can close this page', '<p>Your test account is connected.</p>'));
  });
  const plain: [string, string][] = [
    ['/paypal/business-profile-settings', 'PayPal business profile settings'],
    ['/paypal', 'PayPal'],
    ['/consultation', 'Book a Free Consultation'],
  ];
  for (const [path, title] of plain) {
    app.get(path, async (_request, reply) =>
      sendPage(reply, 200, page(title, '<p>A page of the test provider.</p>')),
    );
  }
  return app;
}

/**
 * The backend's two onboarding pages, each behind the bearer header, and the stand-in site, which
 * starts and stops with the backend.
 */
export function registerPaymentPages(app: FastifyInstance, store: Store, settings: Settings): void {
  const onboardingPage =
    (provider: PaymentProvider, name: string) => async (request: FastifyRequest, reply: FastifyReply) => {
      siteOf(store).requests.push({
        site: 'backend',
        path: request.url.split('?')[0],
        headers: { ...request.headers },
      });
      let businessId: string;
      try {
        const caller = resolveCaller(store, authenticate(store, settings, request));
        if (caller.role === 'none') throw new StatusError(404, 'No business is registered for this account');
        businessId = caller.businessId;
      } catch (error) {
        const status = error instanceof StatusError ? error.status : 401;
        return sendPage(reply, status, page('Not signed in', '<p>Open this page from the app.</p>'));
      }
      const code = issueStateCode(store, businessId, provider);
      const target = `${siteOf(store).origin}/connect?state=${code}`;
      return sendPage(
        reply,
        200,
        page(`Connect ${name}`, `<p><a href="${escapeHtml(target)}">Continue</a></p>`),
      );
    };
  app.get(onboardingPaths.stripeOnboarding, onboardingPage('STRIPE', 'Stripe'));
  app.get(onboardingPaths.squareOnboarding, onboardingPage('SQUARE', 'Square'));

  const standIn = standInApp(store);
  app.addHook('onReady', async () => {
    await standIn.listen({ port: 0, host: '127.0.0.1' });
    const address = standIn.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    siteOf(store).origin = `http://127.0.0.1:${port}`;
  });
  app.addHook('onClose', async () => {
    await standIn.close();
  });
  registerProviderSiteRedirects(app, store);
  if (settings.devSurfaces) {
    // Which onboarding requests carried a bearer header; the header's value is never shown.
    app.get('/dev/provider-requests', async () => ({
      origin: siteOf(store).origin,
      requests: siteOf(store).requests.map(({ site, path, headers }) => ({
        site,
        path,
        authorization: headers.authorization !== undefined,
      })),
    }));
  }
}

/** The stand-in's pages by a fixed address on the backend: the app's default settings point here. */
export const PROVIDER_SITE_PREFIX = '/provider-site';

export function registerProviderSiteRedirects(app: FastifyInstance, store: Store): void {
  app.get(`${PROVIDER_SITE_PREFIX}/*`, async (request, reply) => {
    const rest = request.url.slice(PROVIDER_SITE_PREFIX.length);
    return reply.redirect(`${siteOf(store).origin}${rest}`, 302);
  });
}
