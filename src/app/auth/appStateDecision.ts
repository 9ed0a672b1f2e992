import type { AppStateValue } from '../contexts';

export type AppStateDecision = {
  appState: Exclude<AppStateValue, ''>;
  isTeamMember: boolean;
  /** A new owner: the first business record is to be created. */
  sendBusinessStub: boolean;
};

/**
 * The app state from the sign-in check's answer. A team member is blocked when the membership is
 * deactivated, whatever else the answer says; an owner without a business is not registered yet.
 * Only a literal `true` counts, so a missing or odd field reads as false.
 */
export function decideAppState(answer: Record<string, unknown>): AppStateDecision {
  const isTeamMember = answer.is_team_member === true;
  if (isTeamMember) {
    return {
      appState: answer.member_deactivated === true ? 'BLOCKED' : 'DASHBOARD',
      isTeamMember,
      sendBusinessStub: false,
    };
  }
  const businessExists = answer.businessExists === true;
  return {
    appState: businessExists ? 'DASHBOARD' : 'NOT_REGISTERED',
    isTeamMember,
    sendBusinessStub: !businessExists,
  };
}

export type NavigatorChoice = 'signed-out' | 'blocked' | 'not-registered' | 'main';

/** Which navigator shows: the signed-in flag first, then the app state (undecided counts as main). */
export function chooseNavigator(signedIn: boolean, appState: AppStateValue): NavigatorChoice {
  if (!signedIn) return 'signed-out';
  if (appState === 'BLOCKED') return 'blocked';
  if (appState === 'NOT_REGISTERED') return 'not-registered';
  return 'main';
}
