// Which sections the create editor shows for each kind, in their order on the page. A section that
// is not built yet is a slot: it stands in the table and draws nothing.
import type { WorkflowType } from '../../api/records';

export type SectionName =
  | 'aiEntry'
  | 'aiSuggestions'
  | 'header'
  | 'customer'
  | 'schedule'
  | 'itemsHeading'
  | 'lines'
  | 'subtotalOnly'
  | 'totals'
  | 'depositReceived'
  | 'depositRequired'
  | 'paymentReceived'
  | 'teamHeading'
  | 'teamMember'
  | 'notes'
  | 'photos'
  | 'recurringInvoice'
  | 'emailCommunication'
  | 'saveButton';

type Kinds = readonly WorkflowType[];
const R: WorkflowType = 'REQUEST';
const E: WorkflowType = 'ESTIMATE';
const B: WorkflowType = 'ORDER';
const I: WorkflowType = 'INVOICE';

/** The sections in page order with the kinds that show each. */
export const SECTION_TABLE: readonly (readonly [SectionName, Kinds])[] = [
  ['aiEntry', [E]],
  ['aiSuggestions', [R, E, B, I]],
  ['header', [R, E, B, I]],
  ['customer', [R, E, B, I]],
  ['schedule', [R, B]],
  ['itemsHeading', [B]],
  ['lines', [E, B, I]],
  ['subtotalOnly', [B]],
  ['totals', [E, I]],
  ['depositReceived', [I]],
  ['depositRequired', [E]],
  ['paymentReceived', [I]],
  ['teamHeading', [B]],
  ['teamMember', [B]],
  ['notes', [E, B, I]],
  ['photos', [E, B, I]],
  ['recurringInvoice', [I]],
  ['emailCommunication', [B]],
  ['saveButton', [R, E, B, I]],
];

/** The sections a workflow of `kind` shows, in page order (before their own conditions). */
export function sectionsOf(kind: WorkflowType): SectionName[] {
  return SECTION_TABLE.filter(([, kinds]) => kinds.includes(kind)).map(([name]) => name);
}
