import { getBusinessExistsTeam } from '../../api/business';
import type { LogError } from '../logging/useErrorlogging';
import { decideAppState, type AppStateDecision } from './appStateDecision';

/** The page name of the sign-in steps' error reports. */
export const AUTH_PAGE = 'Routes';

/**
 * Asks the backend who the signed-in user is to a business and decides the app state from the
 * answer. A failing status, an answer of the wrong shape or a call that got no answer is logged and
 * gives null: nothing is decided.
 */
export async function checkBusiness(logError: LogError): Promise<AppStateDecision | null> {
  try {
    const result = await getBusinessExistsTeam();
    if (!result.ok) {
      logError(AUTH_PAGE, result.response, 'api', 'api0', '');
      return null;
    }
    return decideAppState(result.data);
  } catch (error) {
    logError(AUTH_PAGE, error, 'nonapi');
    return null;
  }
}
