// Accounts the scenarios create. Every one signs in with the demo password setting.
import { hashPasswordSync, randomId } from '../../secrets';
import type { StateData, UserAccount } from '../store';

export type ScenarioContext = { demoPassword: string; now: number };

export const DEMO_OWNER_EMAIL = 'owner@example.com';
export const SECOND_OWNER_EMAIL = 'owner2@example.com';
export const NEW_OWNER_EMAIL = 'new-owner@example.com';
export const MEMBER_EMAIL = 'member@example.com';
export const EDITOR_EMAIL = 'editor@example.com';
export const INVITED_EMAIL = 'invited@example.com';
export const DISABLED_EMAIL = 'disabled@example.com';

/**
 * In milliseconds, the unit of `Date.now()`: 86,400,000.
 */
export const DAY = 24 * 60 * 60 * 1000;

/**
 * Stores the account under its random id and does not look for the address among existing users,
 * so adding the same address twice gives two accounts. The password is hashed synchronously
 * because seeds are not awaited. Creation and last password change are both set 30 days before
 * `context.now`, so the account does not look new.
 */
export function addUser(
  state: StateData,
  context: ScenarioContext,
  fields: { email: string; displayName?: string; disabled?: boolean },
): UserAccount {
  const user: UserAccount = {
    localId: randomId(),
    email: fields.email,
    passwordHash: hashPasswordSync(context.demoPassword),
    displayName: fields.displayName,
    emailVerified: true,
    disabled: fields.disabled ?? false,
    createdAt: context.now - 30 * DAY,
    passwordUpdatedAt: context.now - 30 * DAY,
    validSinceMs: 0,
    failedSignIns: 0,
  };
  state.identity.users[user.localId] = user;
  return user;
}
