/*
 * Checks the workflow schemas at their edges. Stored records must pass with unknown fields intact,
 * a misfit must be reported under the path of its field, and the deposit body must take an entry
 * without an id. Failed parses go through describeIssues, so the wording a reader gets is tested
 * along with the refusal.
 */
import * as v from './v';

import { describeIssues } from './plain';
import { CollectDepositBodySchema, WorkflowRecordSchema } from './workflow';

describe('the workflow record', () => {
  it('keeps fields it does not name, so an update can send the whole stored record back', () => {
    const record = { invoice_id: 'wf_1', invoice_grand_total: 110.008, invoice_future_field: { a: 1 } };
    // Comparing the whole record shows that parsing neither drops invoice_future_field nor rounds
    // 110.008.
    expect(v.parse(WorkflowRecordSchema, record)).toEqual(record);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a list where the partner belongs', { invoice_partner: [] }, 'invoice_partner'],
    ['an unknown rate type', { invoice_tax_type: 'percent' }, 'invoice_tax_type'],
    [
      'a link of a chain without its id',
      { invoice_parent: [{ parent: [{ invoice_workflow_type: 'REQUEST' }] }] },
      'invoice_parent.0',
    ],
    ['a line that is no object', { invoice_order: ['fan'] }, 'invoice_order.0'],
  ])('names the field of %s', (_name, record, field) => {
    const parsed = v.safeParse(WorkflowRecordSchema, record);
    expect(parsed.success).toBe(false);
    if (!parsed.success) expect(describeIssues(parsed.issues)).toContain(field);
  });

  it('takes the deposit entry of the create editor without an id, and refuses a date with a fraction', () => {
    const entry = {
      invoice_workflow_type: 'ESTIMATE',
      invoice_deposit_paid: 12.5,
      invoice_deposit_method: 'OTHER',
      invoice_deposit_date: 1_767_000_000_000,
      invoice_deposit_notes: '',
    };
    expect(v.safeParse(CollectDepositBodySchema, entry).success).toBe(true);
    // The spread changes the date alone, so the refusal can only come from 1.5, as the same entry
    // passed just before.
    expect(v.safeParse(CollectDepositBodySchema, { ...entry, invoice_deposit_date: 1.5 }).success).toBe(
      false,
    );
  });
});
