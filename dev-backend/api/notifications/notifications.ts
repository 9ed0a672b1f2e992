// The notification family: the device tokens the backend pushes to, kept per signed-in account.
// The token is the caller's own; no team marker, and a deactivated member may still disconnect.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { apiPaths } from '../../../src/api/paths';
import { objectBody, queryValue, text } from '../../input';
import type { Store } from '../../state/store';
import { tokenStatusOf } from '../communication/communication';
import { requireOwnerOrAdmin, StatusError, type ApiRoute } from '../route';

/** The device tokens kept for an account. */
export function pushTokensOf(store: Store, localId: string): string[] {
  return Object.prototype.hasOwnProperty.call(store.data.pushTokens, localId)
    ? store.data.pushTokens[localId]
    : [];
}

/** Keeps a device token for an account (once). */
export function keepPushToken(store: Store, localId: string, token: string): void {
  const kept = pushTokensOf(store, localId);
  if (!kept.includes(token)) store.data.pushTokens[localId] = [...kept, token];
}

const CHAT_STATUSES = ['ENABLED', 'DISABLE'];
const NOT_ALLOWED = 'Only the owner or an admin may switch chat notifications';

export const notificationRoutes: ApiRoute<{ ok: true }>[] = [
  {
    method: 'POST',
    path: apiPaths.connectToken,
    marker: 'never',
    handler: ({ store, caller, body }) => {
      const token = text(body, 'token');
      if (token === undefined || token === '') throw new StatusError(400, '"token" must be a non-empty text');
      keepPushToken(store, caller.user.localId, token);
      return { ok: true };
    },
  },
  {
    method: 'POST',
    path: apiPaths.disconnectToken,
    marker: 'never',
    withoutBusiness: true,
    allowDeactivated: true,
    handler: ({ store, caller, body }) => {
      const token = text(body, 'token');
      if (token === undefined || token === '') throw new StatusError(400, '"token" must be a non-empty text');
      const { localId } = caller.user;
      const kept = pushTokensOf(store, localId).filter((entry) => entry !== token);
      if (kept.length > 0) store.data.pushTokens[localId] = kept;
      else delete store.data.pushTokens[localId];
      return { ok: true };
    },
  },
  // The chat-notification status of a device token: plain text "ENABLED" or "DISABLE".
  {
    method: 'GET',
    path: apiPaths.tokenStatus,
    marker: 'never',
    handler: ({ store, caller, businessId, query, reply }) => {
      requireOwnerOrAdmin(caller, NOT_ALLOWED);
      const token = queryValue(query, 'token') ?? '';
      return reply
        .type('text/plain')
        .send(token === '' ? 'DISABLE' : tokenStatusOf(store, businessId, token));
    },
  },
  {
    method: 'POST',
    path: apiPaths.changeTokenStatus,
    marker: 'never',
    handler: ({ store, caller, businessId, body }) => {
      requireOwnerOrAdmin(caller, NOT_ALLOWED);
      const token = text(body, 'token');
      const status = text(body, 'status');
      if (token === undefined || token === '') throw new StatusError(400, '"token" must be a non-empty text');
      if (status === undefined || !CHAT_STATUSES.includes(status)) {
        throw new StatusError(400, '"status" must be "ENABLED" or "DISABLE"');
      }
      // Kept for this business only: its pushes reach the device only when one of its people registered it.
      ((store.data.tokenStatuses ??= {})[businessId] ??= {})[token] = status;
      return { ok: true };
    },
  },
];

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ error: message });
}

/**
 * Test hooks: GET `/dev/push-tokens?email=` lists the tokens kept for an account; POST
 * `/dev/push-tokens` {email, token} keeps one, as the app's register call will.
 */
export function registerPushTokenHooks(app: FastifyInstance, store: Store): void {
  app.get('/dev/push-tokens', async (request, reply) => {
    const email = queryValue(request.query, 'email');
    const user = email === undefined ? undefined : store.userByEmail(email);
    if (!user) return badRequest(reply, 'Give "email" of an existing account');
    return { tokens: pushTokensOf(store, user.localId) };
  });

  app.post('/dev/push-tokens', async (request, reply) => {
    const body = objectBody(request.body);
    const email = text(body, 'email');
    const token = text(body, 'token');
    const user = email === undefined ? undefined : store.userByEmail(email);
    if (!user || !token) return badRequest(reply, 'The body must be {"email": <account>, "token": <text>}');
    keepPushToken(store, user.localId, token);
    return { ok: true, tokens: pushTokensOf(store, user.localId) };
  });
}
