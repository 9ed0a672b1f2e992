import { updateBusiness } from '../../api/business';
import type { BusinessProfileChanges } from '../../api/records';
import type { LogError } from '../logging/useErrorlogging';
import { phonePlatform } from '../../platform/phonePlatform';
import { AUTH_PAGE } from './businessCheck';

/** The first business record of a new owner: the identity e-mail (or the empty text) and the phone's platform. */
export function businessStub(email: string | null, os: string): BusinessProfileChanges {
  return { business_email: email ?? '', business_platform: phonePlatform(os) };
}

/** Sends the stub without waiting for it; a failing status or a failed call is logged. */
export function sendBusinessStub(stub: BusinessProfileChanges, logError: LogError): void {
  updateBusiness(stub).then(
    (result) => {
      if (!result.ok) logError(AUTH_PAGE, result.response, 'api', 'api1', stub);
    },
    (error: unknown) => logError(AUTH_PAGE, error, 'nonapi'),
  );
}
