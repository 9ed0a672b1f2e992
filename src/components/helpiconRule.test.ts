/*
 * Takes the button rule through its conditions, which must all hold: a loaded profile, a currency,
 * a role and a currency in the list passed in.
 */
import { OWNER_DEFAULT_PERMISSIONS } from '../api/permissions';
import { showsHelpicon } from './helpiconRule';

/**
 * EUR is absent, so the same owner passes with CAD and fails with EUR.
 */
const texting = ['USD', 'CAD'];
/**
 * An invoice permission alone does not count as admin, so USD does not help this member.
 */
const member = { isOwner: false, invoice: { permission_key: 'VIEW_ALL' } };
const admin = { isOwner: false, isAdmin: true };

describe('showsHelpicon', () => {
  it.each([
    ['an owner with CAD', { business_currency_code: 'CAD' }, OWNER_DEFAULT_PERMISSIONS, true, true],
    ['the same owner with EUR', { business_currency_code: 'EUR' }, OWNER_DEFAULT_PERMISSIONS, true, false],
    ['a member who is neither admin nor owner', { business_currency_code: 'USD' }, member, false, false],
    ['an admin member', { business_currency_code: 'USD' }, admin, false, true],
    ['a profile not loaded yet', undefined, OWNER_DEFAULT_PERMISSIONS, true, false],
    ['a profile without currency', { business_currency_code: '' }, OWNER_DEFAULT_PERMISSIONS, true, false],
  ])('%s', (_name, user, permission, isOwner, expected) => {
    expect(showsHelpicon(user, permission, isOwner, texting)).toBe(expected);
  });
});
