// The business's website record: its load and its save. The business comes from the token and the
// calls carry no team marker, so the owner and the admins of a business share one site; other
// members are refused. A save changes only the top-level fields its body names; the site name is
// kept on the business and is unique across businesses, ignoring case as host names do.
import { apiPaths } from '../../../src/api/paths';
import { PortalUpdateBodySchema } from '../../../src/api/records/website';
import { checkBody, type JsonObject } from '../../input';
import type { FastifyReply } from 'fastify';

import { requireOwnerOrAdmin, StatusError, type ApiContext, type ApiRoute, type Caller } from '../route';

export type PortalAnswerBody = { portal: JsonObject | null; business: { business_app_name?: string } };

function requireManager(caller: Caller): void {
  requireOwnerOrAdmin(caller, 'Only the business owner or an admin may read or change the website');
}

function siteNameOf(profile: JsonObject): string | undefined {
  const name = profile.business_app_name;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

function answerOf(context: ApiContext): PortalAnswerBody {
  const business = context.store.business(context.businessId)!;
  const name = siteNameOf(business.profile);
  return { portal: business.portal ?? null, business: name === undefined ? {} : { business_app_name: name } };
}

function load(context: ApiContext): PortalAnswerBody {
  requireManager(context.caller);
  return answerOf(context);
}

function update(context: ApiContext): PortalAnswerBody | FastifyReply {
  requireManager(context.caller);
  const checked = checkBody(PortalUpdateBodySchema, context.body);
  if (!checked.ok) throw new StatusError(400, checked.problem);
  const { business_app_name: name, ...content } = context.body;
  const business = context.store.business(context.businessId)!;
  if (typeof name === 'string') {
    const wanted = name.toLowerCase();
    const taken = Object.entries(context.store.data.businesses).some(
      ([id, entry]) => id !== context.businessId && siteNameOf(entry.profile)?.toLowerCase() === wanted,
    );
    if (taken) {
      return context.reply
        .code(409)
        .send({ error: 'Another business uses this site name', app_name_exists: true });
    }
    business.profile = { ...business.profile, business_app_name: name };
  }
  business.portal = { ...(business.portal ?? {}), ...content };
  return answerOf(context);
}

export const websiteRoutes: ApiRoute[] = [
  { method: 'GET', path: apiPaths.portalGet, marker: 'never', handler: load },
  { method: 'POST', path: apiPaths.portalUpdate, marker: 'never', handler: update },
];
