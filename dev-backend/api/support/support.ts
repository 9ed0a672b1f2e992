// The support family: a call-back request, which any signed-in user of a business may make and
// which the outbox records as the support team would get it, and the business's referral code,
// which only the owner and admins may read.
import { apiPaths } from '../../../src/api/paths';
import { CallbackRequestBodySchema } from '../../../src/api/records/support';
import { checkBody } from '../../input';
import { randomId } from '../../secrets';
import { isOwnerOrAdmin, StatusError, type ApiContext, type ApiRoute } from '../route';

/** An optional "+", then 2 to 15 digits of which the first is not 0; nothing else. */
const CALLBACK_NUMBER = /^\+?[1-9]\d{1,14}$/;

function requestCallback({ store, caller, body }: ApiContext): Record<string, never> {
  const checked = checkBody(CallbackRequestBodySchema, body);
  if (!checked.ok) throw new StatusError(400, checked.problem);
  const { phone } = checked.value;
  if (!CALLBACK_NUMBER.test(phone)) {
    throw new StatusError(400, 'phone must be an optional "+" and 2 to 15 digits, the first not 0');
  }
  if (caller.role === 'none') throw new StatusError(404, 'No business is registered for this account');
  const name = caller.business.profile.business_name ?? '';
  store.addMail({
    id: randomId(16),
    kind: 'support-callback',
    to: 'support',
    subject: `Call back ${phone}`,
    text: `${name} asks for a call back on ${phone}.`,
    at: Date.now(),
  });
  return {};
}

function referralCode({ caller, reply }: ApiContext) {
  if (caller.role === 'none') throw new StatusError(404, 'No business is registered for this account');
  if (!isOwnerOrAdmin(caller))
    throw new StatusError(403, 'Only the owner and admins may read the referral code');
  // The answer is a JSON text value, not an object.
  return reply
    .code(200)
    .type('application/json; charset=utf-8')
    .send(JSON.stringify(caller.business.profile.business_refer_share_code ?? ''));
}

export const supportRoutes: ApiRoute[] = [
  { method: 'POST', path: apiPaths.supportRequestCallback, marker: 'never', handler: requestCallback },
  { method: 'GET', path: apiPaths.businessReferralCode, marker: 'query', handler: referralCode },
];
