import { useEffect, type ReactNode } from 'react';

import type { BusinessProfileRecord } from '../../../api/records';
import { useUser } from '../../../app/UserProvider';
import {
  renderScreens,
  watchFetch,
  type OpenedRoute,
  type ScreenRoute,
} from '../../../testing/renderScreens';

// Test support for the support area's screens: one stack opened on the given routes (the last one
// shown), inside the providers they read, with the business profile and the owner flag held
// before the screens mount.

export type SupportOptions = {
  business?: BusinessProfileRecord;
  /** Default true. */
  isOwner?: boolean;
};

function Held({ options, children }: { options: SupportOptions; children: ReactNode }) {
  const { user, setUser, setIsOwnerPermission } = useUser();
  useEffect(() => {
    // Both land in one render, so the screens mount with the profile and the flag in place.
    setUser(options.business ?? { business_name: 'Bright Spark Electric' });
    setIsOwnerPermission(options.isOwner ?? true);
  }, [options, setUser, setIsOwnerPermission]);
  return user !== undefined ? children : null;
}

export function renderSupport(routes: ScreenRoute[], opened: OpenedRoute[], options: SupportOptions = {}) {
  return renderScreens(routes, opened, { wrap: (stack) => <Held options={options}>{stack}</Held> });
}

/** The addresses the app fetched that hold `path`, watched on the real fetch. */
export const watchCalls = watchFetch;
