import { identity as appIdentity, type Identity, type IdentityUser } from '../../platform/identity';
import type { LogError } from '../logging/useErrorlogging';
import { carryOverAppleName } from './appleName';
import type { AppStateDecision } from './appStateDecision';
import { AUTH_PAGE, checkBusiness } from './businessCheck';
import { onFirstReport } from './firstReport';

// A start with a kept session learns who is signed in at the identity service's first report,
// while the app's tree is still drawn for the first time; the auth listener registers only once
// that first render is done. The sign-in check's calls start at that report instead, and the
// listener's run for the same user takes their answer rather than asking again.

type Logged = Parameters<LogError>;

/** What the sign-in check decided, and what it would have logged, in order. */
export type SignInCheck = { decision: AppStateDecision | null; logged: Logged[] };

/**
 * The sign-in check of a signed-in user: the Apple name carried over, then the business check.
 * It never fails: every failure is in `logged`, and a failed check decides nothing. When
 * `goOn` turns false after the first step, the business check is not asked at all.
 */
export async function runSignInCheck(
  user: IdentityUser,
  goOn: () => boolean = () => true,
): Promise<SignInCheck> {
  const logged: Logged[] = [];
  const log: LogError = (...args) => void logged.push(args);
  await carryOverAppleName(user, (error) => log(AUTH_PAGE, error, 'nonapi'));
  if (!goOn()) return { decision: null, logged };
  return { decision: await checkBusiness(log), logged };
}

export function createEarlyCheck(run: (user: IdentityUser) => Promise<SignInCheck> = runSignInCheck) {
  let early: { uid: string; answer: Promise<SignInCheck> } | undefined;
  return {
    /** Runs the check for the user of the identity service's first report, if it names one. */
    startAtFirstReport(identity: Pick<Identity, 'onAuthStateChanged'>): void {
      onFirstReport(
        identity,
        () => true,
        (user) => {
          if (user) early = { uid: user.uid, answer: run(user) };
        },
      );
    },
    /**
     * The early check's answer for the auth listener's report of `uid` (null: signed out): once,
     * and only for the user it was run for. Any report takes it off, so that an answer a report
     * did not take is never handed to a later one.
     */
    take(uid: string | null): Promise<SignInCheck> | undefined {
      const taken = early;
      early = undefined;
      return taken?.uid === uid ? taken.answer : undefined;
    },
  };
}

const earlyCheck = createEarlyCheck();

/** Starts the app's early check against the app's identity service (once, before the first render). */
export function startEarlyCheck(identity: Pick<Identity, 'onAuthStateChanged'> = appIdentity): void {
  earlyCheck.startAtFirstReport(identity);
}

export const takeEarlyCheck = earlyCheck.take;
