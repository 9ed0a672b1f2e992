import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { holdMorning } from '../../testing/clock';
import { openedRecord, renderEditor } from './testing/renderEditor';
import { ownerSession } from './testing/editorSession';

// The booking's team member row with the real team picker, the notes row and the two e-mail
// options, saved to the local backend's business with two members and read back from it.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());
jest.mock('../../app/logging/appsFlyerLogger', () =>
  require('./testing/editorSession').mockedAttributionModule(),
);

/**
 * The scenario replaces the default "demo", and `before` is merged into the shared options, so
 * storage clearing, caught notices and the owner's sign-in still apply.
 */
const session = ownerSession('workflow-members', { before: holdMorning });

const MARIA = { partner_id: 'p_maria', partner_type: 'CUSTOMER' as const, partner_first_name: 'Maria' };

async function openBooking() {
  const view = await renderEditor({ select: 'ORDER' });
  await view.probe.set(({ globals }) => globals.setGlobalPartner(MARIA));
  await waitFor(() => expect(screen.getByLabelText('Booking No.').props.value).not.toBe('0'));
  fireEvent.changeText(screen.getByLabelText('Booking Name'), 'Hedge trim');
  // The customer was set after the editor's first focus, so the test leaves and comes back to make
  // the editor show it before going on.
  act(() => view.navigation.current?.navigate('AcceessBlockerScreen'));
  act(() => view.navigation.current?.goBack());
  return view;
}

/**
 * A press toggles a name, so the same call ticks a member who is free and unticks one already
 * assigned. Each name is awaited because the list may still be loading.
 */
async function pickMembers(...names: string[]) {
  for (const name of names) fireEvent.press(await screen.findByText(name));
  fireEvent.press(screen.getByText('Save Team'));
}

describe('the team member row', () => {
  it('assigns two members picked in the team picker, and the create carries the three fields', async () => {
    const { probe } = await openBooking();
    expect(screen.getByText('Team Member, Notes & Photos')).toBeTruthy();
    fireEvent.press(screen.getByText('Add Team Member'));
    await pickMembers('Blake Booker', 'Noa Partridge');
    const field = await screen.findByLabelText('Team Member Blake Booker, Noa Partridge');
    fireEvent.press(field);
    expect(probe.events()).toContain('Select Partner (Add Schedule)');
    // The picker opens with both ticked; leaving it by its back arrow changes nothing.
    await screen.findByText('Save Team');
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByLabelText('Team Member Blake Booker, Noa Partridge');
    fireEvent.press(screen.getByText('Save Booking'));
    const record = await openedRecord('JobDetail');
    const members = record.multi_invoice_assignee as Record<string, unknown>[];
    expect(members.map((member) => member.team_member_name)).toEqual(['Blake Booker', 'Noa Partridge']);
    // The uids and reference ids are separate arrays beside the member objects. Comparing them
    // with values mapped from those objects checks that all three keep the same order.
    expect(record.multi_invoice_assignee_uid).toEqual(members.map((member) => member.team_member_uid));
    expect(record.multi_invoice_assignee_ref_id).toEqual(
      members.map((member) => member.team_member_reference_id),
    );
  });

  it('reads "Add Team Member" again when all are unticked, and the create carries none', async () => {
    await openBooking();
    fireEvent.press(screen.getByText('Add Team Member'));
    await pickMembers('Blake Booker');
    fireEvent.press(await screen.findByLabelText('Team Member Blake Booker'));
    // The picker opens with Blake ticked, so this second pass unticks him and saves an empty team.
    await pickMembers('Blake Booker');
    expect(await screen.findByText('Add Team Member')).toBeTruthy();
    fireEvent.press(screen.getByText('Save Booking'));
    const record = await openedRecord('JobDetail');
    // With nobody assigned the field is absent from the record, not an empty array.
    expect(record).not.toHaveProperty('multi_invoice_assignee');
  });
});

describe('a member without all bookings', () => {
  it('sees no team member row', async () => {
    // This replaces the owner's session before anything is rendered. `owner: false` must go with
    // it, because the render support holds back its children until the permission matches.
    await session.signIn('booker@example.com');
    // Only the opener is shown at first, so the empty params go unused and the editor gets its own
    // in the `navigate` call below.
    const { navigation } = await renderEditor({}, { owner: false, closed: true });
    await screen.findByText('screen:Opener');
    act(() => navigation.current?.navigate('InvoiceAdd', { select: 'ORDER' }));
    // The heading is awaited first, so the two absence checks run on a drawn section and cannot
    // pass merely because the editor has not appeared.
    expect(await screen.findByText('Team Member, Notes & Photos')).toBeTruthy();
    expect(screen.queryByText('Add Team Member')).toBeNull();
    expect(screen.queryByLabelText(/^Team Member /)).toBeNull();
  });
});

describe('notes and e-mail options', () => {
  it('opens the three note fields on "Add Note" and saves what is typed', async () => {
    await openBooking();
    fireEvent.press(screen.getByText('Add Note'));
    fireEvent.changeText(screen.getByLabelText('Customer Notes'), 'Gate code 1234');
    fireEvent.changeText(
      screen.getByLabelText('Internal Notes (Not to be sent to Customer)'),
      'Bring ladder',
    );
    fireEvent.changeText(screen.getByLabelText('Terms and Conditions'), 'Net 7');
    // The button gives way to the three fields once they are open.
    expect(screen.queryByText('Add Note')).toBeNull();
    fireEvent.press(screen.getByText('Save Booking'));
    expect(await openedRecord('JobDetail')).toMatchObject({
      invoice_notes: 'Gate code 1234',
      invoice_internal_notes: 'Bring ladder',
      invoice_terms_and_conditions: 'Net 7',
    });
  });

  const CONFIRM = 'Send confirmation email to customer';
  const REMIND = 'Send reminder email to customer (one day before)';
  // Yields undefined when the box reports no state, which fails the comparison with either true or
  // false.
  const ticked = (label: string) => screen.getByLabelText(label).props.accessibilityState?.checked;

  it('ticks both boxes again when "Schedule Later" is switched, and hides the reminder while it is on', async () => {
    await openBooking();
    // Both boxes start ticked, so one press on each clears them.
    fireEvent.press(screen.getByLabelText(CONFIRM));
    fireEvent.press(screen.getByLabelText(REMIND));
    expect([ticked(CONFIRM), ticked(REMIND)]).toEqual([false, false]);
    fireEvent(screen.getByLabelText('Schedule Later'), 'valueChange', true);
    expect(screen.queryByLabelText(REMIND)).toBeNull();
    expect(ticked(CONFIRM)).toBe(true);
    // Cleared once more, so that the switch back to off also has something to reset.
    fireEvent.press(screen.getByLabelText(CONFIRM));
    fireEvent(screen.getByLabelText('Schedule Later'), 'valueChange', false);
    expect([ticked(CONFIRM), ticked(REMIND)]).toEqual([true, true]);
  });

  // The two choices are saved in different places: the confirmation as a flag on the record, the
  // reminders as a list on the first visit, empty when unticked.
  it.each([
    ['both unticked', [CONFIRM, REMIND], false, []],
    ['both ticked', [], true, [{ value: 1 }]],
  ])('saves the choices with %s', async (_what, untick, confirmation, reminders) => {
    await openBooking();
    for (const label of untick) fireEvent.press(screen.getByLabelText(label));
    fireEvent.press(screen.getByText('Save Booking'));
    const record = await openedRecord('JobDetail');
    expect(record.job_send_confirmation).toBe(confirmation);
    expect(record.invoice_visits?.[0]?.appointment_reminders).toEqual(reminders);
  });
});
