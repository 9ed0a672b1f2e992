// What the estimate screen shows differently from the invoice screen, as data: the title and the
// second date, the status tag, the entries of its "More Actions" sheet, the convert targets and the
// default e-mail subject.
import type { BusinessProfileRecord, WorkflowRecord, WorkflowType } from '../../api/records';
import { longDateText } from '../../components/dates';

export type EstimateTag = 'Accepted' | 'Archived' | 'Converted';

const TAGS: Record<string, EstimateTag> = {
  ACCEPTED: 'Accepted',
  ARCHIVED: 'Archived',
  CONVERTED: 'Converted',
};

/** The tag beside the title; none for "OPEN" or any other value. */
export function estimateTag(status: unknown): EstimateTag | undefined {
  return typeof status === 'string' ? TAGS[status] : undefined;
}

export type EstimateSheetEntry =
  | 'Accept Estimate'
  | 'Unarchive Estimate'
  | 'Archive Estimate'
  | 'Record Deposit Payment'
  | 'Collect Customer Signature';

/** The status entries of the "More Actions" sheet in their order, then the two entries every status has. */
export function estimateSheetEntries(status: unknown): EstimateSheetEntry[] {
  return [
    ...(status !== 'ACCEPTED' ? (['Accept Estimate'] as const) : []),
    status === 'ARCHIVED' ? 'Unarchive Estimate' : 'Archive Estimate',
    'Record Deposit Payment',
    'Collect Customer Signature',
  ];
}

/** The convert sheet's entries, in order. */
export const ESTIMATE_TARGETS: readonly { label: string; target: WorkflowType }[] = [
  { label: 'Convert to Booking', target: 'ORDER' },
  { label: 'Convert to Invoice', target: 'INVOICE' },
];

export function estimateHead(record: WorkflowRecord): { title: string; tag?: EstimateTag; lines: string[] } {
  const tag = estimateTag(record.invoice_status);
  return {
    title: `Estimate No # ${String(record.invoice_number ?? '')}`,
    ...(tag ? { tag } : {}),
    lines: [
      `Date: ${longDateText(record.invoice_created_at)}`,
      `Validity Date: ${longDateText(record.invoice_due_date)}`,
    ],
  };
}

/** "You have new estimate from <business>", the user name standing in for an empty business name. */
export function estimateSubject(
  user: Pick<BusinessProfileRecord, 'business_name' | 'business_user_name'> | null | undefined,
): string {
  const name = typeof user?.business_name === 'string' ? user.business_name : '';
  const userName = typeof user?.business_user_name === 'string' ? user.business_user_name : '';
  if (name === '' && userName === '') return 'You have a new estimate';
  return `You have new estimate from ${name !== '' ? name : userName}`;
}
