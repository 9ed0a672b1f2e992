// One helper for every `/api/` route. A family file only declares its routes; the helper checks,
// in this order: the bearer token (401) and the JSON headers (400 / 415) before the body is read;
// then a deactivated membership (403), a caller without a business (404), the area's permission
// (403), the team marker (400) and the body's schema (400 naming the field).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type * as v from 'valibot';

import { checkIdToken } from '../identity/sessions';
import { checkBody, hasKey, isObject, objectBody, type JsonObject } from '../input';
import { OWNER_PERMISSIONS, permissionKey, type PermissionArea, type UserPermission } from '../records';
import type { Settings } from '../settings';
import type { BusinessEntry, Store, TeamMemberEntry, UserAccount } from '../state/store';

/**
 * Where a team member's call carries `team: true`, 'never' for routes that take no marker, or
 * 'always' for the reads whose query carries `?team=true` for every caller, the owner too.
 * 'body-optional': a member's body may carry `team: true` or leave it out (a route that some of
 * the app's senders call with a fixed body), the owner's carries none.
 * 'query-optional': a member's query may carry `?team=true` or leave it out (a read that one of the
 * app's callers sends unmarked for everyone), the owner's carries none.
 * 'boolean': every body carries `team`, false for the owner and true for a team member.
 * The marker only says how the call is written: the route's rights are checked the same either way.
 */
export type Marker = 'query' | 'query-optional' | 'body' | 'body-optional' | 'never' | 'always' | 'boolean';

export type Caller =
  | {
      role: 'owner';
      user: UserAccount;
      businessId: string;
      business: BusinessEntry;
      permissions: UserPermission;
    }
  | {
      role: 'member';
      user: UserAccount;
      businessId: string;
      business: BusinessEntry;
      member: TeamMemberEntry;
      permissions: UserPermission;
    }
  | { role: 'none'; user: UserAccount };

/** The owner, or a member whose rights make them an admin. */
export function isOwnerOrAdmin(caller: Caller): boolean {
  if (caller.role === 'owner') return true;
  return (
    caller.role === 'member' && !Array.isArray(caller.permissions) && caller.permissions.isAdmin === true
  );
}

/** Refuses (403, with `message`) anyone but the owner and the admins. */
export function requireOwnerOrAdmin(caller: Caller, message: string): void {
  if (!isOwnerOrAdmin(caller)) throw new StatusError(403, message);
}

export type ApiContext = {
  store: Store;
  caller: Caller;
  /** The caller's business, when the route requires one (the default). */
  businessId: string;
  params: Record<string, string>;
  query: JsonObject;
  /** The JSON body without the team marker; the empty object on reads. */
  body: JsonObject;
  request: FastifyRequest;
  reply: FastifyReply;
};

/** A route of one family; `Answer` is the JSON object or list its handler answers with status 200. */
export type ApiRoute<Answer extends object = object> = {
  method: 'GET' | 'POST';
  /** Path under `/api`, e.g. `/partners/findAll`. */
  path: string;
  marker: Marker;
  /** The member's key in this area must contain `action` ('VIEW': be non-empty). Owners pass. */
  permission?: { area: PermissionArea; action: 'VIEW' | 'ADD' | 'EDIT' | 'DELETE' };
  /** Routes that also answer callers without a business (the sign-in check, the first profile). */
  withoutBusiness?: boolean;
  /** Routes that still answer a deactivated member (the sign-in check, the permissions). */
  allowDeactivated?: boolean;
  /** The body's schema (every POST route has one, see `bodies.ts`); a body that does not fit is a 400. */
  body?: v.GenericSchema;
  /** Returns the JSON answer (status 200), or sends its own reply and returns that. */
  handler(context: ApiContext): Answer | FastifyReply | Promise<Answer | FastifyReply>;
};

/** A POST route whose body carries the team marker, open to the members whose key holds the action. */
export function bodyRoute(
  path: string,
  permission: NonNullable<ApiRoute['permission']>,
  handler: ApiRoute['handler'],
): ApiRoute {
  return { method: 'POST', path, marker: 'body', permission, handler };
}

/** A refusal with its HTTP status; the route answers `{error: message}`. */
export class StatusError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function mediaTypes(header: string | undefined): string[] {
  if (!header) return [];
  return header.split(',').map((part) => part.split(';')[0].trim().toLowerCase());
}

/** The owner of a business, else an accepted member of one, else nobody's. */
export function resolveCaller(store: Store, user: UserAccount): Caller {
  const owned = store.businessOwnedBy(user.localId);
  if (owned) {
    const [businessId, business] = owned;
    return { role: 'owner', user, businessId, business, permissions: OWNER_PERMISSIONS };
  }
  const member = store.membershipOf(user.localId);
  const business = member && store.business(member.businessId);
  if (member && business && member.record.team_member_invite_accepted !== 'REQUESTED') {
    const permissions = Array.isArray(member.record.team_member_permissions)
      ? {}
      : member.record.team_member_permissions;
    return { role: 'member', user, businessId: member.businessId, business, member, permissions };
  }
  return { role: 'none', user };
}

const AUTH_FAILURES = {
  invalid: 'The ID token is not valid',
  expired: 'The ID token has expired',
  'unknown-user': 'The account of this ID token does not exist',
  disabled: 'The account of this ID token is disabled',
};

export function authenticate(store: Store, settings: Settings, request: FastifyRequest): UserAccount {
  const header = request.headers.authorization;
  if (!header) throw new StatusError(401, 'Missing Authorization header');
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  if (!match) throw new StatusError(401, 'Authorization must be "Bearer <ID token>"');
  const check = checkIdToken(store, settings, match[1]);
  if (!check.ok) throw new StatusError(401, AUTH_FAILURES[check.reason]);
  return check.user;
}

function checkHeaders(request: FastifyRequest): void {
  if (!mediaTypes(request.headers.accept).includes('application/json')) {
    throw new StatusError(400, 'Accept must be application/json');
  }
  const contentType = mediaTypes(request.headers['content-type']);
  if (contentType.length !== 1 || contentType[0] !== 'application/json') {
    throw new StatusError(415, 'Content-Type must be application/json');
  }
}

function checkMarker(route: ApiRoute, caller: Caller, query: JsonObject, body: JsonObject): void {
  const where = `${route.method} /api${route.path}`;
  if (route.marker === 'never') {
    if (hasKey(query, 'team') || hasKey(body, 'team')) {
      throw new StatusError(400, `${where} takes no team marker`);
    }
    return;
  }
  if (route.marker === 'always') {
    if (hasKey(body, 'team')) throw new StatusError(400, `${where} carries the team marker in the query`);
    if (query.team !== 'true') throw new StatusError(400, `${where} must carry ?team=true`);
    return;
  }
  if (route.marker === 'body-optional') {
    if (hasKey(query, 'team')) throw new StatusError(400, `${where} carries the team marker in the body`);
    if (hasKey(body, 'team') && (caller.role !== 'member' || body.team !== true)) {
      throw new StatusError(400, `${where} takes "team": true from a team member only`);
    }
    return;
  }
  if (route.marker === 'query-optional') {
    if (hasKey(body, 'team')) throw new StatusError(400, `${where} carries the team marker in the query`);
    if (hasKey(query, 'team') && (caller.role !== 'member' || query.team !== 'true')) {
      throw new StatusError(400, `${where} takes ?team=true from a team member only`);
    }
    return;
  }
  if (route.marker === 'boolean') {
    if (hasKey(query, 'team')) throw new StatusError(400, `${where} carries the team marker in the body`);
    if (body.team !== (caller.role === 'member')) {
      throw new StatusError(
        400,
        `${where} must carry "team": true for a team member and false for the owner`,
      );
    }
    return;
  }
  const [marked, other] = route.marker === 'query' ? [query, body] : [body, query];
  const otherPlace = route.marker === 'query' ? 'body' : 'query';
  if (hasKey(other, 'team')) {
    throw new StatusError(
      400,
      `${where} carries the team marker in the ${route.marker}, not the ${otherPlace}`,
    );
  }
  const expected = route.marker === 'query' ? 'true' : true;
  const shown = route.marker === 'query' ? '?team=true' : '"team": true';
  if (caller.role === 'member' && marked.team !== expected) {
    throw new StatusError(400, `A team member's ${where} must carry ${shown}`);
  }
  if (caller.role !== 'member' && hasKey(marked, 'team')) {
    throw new StatusError(400, `The owner's ${where} must carry no team key`);
  }
}

function checkAccess(route: ApiRoute, caller: Caller): void {
  if (
    caller.role === 'member' &&
    caller.member.record.team_member_invite_accepted === 'DEACTIVATED' &&
    !route.allowDeactivated
  ) {
    throw new StatusError(403, 'This team membership is deactivated');
  }
  if (caller.role === 'none' && !route.withoutBusiness) {
    throw new StatusError(404, 'No business is registered for this account');
  }
  if (caller.role === 'member' && route.permission) {
    const key = permissionKey(caller.permissions, route.permission.area);
    const { area, action } = route.permission;
    const allowed = action === 'VIEW' ? key !== '' : key.includes(action);
    if (!allowed) throw new StatusError(403, `No permission to ${action.toLowerCase()} ${area} records`);
  }
}

function sendStatusError(reply: FastifyReply, error: StatusError): FastifyReply {
  return reply.code(error.status).send({ error: error.message });
}

const CALLER = Symbol('caller');
type WithCaller = FastifyRequest & { [CALLER]?: Caller };

export function registerApiRoute(
  app: FastifyInstance,
  store: Store,
  settings: Settings,
  route: ApiRoute,
): void {
  app.route({
    method: route.method,
    url: `/api${route.path}`,
    // Before the body is read: a call without a valid token or with the wrong headers goes no further.
    onRequest: async (request, reply) => {
      try {
        const user = authenticate(store, settings, request);
        checkHeaders(request);
        (request as WithCaller)[CALLER] = resolveCaller(store, user);
      } catch (error) {
        if (error instanceof StatusError) return sendStatusError(reply, error);
        throw error;
      }
    },
    handler: async (request, reply) => {
      try {
        const caller = (request as WithCaller)[CALLER];
        if (!caller) throw new StatusError(401, 'Not signed in');
        if (request.body !== undefined && !isObject(request.body)) {
          throw new StatusError(400, 'The body must be a JSON object');
        }
        const query = objectBody(request.query);
        const { team: _team, ...body } = objectBody(request.body);
        checkAccess(route, caller);
        checkMarker(route, caller, query, objectBody(request.body));
        if (route.body) {
          const checked = checkBody(route.body, body);
          if (!checked.ok) throw new StatusError(400, checked.problem);
        }
        const params = Object.fromEntries(
          Object.entries(objectBody(request.params)).map(([key, value]) => [key, String(value)]),
        );
        const businessId = caller.role === 'none' ? '' : caller.businessId;
        return await route.handler({ store, caller, businessId, params, query, body, request, reply });
      } catch (error) {
        if (error instanceof StatusError) return sendStatusError(reply, error);
        throw error;
      }
    },
  });
}
