import { makeStateContext } from '../../components/makeStateContext';
import type { PartnerRecord } from '../../api/records';

// The filter options of the reports: the customers and the team members to choose from.

export const [CustomerProvider, useCustomerContext] = makeStateContext('CustomerProvider', {
  customers: ['setCustomers', [] as PartnerRecord[]],
} as const);

export const [TeamMembersProvider, useTeamMembersContext] = makeStateContext('TeamMembersProvider', {
  teamMembers: ['setTeamMembers', [] as Record<string, unknown>[]],
} as const);
