// The rules of the expense forms: the checks of a save, the bodies of create and update, and the
// name, size and folder of a picked document.
import { readTypedNumber } from '../../api/numbers';
import { EXPENSE_TYPE, type ExpenseRecord } from '../../api/records/expenses';
import type { TeamMemberRecord } from '../../api/records';
import { cleanFileName } from '../settings/logo';

export const REQUIRED = 'This field is required';
export const TOTAL_NOT_NUMBER = 'Expense Total must be a number, like 12.50';
export const SIZE_MESSAGE = 'Select file size upto 10 Mb';
/** The largest document accepted, in bytes; one of exactly this size is accepted. */
export const MAX_DOCUMENT_BYTES = 10_485_760;
/** The key of a member who records only their own expenses, compared whole. */
export const OWN_EXPENSES_KEY = 'VIEW_ADD_EDIT';

/** What the user typed or picked, as both forms hold it. */
export type ExpenseFields = {
  date: number;
  name: string;
  total: string;
  description: string;
  category: string;
};

/** A member, or the empty object for nobody. */
export type Assignee = Partial<TeamMemberRecord> & Record<string, unknown>;

export type Checked = { ok: true; total: string } | { ok: false; field: 'name' | 'total'; message: string };

/**
 * The save's checks, the name first: an empty name (blanks pass), then an empty total or one the
 * number reader refuses. A passing total is sent as the reader's clean text ("12,50" as "12.50").
 */
export function checkExpense(name: string, total: string): Checked {
  if (name === '') return { ok: false, field: 'name', message: REQUIRED };
  if (total === '') return { ok: false, field: 'total', message: REQUIRED };
  const read = readTypedNumber(total);
  if (!read.ok) return { ok: false, field: 'total', message: TOTAL_NOT_NUMBER };
  return { ok: true, total: read.clean };
}

export function isEmptyAssignee(assignee: Assignee | null | undefined): boolean {
  return !assignee || Object.keys(assignee).length === 0;
}

function withAssignee<T extends Record<string, unknown>>(body: T, assignee: Assignee): T {
  return {
    ...body,
    expense_assignee_uid: assignee.team_member_uid,
    expense_assignee_ref_id: assignee.team_member_reference_id,
    expense_assignee: assignee,
  };
}

/** The held fields as both bodies send them, with the document's name. */
function fieldsBody(fields: ExpenseFields, imageId: string): Record<string, unknown> {
  return {
    expense_name: fields.name,
    expense_total: fields.total,
    expense_date: fields.date,
    expense_description: fields.description,
    expense_category: fields.category,
    expense_type: EXPENSE_TYPE,
    expense_image_id: imageId,
  };
}

/** The team marker for a member, then the held assignee when there is one. */
function finishBody(
  body: Record<string, unknown>,
  assignee: Assignee,
  isMember: boolean,
): Record<string, unknown> {
  if (isMember) body.team = true;
  return isEmptyAssignee(assignee) ? body : withAssignee(body, assignee);
}

/** The create body: the fields, the document name, the team marker for a member, the assignee when one is held. */
export function addBody(
  fields: ExpenseFields,
  documentName: string,
  assignee: Assignee,
  isMember: boolean,
): Record<string, unknown> {
  return finishBody(fieldsBody(fields, documentName), assignee, isMember);
}

/**
 * The update body: a copy of the record with the held fields, the new document (else the kept one,
 * else ""), the team marker for a member and none for the owner, and the held assignee; without
 * one the record's assignee fields stay as stored.
 */
export function editBody(
  data: ExpenseRecord,
  fields: ExpenseFields,
  documentName: string,
  keptName: string,
  assignee: Assignee,
  isMember: boolean,
): Record<string, unknown> {
  const { team: _team, ...copy } = data as ExpenseRecord & { team?: unknown };
  return finishBody({ ...copy, ...fieldsBody(fields, documentName || keptName || '') }, assignee, isMember);
}

/** The delete body: the id, with the team marker for a member. */
export function deleteBody(data: ExpenseRecord, isMember: boolean): Record<string, unknown> {
  return isMember ? { expense_id: data.expense_id, team: true } : { expense_id: data.expense_id };
}

export function fitsDocumentSize(size: number): boolean {
  return size <= MAX_DOCUMENT_BYTES;
}

/** `files/`, the cleaned picked name, then the UUID, joined without a separator. */
export function documentObjectName(pickedName: string, uuid: string): string {
  return `files/${cleanFileName(pickedName)}${uuid}`;
}

/** The record's document name: the stored object's name after its folder `files/`. */
export function storedDocumentName(reported: string): string {
  const at = reported.lastIndexOf('files/');
  return at < 0 ? reported : reported.slice(at + 'files/'.length);
}
