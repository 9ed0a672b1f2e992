import { useEffect } from 'react';
import { InteractionManager } from 'react-native';

import { findPartnersOnly } from '../../api/partners';
import { getAllMembers } from '../../api/teamMembers';
import { useCustomerContext, useTeamMembersContext } from '../../app/providers/ReportFilterProviders';
import { customerOptions, memberOptions } from './filterChoices';
import type { ReportDefinition } from './reportDefinition';

/** How long the lists wait at most for the opening interactions to finish. */
const LATEST_START_MS = 750;

/**
 * Fills the filter's choices once per mount, after the opening transition: the customers for the
 * workflow reports, the team members for the timesheet report. A failed load changes nothing and
 * shows nothing; the lists keep what an earlier load gave them.
 */
export function useFilterChoices(filters: ReportDefinition<unknown>['filters']): void {
  const { setCustomers } = useCustomerContext();
  const { setTeamMembers } = useTeamMembersContext();

  useEffect(() => {
    if (filters === 'none') return undefined;
    let mounted = true;
    let started = false;
    const load = () => {
      if (started) return;
      started = true;
      const loaded =
        filters === 'customer'
          ? findPartnersOnly().then((result) => {
              if (result.ok && mounted) setCustomers(customerOptions(result.data));
            })
          : getAllMembers().then((result) => {
              if (result.ok && mounted) setTeamMembers(memberOptions(result.data));
            });
      loaded.catch(() => undefined);
    };
    const task = InteractionManager.runAfterInteractions(load);
    // An animation that never ends (on the web build an open interaction handle stays open) must
    // not keep the lists from loading: they start at the latest after this wait.
    const latest = setTimeout(load, LATEST_START_MS);
    return () => {
      mounted = false;
      task.cancel();
      clearTimeout(latest);
    };
    // Once per mount: the setters are stable and the report's kind does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
