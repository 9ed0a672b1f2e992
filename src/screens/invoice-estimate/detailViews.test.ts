/*
 * Checks the pure functions that turn a workflow record into the texts of the invoice and estimate
 * detail screens, with nothing rendered. Each case builds a small partial record and compares the
 * returned data. The template cases call nextInvoiceDate and then invoiceHead, which uses it, so
 * both must agree on when the schedule is finished.
 */
import type { WorkflowRecord } from '../../api/records';
import { estimateHead, estimateSheetEntries, estimateSubject } from './estimateDetailView';
import {
  createdInvoiceRows,
  invoiceHead,
  nextInvoiceDate,
  ALL_CREATED,
  RECURRING_NOTE,
} from './invoiceDetailView';

// The invoice and estimate screens' own texts: the template's next date and created rows, the
// recurring note, the estimate's status tags and sheet, and its default e-mail subject.

describe('the template', () => {
  it.each<[unknown, number | undefined]>([
    [0, undefined],
    [null, undefined],
    [undefined, undefined],
    [1_700_000_000_000, 1_700_000_000_000],
  ])('a next date of %p gives %p', (next, expected) => {
    const record = { invoice_recurring_next_invoice_date: next } as WorkflowRecord;
    expect(nextInvoiceDate(record)).toBe(expected);
    const lines = invoiceHead(record, true).lines;
    // Without a next date the whole list is the single ALL_CREATED line. Otherwise only the label
    // is matched, which keeps the case independent of the long date's format.
    if (expected === undefined) expect(lines).toEqual([ALL_CREATED]);
    else expect(lines[0]).toMatch(/^Next Invoice Date: /);
  });

  it('lists the created invoices', () => {
    // Date counts months from 0, so 2 is March; the stamp is local midnight of 3 March 2024.
    const record = {
      invoice_recurring_invoices: [
        { invoice_id: 'a', invoice_number: '7', invoice_created_at: new Date(2024, 2, 3).getTime() },
      ],
    } as WorkflowRecord;
    expect(createdInvoiceRows(record)).toEqual([
      { id: 'a', title: 'Invoice No. 7', created: 'Created Mar 03, 2024' },
    ]);
    expect(createdInvoiceRows({})).toEqual([]);
  });

  // The presence of the key decides, not its value: null still shows the note, and only the record
  // without the key has none.
  it.each<[WorkflowRecord, boolean]>([
    [{ invoice_recurring_master_id: null }, true],
    [{ invoice_recurring_master_id: 'rinv_1' }, true],
    [{}, false],
  ])('an invoice %p made from a template shows the note: %p', (record, note) => {
    expect(invoiceHead(record, false).note).toBe(note ? RECURRING_NOTE : undefined);
  });
});

describe('the estimate', () => {
  const ALWAYS = ['Record Deposit Payment', 'Collect Customer Signature'];
  // Only ACCEPTED drops the accept entry, and only ARCHIVED turns "Archive" into "Unarchive". An
  // unknown or absent status behaves like OPEN.
  it.each<[unknown, string | undefined, string[]]>([
    ['OPEN', undefined, ['Accept Estimate', 'Archive Estimate', ...ALWAYS]],
    ['ACCEPTED', 'Accepted', ['Archive Estimate', ...ALWAYS]],
    ['ARCHIVED', 'Archived', ['Accept Estimate', 'Unarchive Estimate', ...ALWAYS]],
    ['CONVERTED', 'Converted', ['Accept Estimate', 'Archive Estimate', ...ALWAYS]],
    ['SOMETHING', undefined, ['Accept Estimate', 'Archive Estimate', ...ALWAYS]],
    [undefined, undefined, ['Accept Estimate', 'Archive Estimate', ...ALWAYS]],
  ])('status %p: tag %p and the sheet %p', (status, tag, entries) => {
    expect(estimateHead({ invoice_status: status as string }).tag).toBe(tag);
    expect(estimateSheetEntries(status)).toEqual(entries);
  });

  it.each<[object, string]>([
    [
      { business_name: 'Bright Sparks', business_user_name: 'Sam' },
      'You have new estimate from Bright Sparks',
    ],
    [{ business_name: '', business_user_name: 'Sam' }, 'You have new estimate from Sam'],
    [{}, 'You have a new estimate'],
  ])('the default subject for %p is %p', (user, subject) => {
    expect(estimateSubject(user)).toBe(subject);
  });
});
