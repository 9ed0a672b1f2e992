import type { FilterOption, PartnerRecord, TeamMemberRecord } from '../../api/records';

// The report filter's customer and team member choices, each list led by "All" with the empty key.

const ALL: FilterOption = { key: '', value: 'All' };

/** A customer's choice: its id, and its first and last names joined by a blank and trimmed. */
export function customerOptions(partners: readonly PartnerRecord[]): FilterOption[] {
  return [
    ALL,
    ...partners.map((partner) => ({
      key: String(partner.partner_id ?? ''),
      value: `${partner.partner_first_name ?? ''} ${partner.partner_last_name ?? ''}`.trim(),
    })),
  ];
}

export function memberOptions(members: readonly TeamMemberRecord[]): FilterOption[] {
  return [
    ALL,
    ...members.map((member) => ({
      key: member.team_member_uid ?? '',
      value: member.team_member_name ?? '',
    })),
  ];
}
