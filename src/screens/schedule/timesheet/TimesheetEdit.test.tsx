/*
 * Drives the time entry editor from the timesheet list against the local backend, so each test
 * passes through the real row press, save call and return to the list. The first test holds a
 * failing save open to check the lock and the kept edits, then saves again. The other two check
 * who may change an entry's assignee and what the save does with it. Results are read from
 * notices, recorded analytics names and the reloaded rows.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { paths } from '../../../api/paths';
import { notices } from '../../../platform/notices';
import { withLocalBackend } from '../../../testing/localBackend';
import { fixClock, renderTimesheet } from './testing/renderTimesheet';

// The time entry editor, opened from the timesheet list against the local backend.

jest.mock('../../../platform/identity', () => require('../../../testing/localBackend').identityModule());

/**
 * One session serves all the tests here; `fixClock` runs as its `before` hook so that the list
 * opens on the day the seeded entries lie around.
 */
const session = withLocalBackend('team-member', { clearStorage: true, catchNotices: true, before: fixClock });

/**
 * The id must belong to a finished entry and the user must have an EDIT key, since otherwise the
 * press does not navigate and the wait for the title fails.
 */
async function openEntry(email: string, id: string) {
  const rendered = await renderTimesheet(session, email);
  fireEvent.press(await screen.findByTestId(`entry-${id}`));
  await screen.findByText('Edit Timesheet');
  return rendered;
}

/**
 * Compares whole names, so the count for "On Timesheet" leaves out the editor's own event.
 */
const count = (names: string[], name: string) => names.filter((entry) => entry === name).length;

describe('saving', () => {
  it('keeps the edits after a refused save, ignores a second press meanwhile, then saves and the list reloads', async () => {
    const { analytics } = await openEntry('owner@example.com', 'ts_owner_4');
    expect(analytics.names()).toContain(' On Timesheet Edit');
    fireEvent.changeText(screen.getByLabelText('Timesheet Notes'), 'Panel upgrade, second visit');
    // Fails one save only, after 400 ms. The delay keeps that request open while the next presses
    // are made, and the later save goes through.
    await session.fault({ path: paths.timesheetUpdate, status: 500, delayMs: 400, times: 1 });

    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    // This press and the header button's one below fall within the delay; both buttons share one
    // lock, which is why the press event is expected once.
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(notices.toast).toHaveBeenCalledWith('Something Went Wrong'));
    expect(count(analytics.names(), 'Save Press (Timesheet Edit)')).toBe(1);
    // The typed note must survive the failure, as the screen stays open with its own copy of the
    // entry.
    expect(screen.getByLabelText('Timesheet Notes').props.value).toBe('Panel upgrade, second visit');

    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(notices.toast).toHaveBeenCalledWith('Timesheet Updated Successfully'));
    await waitFor(() =>
      expect(
        within(screen.getByTestId('entry-ts_owner_4')).getByText('Panel upgrade, second visit'),
      ).toBeTruthy(),
    );
    // One event comes from first opening the list and another from returning to it after the save.
    expect(count(analytics.names(), 'On Timesheet')).toBeGreaterThanOrEqual(2);
    expect(analytics.names()).toContain('Save TimeSheet (Edit Timesheet)');
  });
});

describe('the assignee row', () => {
  it("offers only active members, and the pick becomes the entry's owner", async () => {
    const { analytics } = await openEntry('owner@example.com', 'ts_owner_5');
    fireEvent.press(screen.getByText('Add Team Member'));
    expect(analytics.names()).toContain('Select Partner (Add Schedule)');
    await screen.findByText('Casey Morgan');
    fireEvent.press(screen.getByText('Casey Morgan'));
    // The picker's title is still there after the first member was pressed, which shows that this
    // pick was turned down. The second member's pick closes the picker and fills the row.
    expect(screen.getByText('Select Team Member')).toBeTruthy();
    fireEvent.press(screen.getByText('Jordan Lee'));

    expect(await screen.findByText('Team Member')).toBeTruthy();
    expect(screen.getByText('Jordan Lee')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    // The list loads again after the save, so the row is looked up afresh until it shows the owner.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('entry-ts_owner_5')).getByText('Time entry of Jordan Lee'),
      ).toBeTruthy(),
    );
  });

  it('is absent for a member who keeps only their own time, whose save keeps their own assignee', async () => {
    await openEntry('member@example.com', 'ts_member_2');
    // Both forms of the row are ruled out: the prompt to add someone and the label above a chosen
    // name. Text is matched whole, so neither check covers the other.
    expect(screen.queryByText('Add Team Member')).toBeNull();
    expect(screen.queryByText('Team Member')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(notices.toast).toHaveBeenCalledWith('Timesheet Updated Successfully'));
    // The entry is still listed for this member after saving, so it was not moved to someone else.
    expect(await screen.findByTestId('entry-ts_member_2')).toBeTruthy();
  });
});
