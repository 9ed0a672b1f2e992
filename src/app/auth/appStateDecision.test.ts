/*
 * Checks two pure decisions with tables: the backend's answer becomes an app state with two flags,
 * and the signed-in flag with that state picks a navigator.
 */
import { chooseNavigator, decideAppState } from './appStateDecision';

describe('decideAppState', () => {
  // Only a real `true` counts: the text 'true' gives the same result as an answer without fields.
  // Deactivation wins over an existing business.
  it.each([
    [
      'a deactivated member, whatever businessExists says',
      { is_team_member: true, member_deactivated: true, businessExists: true },
      'BLOCKED',
      true,
      false,
    ],
    ['an active member', { is_team_member: true, member_deactivated: false }, 'DASHBOARD', true, false],
    ['an owner with a business', { is_team_member: false, businessExists: true }, 'DASHBOARD', false, false],
    [
      'an owner without a business',
      { is_team_member: false, businessExists: false },
      'NOT_REGISTERED',
      false,
      true,
    ],
    ['an answer without fields', {}, 'NOT_REGISTERED', false, true],
    [
      'flags given as text',
      { is_team_member: 'true', businessExists: 'true' },
      'NOT_REGISTERED',
      false,
      true,
    ],
  ])('%s', (_case, answer, appState, isTeamMember, sendBusinessStub) => {
    expect(decideAppState(answer)).toEqual({ appState, isTeamMember, sendBusinessStub });
  });
});

describe('chooseNavigator', () => {
  // Signed out wins over any state listed, even 'BLOCKED'; signed in, an empty state leads to the
  // main navigator.
  it.each([
    [false, 'DASHBOARD', 'signed-out'],
    [false, 'BLOCKED', 'signed-out'],
    [true, 'BLOCKED', 'blocked'],
    [true, 'NOT_REGISTERED', 'not-registered'],
    [true, 'DASHBOARD', 'main'],
    [true, '', 'main'],
  ] as const)('signed in %s, app state "%s": %s', (signedIn, appState, choice) => {
    expect(chooseNavigator(signedIn, appState)).toBe(choice);
  });
});
