// Password reset: the mail with its link (`accounts:sendOobCode`), and setting the new password
// with the link's code (`accounts:resetPassword`, also behind the link's page). A new password
// cancels every outstanding link of the account and ends its sessions.
import { text, type JsonObject } from '../input';
import { hashPassword, hashToken, randomId, randomToken } from '../secrets';
import type { IdentityContext } from './context';
import { IdentityError } from './errors';
import { requireEmail, requireNewPassword, requirePasswordSignIn } from './fields';
import { endSessions } from './sessions';

const OOB_CODE_LIFETIME_MS = 60 * 60 * 1000;

export async function sendOobCode(context: IdentityContext, body: JsonObject): Promise<JsonObject> {
  const requestType = text(body, 'requestType');
  if (requestType !== 'PASSWORD_RESET') throw new IdentityError('INVALID_REQ_TYPE');
  requirePasswordSignIn(context);
  const email = requireEmail(body);
  const user = context.store.userByEmail(email);
  if (!user) throw new IdentityError('EMAIL_NOT_FOUND');
  if (user.disabled) throw new IdentityError('USER_DISABLED');
  const code = randomToken(24);
  context.store.data.identity.oobCodes[hashToken(code)] = {
    email,
    requestType: 'PASSWORD_RESET',
    expiresAt: Date.now() + OOB_CODE_LIFETIME_MS,
  };
  const link = `${context.origin}/identity/action?mode=resetPassword&oobCode=${encodeURIComponent(code)}`;
  context.store.addMail({
    id: randomId(16),
    kind: 'password-reset',
    to: email,
    subject: 'Reset your password for Quillory',
    text: [
      'Hello,',
      '',
      `Follow this link to reset your Quillory password for your ${email} account.`,
      '',
      link,
      '',
      "If you didn't ask to reset your password, you can ignore this email.",
      '',
      'Thanks,',
      'Your Quillory team',
    ].join('\n'),
    link,
    at: Date.now(),
  });
  return { kind: 'identitytoolkit#GetOobConfirmationCodeResponse', email };
}

/** Sets a new password with a reset code; without `newPassword` it only tells whose code it is. */
export async function resetPassword(context: IdentityContext, body: JsonObject): Promise<JsonObject> {
  requirePasswordSignIn(context);
  const code = text(body, 'oobCode');
  const codes = context.store.data.identity.oobCodes;
  const key = code ? hashToken(code) : '';
  const entry = code && Object.prototype.hasOwnProperty.call(codes, key) ? codes[key] : undefined;
  const user = entry && entry.expiresAt > Date.now() ? context.store.userByEmail(entry.email) : undefined;
  if (!entry || !user) throw new IdentityError('INVALID_OOB_CODE');
  const answer = {
    kind: 'identitytoolkit#ResetPasswordResponse',
    email: user.email,
    requestType: entry.requestType,
  };
  if (text(body, 'newPassword') === undefined) return answer;
  const password = requireNewPassword(body, 'newPassword');
  const passwordHash = await hashPassword(password);
  // Another link of the account may have been used while the hash was computed.
  if (!Object.prototype.hasOwnProperty.call(codes, key)) throw new IdentityError('INVALID_OOB_CODE');
  user.passwordHash = passwordHash;
  for (const [other, { email }] of Object.entries(codes)) if (email === entry.email) delete codes[other];
  user.passwordUpdatedAt = Date.now();
  user.failedSignIns = 0;
  user.lockedUntil = undefined;
  // Following a reset link proves the address.
  user.emailVerified = true;
  endSessions(context.store, user);
  return answer;
}
