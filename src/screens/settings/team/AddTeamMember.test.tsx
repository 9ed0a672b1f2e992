/*
 * Drives the team member screen through rendered presses and typing, and checks the outcome in
 * three places: the texts on screen, the notices caught by the suite, and the team list read back
 * from the backend. Each test renders the editor through one helper that takes the route params,
 * so `type` and `rowdata` decide between inviting and editing. A successful save or deactivation
 * goes back, which is why the tests wait for the text "start" before they look at the stored
 * member. Contacts come from a double that the import cases fill before pressing the button.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api, signIn } from '../../../../dev-backend/testing/http';
import { paths } from '../../../api/paths';
import type { ContactsDouble } from '../../../platform/contacts/double';
import { TEST_PASSWORD, withLocalBackend } from '../../../testing/localBackend';
import { renderFromStart } from '../testing/renderSettings';
import AddTeamMember from './AddTeamMember';

// The member editor against the local backend: validation, the saved rights, deactivation.

jest.mock('../../../platform/identity', () => require('../../../testing/localBackend').identityModule());
// The flow module's real exports are kept and only `contacts` is replaced, so the import logic
// under test still runs. The factory loads its modules itself because Jest hoists the mock above
// the imports.
jest.mock('../../../platform/contacts', () => ({
  ...jest.requireActual('../../../platform/contacts/flow'),
  contacts: jest.requireActual('../../../platform/contacts/double').createContactsDouble(),
}));

/**
 * The one suite supplies the backend's URL, the caught toasts and the fault switch used below.
 */
const suite = withLocalBackend('team-member', {
  clearStorage: true,
  catchNotices: true,
  signIn: 'owner@example.com',
});

type Member = Record<string, any>;

/**
 * Signs in separately and reads the team through the API, so an assertion on the result concerns
 * what the backend stored and not what the screen still holds.
 */
async function teamOf(): Promise<Member[]> {
  const { idToken } = await signIn(suite.url, 'owner@example.com', TEST_PASSWORD);
  return (await api(suite.url, paths.teamGet, { token: idToken })).body.team_members as Member[];
}

/**
 * Hands back the analytics double only; the tests reach the rendered tree through the global
 * `screen`.
 */
function renderEditor(params: object) {
  return renderFromStart({ name: 'AddTeamMember', component: AddTeamMember, params }).analytics;
}

describe('create mode', () => {
  it('checks the name first, then the address, and sends nothing while either fails', async () => {
    renderEditor({ type: 'add', select: 'Team Member' });
    fireEvent.press(await screen.findByText('Save New Team Member'));
    expect(await screen.findByText('This field is required')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Riley');
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'riley@example.c');
    fireEvent.press(screen.getByText('Save New Team Member'));
    expect(await screen.findByText('Invalid Email')).toBeTruthy();
    expect(suite.toast).not.toHaveBeenCalled();
  });

  it('invites a member with item rights only, and the hints show where a needed area is off', async () => {
    const analytics = renderEditor({ type: 'add', select: 'Team Member' });
    expect(await screen.findByText('New Team Member')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Riley Park');
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'riley+crew@example.com');
    // The switch handler ignores the value it is given and flips the area, so the loop relies on
    // these three areas starting on for a new member.
    for (const title of ['Customers, Leads, Suppliers', 'Timesheets', 'Expenses']) {
      fireEvent(screen.getByLabelText(title), 'valueChange', false);
    }
    // This switch was not touched; it reads off while the customers area it needs is off.
    expect(screen.getByLabelText('Invoices').props.value).toBe(false);
    expect(screen.getByText(/to create and edit schedules/)).toBeTruthy();
    fireEvent.press(screen.getByText('Add, view, edit, and delete full product & service info'));
    // A string query matches the whole text, so this is the header's button and not "Save New Team
    // Member". Both run the same save.
    fireEvent.press(screen.getByText('Save'));
    await screen.findByText('start');
    expect(suite.toast).toHaveBeenCalledWith(
      'Member added. Please ask them to check their email to accept your invite.',
    );
    expect(analytics.names()).toContain('Save Press (Add Member)');

    const riley = (await teamOf()).find((row) => row.team_member_email === 'riley+crew@example.com')!;
    expect(riley.team_member_invite_accepted).toBe('REQUESTED');
    // Reduces the stored permissions to one key for each area, so that a single comparison covers
    // the area left on and the five that are off.
    const keys = Object.fromEntries(
      ['invoice', 'schedule', 'partner', 'item', 'timesheet', 'expense'].map((area) => [
        area,
        riley.team_member_permissions[area].permission_key,
      ]),
    );
    expect(keys).toEqual({
      invoice: '',
      schedule: '',
      partner: '',
      item: 'VIEW_ADD_EDIT_ALL',
      timesheet: '',
      expense: '',
    });
  });

  // The second case types an address before importing a contact that has none, which tells a
  // cleared field from one merely left alone.
  it.each([
    [
      'with e-mail and phone: the first of each',
      {
        name: 'Ann Lee',
        emails: [{ address: 'ann@x.com' }, { address: 'b@x.com' }],
        phones: [{ number: '1' }],
      },
      ['Ann Lee', 'ann@x.com', '1'],
    ],
    ['without an e-mail: that field emptied', { name: 'Bo', emails: [], phones: [] }, ['Bo', '', '']],
  ])('imports a contact %s, keeping the job profile', async (_what, contact, [name, email, phone]) => {
    // `requireMock` returns the same object the screen imported, so the contact set here is the
    // one the import picks.
    const double = jest.requireMock<{ contacts: ContactsDouble }>('../../../platform/contacts').contacts;
    double.contact = contact;
    const analytics = renderEditor({ type: 'add', select: 'Team Member' });
    fireEvent.changeText(await screen.findByLabelText('Email Address'), 'typed@x.com');
    fireEvent.changeText(screen.getByLabelText('Job Profile'), 'Electrician');
    fireEvent.press(screen.getByText('Import from Contacts'));
    // Only the name needs waiting for: the import writes name, address and phone in one state
    // update, so the other two can be read straight after it.
    await waitFor(() => expect(screen.getByLabelText('Name').props.value).toBe(name));
    expect(screen.getByLabelText('Email Address').props.value).toBe(email);
    expect(screen.getByLabelText('Phone Number').props.value).toBe(phone);
    expect(screen.getByLabelText('Job Profile').props.value).toBe('Electrician');
    expect(analytics.names()).toContain('Import Contact (Add Member)');
  });

  it('keeps the form after a refused save and lets it be saved again', async () => {
    // The fault is used up by one request, so the first press is refused and the second, with
    // nothing retyped, goes through.
    await suite.fault({ path: paths.teamAddMember, status: 500, times: 1 });
    renderEditor({ type: 'add', select: 'Team Member' });
    fireEvent.changeText(await screen.findByLabelText('Name'), 'Riley Park');
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'riley@example.com');
    fireEvent.press(screen.getByText('Save New Team Member'));
    await waitFor(() => expect(suite.toast).toHaveBeenCalledWith('Something Went Wrdong'));
    expect(screen.getByLabelText('Name').props.value).toBe('Riley Park');
    fireEvent.press(screen.getByText('Save New Team Member'));
    await screen.findByText('start');
  });
});

describe('edit mode', () => {
  it('updates a member whose stored address the new-member rule would refuse, then deactivates them', async () => {
    const jordan = (await teamOf()).find((row) => row.team_member_name === 'Jordan Lee')!;
    // The replaced address has no dotted domain. The update succeeds because the address rule runs
    // in create mode only.
    renderEditor({
      type: 'edit',
      select: 'Team Member',
      rowdata: { ...jordan, team_member_email: 'member@localhost' },
    });
    expect(await screen.findByText('Edit Team Member')).toBeTruthy();
    expect(screen.getByLabelText('Email Address').props.editable).toBe(false);
    fireEvent.changeText(screen.getByLabelText('Job Profile'), 'Lead electrician');
    fireEvent.press(screen.getByText('Update Team Member'));
    await screen.findByText('start');
    expect(suite.toast).toHaveBeenCalledWith('Member Updated Successfully');
    // Looked up by uid, which stays the same whatever the update changes in the other fields.
    const updated = (await teamOf()).find((row) => row.team_member_uid === jordan.team_member_uid)!;
    expect(updated.team_member_job_profile).toBe('Lead electrician');

    // The first tree is removed before the editor is rendered again with the record as the backend
    // now returns it.
    screen.unmount();
    renderEditor({ type: 'edit', select: 'Team Member', rowdata: updated });
    fireEvent.press(await screen.findByText('Deactivate'));
    await screen.findByText('start');
    expect(suite.toast).toHaveBeenCalledWith('Team Member Deactivated');
    const after = (await teamOf()).find((row) => row.team_member_uid === jordan.team_member_uid)!;
    expect(after.team_member_invite_accepted).toBe('DEACTIVATED');
  });

  it('shows no areas for an admin and offers "Activate" to a deactivated member', async () => {
    const jordan = (await teamOf()).find((row) => row.team_member_name === 'Jordan Lee')!;
    // The record is altered only in the params; nothing is saved here. The heading is awaited
    // first because it shows for admins too, so the missing switch cannot be mistaken for a screen
    // not yet drawn.
    renderEditor({
      type: 'edit',
      select: 'Team Member',
      rowdata: {
        ...jordan,
        team_member_invite_accepted: 'DEACTIVATED',
        team_member_permissions: { isAdmin: true },
      },
    });
    expect(await screen.findByText('Permissions')).toBeTruthy();
    expect(screen.queryByLabelText('Invoices')).toBeNull();
    expect(screen.getByText('Activate')).toBeTruthy();
  });
});
