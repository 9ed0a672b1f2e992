import { useEffect, type ReactNode } from 'react';

import type { BusinessProfileRecord, FilterOption } from '../../../api/records';
import { useCustomerContext, useTeamMembersContext } from '../../../app/providers/ReportFilterProviders';
import { useUser } from '../../../app/UserProvider';
import { renderScreens, spyFetch, type OpenedRoute, type ScreenRoute } from '../../../testing/renderScreens';

// Test support for the report screens: a stack opened on the given routes (the last one shown),
// inside the providers they read, with the business record held so amounts have their currency.

const BUSINESS: BusinessProfileRecord = {
  business_name: 'Bright Spark Electric',
  business_currency_code: 'USD',
};

function Held({ children }: { children: ReactNode }) {
  const { user, setUser } = useUser();
  useEffect(() => setUser(BUSINESS), [setUser]);
  return user?.business_currency_code ? children : null;
}

/** Seeds the filter's lists, as the reports that load them would. */
function Lists({
  lists,
  children,
}: {
  lists?: { customers?: FilterOption[]; teamMembers?: FilterOption[] };
  children: ReactNode;
}) {
  const { setCustomers } = useCustomerContext();
  const { setTeamMembers } = useTeamMembersContext();
  useEffect(() => {
    if (lists?.customers) setCustomers(lists.customers);
    if (lists?.teamMembers) setTeamMembers(lists.teamMembers);
  }, [lists, setCustomers, setTeamMembers]);
  return children;
}

export function renderReports(
  routes: ScreenRoute[],
  opened: OpenedRoute[],
  lists?: { customers?: FilterOption[]; teamMembers?: FilterOption[] },
) {
  return renderScreens(routes, opened, {
    wrap: (stack) => (
      <Held>
        <Lists lists={lists}>{stack}</Lists>
      </Held>
    ),
  });
}

/** The report queries the app sent, watched on the real fetch; `urls` keeps them as sent. */
export function watchReportCalls(path: string): {
  queries: URLSearchParams[];
  urls: string[];
  restore: () => void;
} {
  const queries: URLSearchParams[] = [];
  const urls: string[] = [];
  const restore = spyFetch(path, (url) => {
    queries.push(new URL(url).searchParams);
    urls.push(url);
  });
  return { queries, urls, restore };
}

/** The timers a report test leaves real while it fixes the date with jest's fake clock. */
export { REAL_TIMERS } from '../../../testing/clock';
