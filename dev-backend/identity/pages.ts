// The page behind the link of a password-reset mail: a form for the new password, posted back
// here. It calls the same reset as `accounts:resetPassword`.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { objectBody, queryValue, text } from '../input';
import type { IdentityContext } from './context';
import { IdentityError } from './errors';
import { resetPassword } from './reset';

/**
 * Replaces the five characters that matter in HTML text and quoted attributes with numeric
 * references, so `"` becomes `&#34;`. It is a single pass, so an ampersand it writes itself is not
 * escaped again.
 */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A small page of the backend's own: a title and its content. */
export function page(title: string, content: string): string {
  // The title is escaped here, but `content` goes in as it stands: callers pass markup and must
  // escape outside values in it first.
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title></head>
<body style="font-family: sans-serif; max-width: 28rem; margin: 3rem auto; padding: 0 1rem">
<h1>${escapeHtml(title)}</h1>
${content}
</body>
</html>`;
}

/**
 * The code travels in a hidden field, since the POST handler keeps nothing from the GET. An
 * undefined or empty `problem` leaves the alert out.
 */
function formPage(code: string, email: string, problem?: string): string {
  return page(
    'Reset your password',
    `<p>for ${escapeHtml(email)}</p>
${problem ? `<p role="alert" style="color: #b00020">${escapeHtml(problem)}</p>` : ''}
<form method="post" action="/identity/action">
<input type="hidden" name="mode" value="resetPassword">
<input type="hidden" name="oobCode" value="${escapeHtml(code)}">
<label>New password <input type="password" name="newPassword" autocomplete="new-password" required></label>
<button type="submit">Save</button>
</form>`,
  );
}

const LINK_INVALID = page(
  'Try resetting your password again',
  '<p>Your request to reset your password has expired or the link has already been used.</p>',
);

export function registerIdentityPages(
  app: FastifyInstance,
  contextOf: (request: FastifyRequest) => IdentityContext,
): void {
  app.get('/identity/action', async (request, reply) => {
    reply.type('text/html; charset=utf-8');
    const code = queryValue(request.query, 'oobCode') ?? '';
    if (queryValue(request.query, 'mode') !== 'resetPassword') return reply.code(400).send(LINK_INVALID);
    try {
      const context = contextOf(request);
      // Without a new password the call serves to look up the address for the code. The code must
      // survive it, because the form sends the same one back.
      const { email } = await resetPassword(context, { oobCode: code });
      return formPage(code, String(email));
    } catch (error) {
      if (error instanceof IdentityError) return reply.code(400).send(LINK_INVALID);
      throw error;
    }
  });

  app.post('/identity/action', async (request, reply) => {
    reply.type('text/html; charset=utf-8');
    const body = objectBody(request.body);
    const code = text(body, 'oobCode') ?? '';
    const context = contextOf(request);
    try {
      // A missing field becomes an empty string, so the call still carries a password and does not
      // take the shape of the GET's lookup.
      await resetPassword(context, { oobCode: code, newPassword: text(body, 'newPassword') ?? '' });
      return page('Password changed', '<p>You can now sign in with your new password.</p>');
    } catch (error) {
      if (!(error instanceof IdentityError)) throw error;
      // For these two errors the form is not offered again with the same code. Any other
      // IdentityError falls through to it.
      if (error.message === 'INVALID_OOB_CODE' || error.message === 'OPERATION_NOT_ALLOWED') {
        return reply.code(400).send(LINK_INVALID);
      }
      const { email } = await resetPassword(context, { oobCode: code });
      return reply.code(400).send(formPage(code, String(email), 'Password should be at least 6 characters.'));
    }
  });
}
