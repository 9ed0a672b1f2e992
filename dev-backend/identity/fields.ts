// Checks of request fields shared by the identity methods.
import { text, type JsonObject } from '../input';
import type { IdentityContext } from './context';
import { IdentityError } from './errors';

const WEAK_PASSWORD = 'WEAK_PASSWORD : Password should be at least 6 characters';
const MIN_PASSWORD_LENGTH = 6;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@.]+$/;

export function requireEmail(body: JsonObject, key = 'email'): string {
  const email = text(body, key);
  if (email === undefined || email === '') throw new IdentityError('MISSING_EMAIL');
  if (!EMAIL_PATTERN.test(email) || email.length > 254) throw new IdentityError('INVALID_EMAIL');
  return email.toLowerCase();
}

export function requireNewPassword(body: JsonObject, key: string): string {
  const password = text(body, key);
  if (password === undefined || password === '') throw new IdentityError('MISSING_PASSWORD');
  // Six characters pass and five, such as "12345", do not. A missing or empty password has its own
  // code above.
  if (password.length < MIN_PASSWORD_LENGTH) throw new IdentityError(WEAK_PASSWORD);
  return password;
}

export function requirePasswordSignIn(context: IdentityContext): void {
  if (!context.store.data.identity.passwordSignIn) throw new IdentityError('OPERATION_NOT_ALLOWED');
}
