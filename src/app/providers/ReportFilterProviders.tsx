import { makeStateContext } from '../../components/makeStateContext';
import type { FilterOption } from '../../api/records';

// The filter options of the reports: the customers and the team members to choose from, each list
// led by the "All" row with the empty key.

export const [CustomerProvider, useCustomerContext] = makeStateContext('CustomerProvider', {
  customers: ['setCustomers', [] as FilterOption[]],
} as const);

export const [TeamMembersProvider, useTeamMembersContext] = makeStateContext('TeamMembersProvider', {
  teamMembers: ['setTeamMembers', [] as FilterOption[]],
} as const);
