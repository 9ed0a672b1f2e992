// The local identity service: the accounts REST protocol (`/identity/v1/accounts:<method>` and the
// token endpoint `/identity/v1/token`), so a hosted service of the same protocol can replace it by
// configuration. Every call carries the API key as `?key=`; failures are HTTP 400 with the
// protocol's error body, whose `message` is one of the upper-case codes of the methods.
//
// `/identity/dev/provider/*` stands in for the Google and Apple account step (providerTokens.ts),
// with the same API key; it is one of the development surfaces and exists only where they are on.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isObject, objectBody, queryValue } from '../input';
import type { Settings } from '../settings';
import type { Store } from '../state/store';
import { lookup, signUp, update } from './accounts';
import { createKeyedQueue, type AccountMethod, type IdentityContext } from './context';
import { IdentityError, identityErrorBody, INVALID_API_KEY } from './errors';
import { registerIdentityPages } from './pages';
import { signInWithPassword } from './passwords';
import { sendVerificationCode, signInWithPhoneNumber } from './phone';
import { providerStandIns } from './providerTokens';
import { signInWithIdp } from './providers';
import { resetPassword, sendOobCode } from './reset';
import { exchangeRefreshToken } from './sessions';

export const accountMethods: Record<string, AccountMethod> = {
  signUp,
  signInWithPassword,
  sendOobCode,
  resetPassword,
  lookup,
  update,
  signInWithIdp,
  sendVerificationCode,
  signInWithPhoneNumber,
};

export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

function sendIdentityError(reply: FastifyReply, error: IdentityError): FastifyReply {
  return reply.code(error.status).send(identityErrorBody(error.status, error.message));
}

function own<T>(table: Record<string, T>, name: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

export function registerIdentity(
  app: FastifyInstance,
  store: Store,
  settings: Settings,
  options: { providerStandIn: boolean },
): void {
  const perAccount = createKeyedQueue();
  const contextOf = (request: FastifyRequest): IdentityContext => ({
    store,
    settings,
    origin: requestOrigin(request),
    client: request.ip,
    perAccount,
  });

  // Both families check the key first, then run the handler the route picks; an IdentityError
  // becomes the protocol's error body.
  async function run(
    request: FastifyRequest,
    reply: FastifyReply,
    handler: AccountMethod | undefined,
  ): Promise<unknown> {
    if (queryValue(request.query, 'key') !== settings.identityApiKey) {
      return sendIdentityError(reply, new IdentityError(INVALID_API_KEY));
    }
    if (!handler) return sendIdentityError(reply, new IdentityError('NOT_FOUND', 404));
    try {
      return await handler(contextOf(request), objectBody(request.body));
    } catch (error) {
      if (error instanceof IdentityError) return sendIdentityError(reply, error);
      throw error;
    }
  }

  if (options.providerStandIn) {
    app.post('/identity/dev/provider/:provider', async (request, reply) => {
      const provider = isObject(request.params) ? String(request.params.provider) : '';
      return run(request, reply, own(providerStandIns, provider));
    });
  }

  app.post('/identity/v1/:call', async (request, reply) => {
    const call = isObject(request.params) ? String(request.params.call) : '';
    const method = call.startsWith('accounts:') ? call.slice('accounts:'.length) : undefined;
    const handler =
      call === 'token'
        ? exchangeRefreshToken
        : method !== undefined
          ? own(accountMethods, method)
          : undefined;
    return run(request, reply, handler);
  });

  registerIdentityPages(app, contextOf);
}
