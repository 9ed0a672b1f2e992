import { useEffect, type ComponentType, type ReactNode } from 'react';

import type { BusinessProfileRecord } from '../../../api/records';
import { useUser } from '../../../app/UserProvider';

// Test support for the payment and expense screens: the signed-in business as the dashboard sets
// it after sign-in, with the screens shown once the user's rights have loaded, and the area's
// screens taken from their route loaders.

const BUSINESS = {
  business_email: 'alex@brightspark.example',
  business_currency_code: 'USD',
  business_currency_name: 'United States Dollar',
} as BusinessProfileRecord;

/** Sets the business in the user context, which loads the rights, and shows `children` once they came. */
export function SignedIn({ children }: { children: ReactNode }) {
  const { setUser, userData } = useUser();
  useEffect(() => setUser(BUSINESS), [setUser]);
  return Object.keys(userData).length === 0 ? null : <>{children}</>;
}

/** A route's screen, loaded as phones load it. */
export const screenOf = (loader: () => unknown) => loader() as ComponentType<any>;
