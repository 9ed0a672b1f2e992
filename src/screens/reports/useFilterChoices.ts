import { useEffect } from 'react';
import { InteractionManager } from 'react-native';

import { findPartnersOnly } from '../../api/partners';
import type { FilterOption } from '../../api/records';
import { getAllMembers } from '../../api/teamMembers';
import { useCustomerContext, useTeamMembersContext } from '../../app/providers/ReportFilterProviders';
import { customerOptions, memberOptions } from './filterChoices';
import type { ReportDefinition } from './reportDefinition';

/** How long the lists wait at most for the opening interactions to finish. */
const LATEST_START_MS = 750;

type Fill = (options: FilterOption[]) => void;

/** The workflow reports' customers, with the team marker whoever asks; a failure changes nothing. */
async function fetchCustomers(fill: Fill): Promise<void> {
  const result = await findPartnersOnly();
  if (result.ok) fill(customerOptions(result.data));
}

/** The timesheet report's team members, without a marker; a failure changes nothing. */
async function fetchTeamMembers(fill: Fill): Promise<void> {
  const result = await getAllMembers();
  if (result.ok) fill(memberOptions(result.data));
}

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
    const fill =
      (set: Fill): Fill =>
      (options) => {
        if (mounted) set(options);
      };
    const load = () => {
      if (started) return;
      started = true;
      const loaded =
        filters === 'customer' ? fetchCustomers(fill(setCustomers)) : fetchTeamMembers(fill(setTeamMembers));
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
