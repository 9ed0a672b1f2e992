/*
 * Pins the rules of the expense forms as tables of input and expected output. The save checks come
 * first, then the create, update and delete bodies, then the document's size and naming. The
 * bodies share one set of held fields and one assignee, so a difference between two expected
 * bodies comes from the arguments that vary. All the functions called are synchronous and need no
 * setup.
 */
import type { ExpenseRecord } from '../../api/records/expenses';
import {
  addBody,
  checkExpense,
  deleteBody,
  documentObjectName,
  editBody,
  fitsDocumentSize,
  REQUIRED,
  storedDocumentName,
  TOTAL_NOT_NUMBER,
} from './expenseForm';

/**
 * The body builders pass the total through unchanged; cleaning typed text such as "12,50" is the
 * job of checkExpense, which runs on its own here.
 */
const fields = { date: 1_700_000_000_000, name: 'Gloves', total: '12.50', description: '', category: '' };
const member = { team_member_uid: 'tm_1', team_member_reference_id: 'ref_1', team_member_name: 'Sam Ortiz' };
const ASSIGNEE = {
  expense_assignee_uid: 'tm_1',
  expense_assignee_ref_id: 'ref_1',
  expense_assignee: member,
};

describe('the save checks', () => {
  // The order of checks matters in the first row: with both texts empty, the name's error must
  // win. Only an exactly empty name is refused, so two blanks pass.
  it.each<[string, string, string, ReturnType<typeof checkExpense>]>([
    ['both empty: the name first', '', '', { ok: false, field: 'name', message: REQUIRED }],
    ['a name of blanks passes', '  ', '5', { ok: true, total: '5' }],
    ['an empty total', 'Gloves', '', { ok: false, field: 'total', message: REQUIRED }],
    ['"1.2.3"', 'Gloves', '1.2.3', { ok: false, field: 'total', message: TOTAL_NOT_NUMBER }],
    ['"-"', 'Gloves', '-', { ok: false, field: 'total', message: TOTAL_NOT_NUMBER }],
    ['"1,000"', 'Gloves', '1,000', { ok: false, field: 'total', message: TOTAL_NOT_NUMBER }],
    ['"12,50" sent as "12.50"', 'Gloves', '12,50', { ok: true, total: '12.50' }],
    ['0', 'Gloves', '0', { ok: true, total: '0' }],
  ])('%s', (_case, name, total, expected) => {
    expect(checkExpense(name, total)).toEqual(expected);
  });
});

describe('the create body', () => {
  const base = {
    expense_name: 'Gloves',
    expense_total: '12.50',
    expense_date: 1_700_000_000_000,
    expense_description: '',
    expense_category: '',
    expense_type: 'EXPENSE',
    expense_image_id: '',
  };
  // An empty object stands for nobody and must add no assignee keys at all, rather than keys
  // without values.
  it.each<[string, Record<string, unknown>, boolean, object]>([
    ["a member's own record as assignee", member, true, { ...base, team: true, ...ASSIGNEE }],
    ['nobody picked: no assignee fields', {}, true, { ...base, team: true }],
    ["the owner's body: no team key", {}, false, base],
  ])('%s', (_case, assignee, isMember, expected) => {
    expect(addBody(fields, '', assignee, isMember)).toEqual(expected);
  });
});

describe('the update body', () => {
  // The values are chosen to show what survives the copy: the name and total must be overwritten,
  // expense_extra must stay, and team must go for an owner. The cast admits the keys outside the
  // record type.
  const data = {
    expense_id: 'exp_1',
    expense_name: 'Old',
    expense_total: 'abc',
    expense_category: 'Phone Expenses',
    expense_image_id: 'kept.png',
    expense_extra: 'stays',
    team: true,
    ...ASSIGNEE,
  } as ExpenseRecord;

  it('copies the record, sets the held fields and keeps the stored assignee when nobody is held', () => {
    const body = editBody(data, { ...fields, category: 'Phone Expenses' }, '', 'kept.png', {}, false);
    expect(body).toEqual({
      expense_id: 'exp_1',
      expense_name: 'Gloves',
      expense_total: '12.50',
      expense_date: 1_700_000_000_000,
      expense_description: '',
      expense_category: 'Phone Expenses',
      expense_type: 'EXPENSE',
      expense_image_id: 'kept.png',
      expense_extra: 'stays',
      ...ASSIGNEE,
    });
  });

  // The first non-empty name wins: the upload, then the kept name, then "". Removing a document
  // therefore means clearing both, or the old name would be sent again.
  it.each<[string, string, string, string]>([
    ['a new upload replaces the kept name', 'new.png', 'kept.png', 'new.png'],
    ['the kept name without an upload', '', 'kept.png', 'kept.png'],
    ['"Remove" and save send ""', '', '', ''],
  ])('%s', (_case, documentName, keptName, sent) => {
    expect(editBody(data, fields, documentName, keptName, {}, true).expense_image_id).toBe(sent);
  });

  it("marks a member's body and drops the team key from the owner's, also one the record carried", () => {
    expect(editBody(data, fields, '', '', {}, true).team).toBe(true);
    // Checks the key itself, because toEqual treats a team key holding undefined as equal to a
    // missing one.
    expect(editBody(data, fields, '', '', {}, false)).not.toHaveProperty('team');
    expect(deleteBody(data, false)).toEqual({ expense_id: 'exp_1' });
    expect(deleteBody(data, true)).toEqual({ expense_id: 'exp_1', team: true });
  });

  // The held assignee is spread after the record's copy, so all three stored fields change from
  // tm_1 to tm_2 together.
  it('takes a newly held assignee', () => {
    const other = { team_member_uid: 'tm_2', team_member_reference_id: 'ref_2', team_member_name: 'Dana' };
    expect(editBody(data, fields, '', '', other, false)).toMatchObject({
      expense_assignee_uid: 'tm_2',
      expense_assignee_ref_id: 'ref_2',
      expense_assignee: other,
    });
  });
});

describe('the document', () => {
  // The limit is 10 × 1024 × 1024 = 10,485,760 bytes and is inclusive; one byte more is refused.
  it.each([
    [10_485_760, true],
    [10_485_761, false],
  ])('a file of %i bytes fits: %s', (size, fits) => {
    expect(fitsDocumentSize(size)).toBe(fits);
  });

  const uuid = '3f0c2a1e-8b7d-4c6a-9e5f-1a2b3c4d5e6f';
  // Slashes become underscores, so a picked name cannot add folders of its own. The 150-character
  // name is cut to 100 before the UUID is joined, which keeps the UUID whole.
  it.each([
    ['receipt.png', `files/receipt.png${uuid}`],
    ['../../etc/passwd', `files/.._.._etc_passwd${uuid}`],
    ['a b?c#.pdf', `files/a_b_c_.pdf${uuid}`],
    ['x'.repeat(150), `files/${'x'.repeat(100)}${uuid}`],
  ])('names the object of %j inside files/', (picked, name) => {
    expect(documentObjectName(picked, uuid)).toBe(name);
  });

  // In the first name "files/" starts at index 9, so the kept part begins at 15; without a leading
  // folder it begins at 6.
  it.each([
    ['biz_demo/files/receipt.pngabc', 'receipt.pngabc'],
    ['files/receipt.pngabc', 'receipt.pngabc'],
  ])('keeps the name after files/ of %j', (reported, kept) => {
    expect(storedDocumentName(reported)).toBe(kept);
  });
});
