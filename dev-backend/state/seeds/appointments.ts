// Schedule events of the demo business at fixed dates around Thursday 17 December 2026 (New York
// time, the zone the browser tests run in), with bookings, requests, an estimate and an invoice
// whose visits fall in the same week; a busy month of events; and a member who runs the schedule.
import type { AppointmentRecord } from '../../../src/api/records/appointments';
import type { PartnerRecord, TeamMemberRecord, WorkflowRecord } from '../../records';
import type { StateData } from '../store';
import type { ScenarioContext } from './accounts';
import { addMember } from './team';
import { newYorkDecember } from './timesheets';

/**
 * The address addScheduler gives its member, exported so that code outside can name the same
 * account.
 */
export const SCHEDULER_EMAIL = 'scheduler@example.com';

const HOUR = 3_600_000;
/**
 * In seconds, while HOUR and the start and end instants are in milliseconds. −18,000 is five hours
 * behind UTC, which holds for New York all through December because daylight saving is over by
 * then.
 */
const OFFSET = -18_000;

/** Crew members named on the seeded records; they need not be on the team. */
const crew = (key: string, name: string): TeamMemberRecord => ({
  team_member_uid: `uid_${key}`,
  team_member_reference_id: `ref_${key}`,
  team_member_name: name,
  team_member_email: `${key}@brightspark.example`,
  team_member_invite_accepted: 'ACTIVE',
  team_member_permissions: [],
});
const ALEX = crew('alex', 'Alex Rivera');
const BLAIR = crew('blair', 'Blair Chen');
/**
 * Casey goes only into the single-assignee fields and never into the multi-assignee lists. A
 * record that carries both forms therefore names different people in each, which shows which form
 * a reader uses.
 */
const CASEY = crew('casey', 'Casey Old');

/**
 * Builds the three parallel lists from one array, so the same index means the same person in each.
 * Spreading the result into a record replaces its lists whole: to add somebody, pass the present
 * members as well, as addScheduler does.
 */
function assigned(members: TeamMemberRecord[]) {
  return {
    multi_appointment_assignee: members,
    multi_appointment_assignee_uid: members.map((m) => m.team_member_uid),
    multi_appointment_assignee_ref_id: members.map((m) => m.team_member_reference_id),
  };
}

/**
 * Fills in a complete event around its times and partner. Nothing checks that `end` lies after
 * `start`, so the caller has to keep that order.
 */
function event(
  businessId: string,
  id: string,
  start: number,
  end: number,
  partner: PartnerRecord,
  fields: Partial<AppointmentRecord> = {},
): AppointmentRecord {
  // `fields` is spread last, so a seed can override any default above it, the name and description
  // for example. The reminders array is made anew on each call and is not shared between events.
  return {
    appointment_id: id,
    appointment_business_id: businessId,
    appointment_name: 'Event',
    appointment_description: '',
    appointment_notes: '',
    appointment_start_time: start,
    appointment_end_time: end,
    appointment_zone_offset: OFFSET,
    appointment_partner: partner,
    appointment_send_confirmation: true,
    appointment_reminders: [{ value: 1 }],
    ...fields,
  };
}

/**
 * Returns a lookup by first name over the partners present at the time of the call, so partners
 * must be seeded first. The first match wins, and an unknown name gives an empty record instead of
 * an error, leaving the event without a customer's details.
 */
function partnersOf(state: StateData, businessId: string) {
  const partners = state.collections[businessId]?.partners ?? [];
  return (name: string): PartnerRecord => partners.find((p) => p.partner_first_name === name) ?? {};
}

export function demoAppointments(state: StateData, businessId: string): AppointmentRecord[] {
  const partner = partnersOf(state, businessId);
  const day = newYorkDecember;
  // Two events cross midnight: the generator swap runs from 22:00 on the 19th to 2:00 on the 20th,
  // and the New Year check from 22:00 on the 31st to 2:00 on 1 January. The latter end is reached
  // by adding four hours, since it lies outside the month that `day` counts in.
  return [
    event(businessId, 'apt_site_visit', day(17, 9), day(17, 11, 30), partner('Maria'), {
      appointment_name: 'Site visit',
      appointment_description: 'Walk the panel and the garage circuits.',
      appointment_notes: 'Gate code 4417',
      ...assigned([ALEX, BLAIR]),
      appointment_assignee: CASEY,
      appointment_assignee_uid: CASEY.team_member_uid,
      appointment_assignee_ref_id: CASEY.team_member_reference_id,
    }),
    // Older record: no reminders, no confirmation, no description or notes, and a customer whose
    // service address holds only empty and null fields.
    {
      appointment_id: 'apt_bare',
      appointment_business_id: businessId,
      appointment_name: 'Quote follow-up',
      appointment_start_time: day(18, 13),
      appointment_end_time: day(18, 14),
      appointment_zone_offset: OFFSET,
      appointment_partner: {
        ...partner('Tom'),
        partner_shipping_address: { street: '', city: null, state: '', zip_code: null, country: '' },
      },
      appointment_assignee: {},
    },
    event(businessId, 'apt_overnight', day(19, 22), day(20, 2), partner('Daniel'), {
      appointment_name: 'Overnight generator swap',
      appointment_description: 'Outage window agreed with the tenant.',
    }),
    event(businessId, 'apt_last_day', day(23, 8), day(23, 9), partner('Priya'), {
      appointment_name: 'Final inspection',
      ...assigned([BLAIR]),
    }),
    event(businessId, 'apt_new_year', day(31, 22), day(31, 22) + 4 * HOUR, partner('Aisha'), {
      appointment_name: 'New Year lighting check',
    }),
  ];
}

/**
 * Takes a length in hours rather than an end: 13:00 with 2 hours ends at 15:00.
 */
function visit(start: number, hours: number) {
  return {
    appointment_start_time: start,
    appointment_end_time: start + hours * HOUR,
    appointment_zone_offset: OFFSET,
    appointment_reminders: [],
  };
}

function scheduledWorkflow(
  id: string,
  type: string,
  title: string,
  start: number,
  partner: PartnerRecord,
  fields: Partial<WorkflowRecord> = {},
): WorkflowRecord {
  // The number is the last three characters of the id, so it is letters here: "wf_sched_invoice"
  // gives "ice". Both crew ids give "rew", so find these records by `invoice_id`. A seed that
  // overrides the visits or the partner in `fields` must also override the latest start time or
  // the partner's id and type, which are taken from the arguments.
  return {
    invoice_id: id,
    invoice_workflow_type: type,
    invoice_number: id.slice(-3),
    invoice_status: 'OPEN',
    invoice_title: title,
    invoice_description: '',
    invoice_visits: [visit(start, 2)],
    invoice_time_status: 'UPCOMING',
    invoice_latest_start_time: start,
    invoice_created_at: newYorkDecember(1, 9),
    invoice_modified_at: newYorkDecember(1, 9),
    invoice_currency_code: 'USD',
    invoice_order: [],
    invoice_grand_total: 0,
    invoice_partner: partner,
    invoice_partner_id: partner.partner_id,
    invoice_partner_type: partner.partner_type,
    ...fields,
  };
}

/**
 * Each visit lasts two hours. "wf_sched_request" gets no assignee here, and addScheduler later
 * gives it to its member.
 */
export function scheduledWorkflows(state: StateData, businessId: string): WorkflowRecord[] {
  const partner = partnersOf(state, businessId);
  const day = newYorkDecember;
  return [
    scheduledWorkflow('wf_sched_booking_crew', 'ORDER', 'Kitchen rewire', day(17, 13), partner('Daniel'), {
      invoice_description: 'Bring the long ladder.',
      multi_invoice_assignee: [ALEX],
      multi_invoice_assignee_uid: [ALEX.team_member_uid],
      multi_invoice_assignee_ref_id: [ALEX.team_member_reference_id],
      invoice_assignee: CASEY,
    }),
    scheduledWorkflow('wf_sched_booking', 'ORDER', 'Porch light', day(21, 10), partner('Maria')),
    scheduledWorkflow('wf_sched_request_crew', 'REQUEST', 'Breaker trips', day(18, 9), partner('Priya'), {
      multi_invoice_assignee: [BLAIR],
      multi_invoice_assignee_uid: [BLAIR.team_member_uid],
      multi_invoice_assignee_ref_id: [BLAIR.team_member_reference_id],
    }),
    scheduledWorkflow('wf_sched_request', 'REQUEST', 'Doorbell chime', day(22, 15), partner('Aisha')),
    scheduledWorkflow('wf_sched_estimate', 'ESTIMATE', 'Solar survey', day(19, 9), partner('Maria')),
    scheduledWorkflow('wf_sched_invoice', 'INVOICE', 'Service call', day(20, 11), partner('Daniel')),
  ];
}

/** The demo business's events, and the workflows with visits in the same week. */
export function addDemoAppointments(state: StateData, businessId: string): void {
  // Creates the business's collections and lists where they are absent and otherwise appends, so
  // earlier seeds stay. A second call would add the same ids again.
  const families = (state.collections[businessId] ??= {});
  (families.appointments ??= []).push(...demoAppointments(state, businessId));
  (families.workflows ??= []).push(...scheduledWorkflows(state, businessId));
}

/** `count` events spread over December 2026, four a day from 8:00, for the schedule at scale. */
export function addBusySchedule(state: StateData, businessId: string, count: number): void {
  // Looked up once: all the busy events hold this same partner object, so changing it through one
  // event changes it for the others.
  const partner = partnersOf(state, businessId)('Maria');
  const events = ((state.collections[businessId] ??= {}).appointments ??= []);
  for (let index = 0; index < count; index += 1) {
    // Indexes 0 to 15 start on 1 December, 45 minutes apart from 8:00 to 19:15, and index 16 opens
    // 2 December. The remainder by 31 keeps the day inside the month: index 496 comes back to 1
    // December at 8:00, on top of index 0.
    const start = newYorkDecember(1 + (Math.floor(index / 16) % 31), 8 + (index % 16) * 0.75);
    events.push(
      event(businessId, `apt_busy_${index}`, start, start + HOUR / 2, partner, {
        appointment_name: `Busy event ${index + 1}`,
        appointment_description: 'One of the busy month.',
        ...assigned([ALEX]),
      }),
    );
  }
}

/**
 * A member who runs the schedule but not bookings: schedule "VIEW_ADD_EDIT", booking "", request
 * "VIEW", partner "VIEW_ADD_EDIT_ALL". One event and one request are assigned to them.
 */
export function addScheduler(state: StateData, context: ScenarioContext, businessId: string): void {
  addMember(state, context, businessId, {
    email: SCHEDULER_EMAIL,
    name: 'Robin Scheduler',
    status: 'ACTIVE',
    permissions: {
      isOwner: false,
      isAdmin: false,
      schedule: { permission_key: 'VIEW_ADD_EDIT' },
      booking: { permission_key: '' },
      request: { permission_key: 'VIEW' },
      partner: { permission_key: 'VIEW_ADD_EDIT_ALL' },
      timesheet: { permission_key: 'VIEW_ADD_EDIT' },
    },
  });
  // Takes the newest team entry as the member just added, so this must directly follow addMember
  // and relies on it appending.
  const robin = state.teamMembers[state.teamMembers.length - 1].record;
  const families = state.collections[businessId] ?? {};
  const own = [robin];
  const lastDay = families.appointments?.find((entry) => entry.appointment_id === 'apt_last_day');
  // Run this after addDemoAppointments; without the event the step is skipped. Blair is already
  // assigned, so the lists are rebuilt as Blair and then Robin, and the stored event is changed in
  // place.
  if (lastDay)
    Object.assign(lastDay, assigned([...(lastDay.multi_appointment_assignee as TeamMemberRecord[]), ...own]));
  const request = families.workflows?.find((entry) => entry.invoice_id === 'wf_sched_request');
  if (request) {
    // Here the lists are set outright, since the seeded request has no assignees to keep.
    Object.assign(request, {
      multi_invoice_assignee: own,
      multi_invoice_assignee_uid: [robin.team_member_uid],
      multi_invoice_assignee_ref_id: [robin.team_member_reference_id],
    });
  }
}
