import type { WorkflowRecord } from '../../api/records';
import { PERMISSION_NOTICE, STATUS_ACTIONS, statusUpdateBody, type StatusAction } from './statusUpdate';

// The status-update bodies and the failure notices of the four actions.

const RECORD = {
  invoice_id: 'e1',
  invoice_status: 'CONVERTED',
  invoice_number: '9',
  team: false,
} as WorkflowRecord;

describe('status updates', () => {
  it.each<[StatusAction, string, string]>([
    ['accept', 'ACCEPTED', 'e1'],
    ['archive', 'ARCHIVED', 'screen-id'],
    ['unarchive', 'OPEN', 'screen-id'],
    ['archiveRequest', 'ARCHIVED', 'screen-id'],
  ])('%s sends the whole record with %p and the id %p, without a team field', (action, status, id) => {
    const body = statusUpdateBody(RECORD, action, 'screen-id');
    expect(body).toEqual({ invoice_id: id, invoice_status: status, invoice_number: '9' });
  });

  it.each<[StatusAction, string, string, string]>([
    ['accept', 'No permission to edit estimate records', PERMISSION_NOTICE, 'Something went Wrong'],
    ['accept', 'Internal error', 'Something went wrong.', 'Something went Wrong'],
    [
      'archive',
      'No permission to edit estimate records',
      'Something went wrong.',
      'Something Went Wrong. Try Again',
    ],
    ['unarchive', 'Internal error', 'Something went wrong.', 'Something Went Wrong. Try Again'],
    ['archiveRequest', 'Internal error', 'Something went wrong.', 'Something Went Wrong. Try Again'],
  ])('%s answered %p shows %p, and %p when it throws', (action, text, notice, thrown) => {
    expect(STATUS_ACTIONS[action].statusNotice(text)).toBe(notice);
    expect(STATUS_ACTIONS[action].thrownNotice).toBe(thrown);
  });

  it('keeps the events as they are named, typos included', () => {
    expect(STATUS_ACTIONS.unarchive.confirm?.('Estimate').no).toBe(
      'No Button (Estimate Detail >> Unrchive Estimate Dialog)',
    );
    expect(STATUS_ACTIONS.archiveRequest.confirm?.('Request').yes).toBe(
      'Save Button (Request Detail >> Settled Dialog)',
    );
  });
});
