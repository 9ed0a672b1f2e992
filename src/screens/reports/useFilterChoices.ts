import { useEffect } from 'react';
import { InteractionManager } from 'react-native';

import { findPartnersOnly } from '../../api/partners';
import { getAllMembers } from '../../api/teamMembers';
import { useCustomerContext, useTeamMembersContext } from '../../app/providers/ReportFilterProviders';
import { customerOptions, memberOptions } from './filterChoices';
import type { ReportDefinition } from './reportDefinition';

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
    const task = InteractionManager.runAfterInteractions(() => {
      const load =
        filters === 'customer'
          ? findPartnersOnly().then((result) => {
              if (result.ok && mounted) setCustomers(customerOptions(result.data));
            })
          : getAllMembers().then((result) => {
              if (result.ok && mounted) setTeamMembers(memberOptions(result.data));
            });
      load.catch(() => undefined);
    });
    return () => {
      mounted = false;
      task.cancel();
    };
    // Once per mount: the setters are stable and the report's kind does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
