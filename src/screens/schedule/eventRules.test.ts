/*
 * Pins down the event rules as plain functions: the tests hand in small records and compare the
 * returned bodies, errors and texts, with no screen or backend involved. The fixtures `A`, `B`,
 * `C`, `partner` and `times` are shared by the groups and must stay unmodified. The update tests
 * feed the result of `eventAssignees` into `updateBody`, so the join and the body are checked
 * together there. Instants are built in the local zone, and expected offsets come from
 * `getTimezone`, which keeps the cases independent of where they run.
 */
import { getTimezone } from '../../components/dates';
import {
  addressText,
  checkEvent,
  createBody,
  deleteBody,
  detailDates,
  eventAssignees,
  localInstant,
  updateBody,
  type EventErrors,
} from './eventRules';

/**
 * Takes the month counted from 1 and hands `Date` the zero-based one: `at(12, 17, 9)` is 17
 * December 2026, 9:00 local time.
 */
const at = (month: number, day: number, hour: number, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute).getTime();

/**
 * Uid and reference id differ for each member, so a body that swapped the two id lists would not
 * match.
 */
const A = { team_member_uid: 'uA', team_member_reference_id: 'rA', team_member_name: 'Ana' };
const B = { team_member_uid: 'uB', team_member_reference_id: 'rB', team_member_name: 'Ben' };
const C = { team_member_uid: 'uC', team_member_reference_id: 'rC', team_member_name: 'Cleo' };
const partner = { partner_id: 'p1', partner_first_name: 'Tom' };
/**
 * A valid window, 9:00 to 11:30 on one day; its start is also the instant the zone offset is taken
 * from.
 */
const times = { start: at(12, 17, 9), end: at(12, 17, 11, 30) };

describe('eventAssignees', () => {
  // The order in the expected arrays counts: the single assignee follows the list, giving A, B, C.
  // An empty object and one with only a name are dropped because they lack the `team_member_uid`
  // field, and a null list is read as an empty one.
  it.each([
    [
      'the list and an older single with a uid',
      { multi_appointment_assignee: [A, B], appointment_assignee: C },
      [A, B, C],
    ],
    ['an older single {}', { multi_appointment_assignee: [A], appointment_assignee: {} }, [A]],
    ['an older single without a uid', { appointment_assignee: { team_member_name: 'Old' } }, []],
    ['a null list', { multi_appointment_assignee: null, appointment_assignee: C }, [C]],
    ['nothing', {}, []],
  ])('%s', (_name, record, expected) => expect(eventAssignees(record)).toEqual(expected));
});

describe('createBody', () => {
  // Both switches are on here; the description cases further down turn them off to cover the other
  // branch.
  const base = { form: { appointment_name: 'Visit' }, times, partner, confirmation: true, reminder: true };

  // The last column holds what is added to the common body. An owner adds no `team` marker, and an
  // empty assignee list adds none of the three lists, hence `{}`.
  it.each([
    ['the owner without assignees', true, [], {}],
    [
      'a member with one assignee',
      false,
      [A],
      {
        team: true,
        multi_appointment_assignee_uid: ['uA'],
        multi_appointment_assignee_ref_id: ['rA'],
        multi_appointment_assignee: [A],
      },
    ],
  ])('%s', (_name, isOwner, assignees, extra) => {
    expect(createBody({ ...base, isOwner, assignees })).toEqual({
      appointment_name: 'Visit',
      appointment_start_time: times.start,
      appointment_end_time: times.end,
      appointment_zone_offset: getTimezone(times.start),
      appointment_partner: partner,
      appointment_send_confirmation: true,
      appointment_reminders: [{ value: 1 }],
      ...extra,
    });
  });

  // A form field that was never touched has no key, while a cleared one holds an empty string. The
  // body spreads the form, so the difference must survive: `{}` gives no description, `''` gives
  // an empty one.
  it.each([
    ['never typed into', {}, false],
    ['typed and cleared', { appointment_description: '' }, true],
  ])('sends a description %s only when typed', (_name, form, present) => {
    const body = createBody({
      ...base,
      form,
      isOwner: true,
      assignees: [],
      reminder: false,
      confirmation: false,
    });
    // Asks for the key itself, because `toEqual` treats a missing key and an undefined value
    // alike.
    expect(Object.prototype.hasOwnProperty.call(body, 'appointment_description')).toBe(present);
    expect(body).toMatchObject({ appointment_reminders: [], appointment_send_confirmation: false });
  });
});

describe('updateBody', () => {
  // The old name, the times 1 and 2 and the old customer are there to be overwritten; the two ids
  // must come through unchanged.
  const loaded = {
    appointment_id: 'ev1',
    appointment_business_id: 'biz',
    appointment_name: 'Old',
    appointment_start_time: 1,
    appointment_end_time: 2,
    appointment_partner: { partner_first_name: 'Old' },
  };
  // The assignees default to those read from the record. A case that passes `[]` stands for an
  // editor where nobody is assigned, whatever the record holds.
  const build = (record: object, assignees = eventAssignees(record), isOwner = true) =>
    updateBody({ record, form: { appointment_name: 'New' }, times, partner, assignees, isOwner });

  it('keeps the loaded fields, writes the joined assignee list and clears the single fields', () => {
    // C sits in the single field and must move to the end of the list. The single fields then
    // become null: had C stayed there too, the next `eventAssignees` would return C twice, since
    // the join does not compare members.
    const body = build({
      ...loaded,
      multi_appointment_assignee: [A, B],
      appointment_assignee: C,
      appointment_assignee_uid: 'uC',
    });
    expect(body).toMatchObject({
      appointment_id: 'ev1',
      appointment_business_id: 'biz',
      appointment_name: 'New',
      appointment_start_time: times.start,
      appointment_zone_offset: getTimezone(times.start),
      appointment_partner: partner,
      multi_appointment_assignee: [A, B, C],
      multi_appointment_assignee_uid: ['uA', 'uB', 'uC'],
      multi_appointment_assignee_ref_id: ['rA', 'rB', 'rC'],
      appointment_assignee: null,
      appointment_assignee_uid: null,
      appointment_assignee_ref_id: null,
    });
    // `toMatchObject` ignores extra keys, so the owner's missing marker needs a check of its own.
    expect(body).not.toHaveProperty('team');
  });

  it("sends the three lists as null without assignees, and a member's marker", () => {
    // The lists are null and not left out, because the body starts from the loaded record: an
    // omitted key would let a previously loaded list through unchanged.
    expect(build(loaded, [], false)).toMatchObject({
      team: true,
      multi_appointment_assignee: null,
      multi_appointment_assignee_uid: null,
      multi_appointment_assignee_ref_id: null,
    });
  });

  // A loaded list with at least one reminder becomes exactly `[{ value: 1 }]`, so a stored value
  // of 2 is not kept. The confirmation is true only for a stored `true`; an absent switch counts
  // as off.
  it.each([
    ['[{value: 2}] as one reminder', { appointment_reminders: [{ value: 2 }] }, [{ value: 1 }], false],
    ['[] as none', { appointment_reminders: [] }, [], false],
    ['absent switches', {}, [], false],
    ['a confirmation false', { appointment_send_confirmation: false }, [], false],
    ['a confirmation true', { appointment_send_confirmation: true }, [], true],
  ])('normalises %s', (_name, extra, reminders, confirmation) => {
    expect(build({ ...loaded, ...extra })).toMatchObject({
      appointment_reminders: reminders,
      appointment_send_confirmation: confirmation,
    });
  });
});

describe('deleteBody', () => {
  it.each([
    [true, { appointment_id: 'ev1' }],
    [false, { team: true, appointment_id: 'ev1' }],
  ])('for the owner %p', (isOwner, body) => expect(deleteBody('ev1', isOwner)).toEqual(body));
});

describe('checkEvent', () => {
  // The messages standing before the check; with these empty, a text in the result can only come
  // from the check under test.
  const none: EventErrors = { customer: '', name: '', time: '' };
  const nightOf = (hour: number, minute = 0) => at(12, 17, hour, minute);
  // Opened at 23:30: the end defaults to the same date at 0:30.
  const openedLate = {
    start: localInstant(nightOf(23, 30), nightOf(23, 30)),
    end: localInstant(nightOf(23, 30), nightOf(23, 30) + 3_600_000),
  };

  // The columns after the name are customer, event name, times, mode, the failing check and the
  // messages. Equal times fail because the end must be strictly later. The defaults at 23:30 fail
  // because 0:30 on the same date lies 23 hours before the start; adding 86,400,000 ms makes it
  // one hour after. The Add and Edit texts for the time differ.
  it.each([
    [
      'neither customer nor name',
      {},
      undefined,
      times,
      'Add',
      'customer',
      { customer: 'Customer is Required', name: '', time: '' },
    ],
    [
      'a name typed and erased',
      partner,
      '',
      times,
      'Add',
      'name',
      { customer: '', name: 'Event Name is Required', time: '' },
    ],
    [
      'equal times',
      partner,
      'Visit',
      { start: times.start, end: times.start },
      'Add',
      'time',
      { customer: '', name: '', time: 'End date time is earlier than start date time' },
    ],
    [
      'the defaults at 23:30',
      partner,
      'Visit',
      openedLate,
      'Add',
      'time',
      { customer: '', name: '', time: 'End date time is earlier than start date time' },
    ],
    [
      'the defaults at 23:30 with the end a day later',
      partner,
      'Visit',
      { ...openedLate, end: openedLate.end + 86_400_000 },
      'Add',
      null,
      none,
    ],
    [
      '22:00 to 2:00 the next day',
      partner,
      'Visit',
      { start: at(12, 19, 22), end: at(12, 20, 2) },
      'Add',
      null,
      none,
    ],
    [
      'an end before the start when editing',
      partner,
      'Visit',
      { start: times.end, end: times.start },
      'Edit',
      'time',
      { customer: '', name: '', time: 'End date time is earlier than start time' },
    ],
  ] as const)('%s', (_name, customer, name, window, mode, failed, errors) => {
    expect(checkEvent({ partner: customer, name, times: window }, mode, none)).toEqual({ failed, errors });
  });

  it('empties the customer line once a customer is picked and shows the name line', () => {
    // The first result's messages go into the second call, as an editor would carry them between
    // presses. The customer check now passes and empties its line, the name check fails next, and
    // the time check is not reached.
    const first = checkEvent({ partner: {}, name: undefined, times }, 'Add', none);
    expect(checkEvent({ partner, name: undefined, times }, 'Add', first.errors).errors).toEqual({
      customer: '',
      name: 'Event Name is Required',
      time: '',
    });
  });
});

describe('the detail texts', () => {
  // The label depends on whether both ends share a calendar day, not on the length: 22:00 to 2:00
  // is four hours yet needs two fields.
  it.each([
    ['a same-day event', at(12, 17, 9), at(12, 17, 17), [{ label: 'Date', value: 'Thu, Dec 17th' }]],
    [
      '22:00 to 2:00',
      at(12, 19, 22),
      at(12, 20, 2),
      [
        { label: 'Start Date', value: 'Sat, Dec 19th' },
        { label: 'End Date', value: 'Sun, Dec 20th' },
      ],
    ],
  ])('dates %s', (_name, start, end, fields) => expect(detailDates(start, end)).toEqual(fields));

  // Empty strings, nulls, an empty object and a missing address must all end as "N/A", not as
  // blank lines. Filled parts are joined without gaps for the absent ones.
  it.each([
    ['empty and null fields', { street: '', city: null, state: '', zip_code: null, country: '' }, 'N/A'],
    ['no fields', {}, 'N/A'],
    ['no address', undefined, 'N/A'],
    ['a street and a country', { street: '1 Main St', country: 'US' }, '1 Main St\nUS'],
  ])('writes an address of %s', (_name, address, text) => expect(addressText(address)).toBe(text));
});
