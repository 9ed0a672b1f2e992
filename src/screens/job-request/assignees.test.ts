/*
 * Runs assignedList over a table of list and single-assignee pairs and compares with toEqual, so
 * order counts: a team_member_uid already listed leaves the list as it was, and a new one goes
 * last.
 */
import { assignedList } from './assignees';

const u1 = { team_member_uid: 'u1', team_member_name: 'Ana' };
const u2 = { team_member_uid: 'u2', team_member_name: 'Ben' };
const u3 = { team_member_uid: 'u3', team_member_name: 'Cleo' };

describe('the assigned list', () => {
  it.each([
    ['the single one already listed', [u1, u2], u2, [u1, u2]],
    ['the single one not listed is appended', [u1, u2], u3, [u1, u2, u3]],
    ['a single one without a uid is not added', [u1], { team_member_name: 'Nobody' }, [u1]],
    ['absent lists', undefined, undefined, []],
    ['only the single one', undefined, u3, [u3]],
  ])('%s', (_what, list, single, expected) => {
    expect(assignedList({ multi_invoice_assignee: list, invoice_assignee: single })).toEqual(expected);
  });
});
