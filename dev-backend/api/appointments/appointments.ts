// The schedule's events of the caller's business, and the week's combined list that holds them
// beside the workflows whose first visit falls in the window. A member sees no kind whose key is
// empty, and with a key without "ALL" only the records assigned to them.
import { apiPaths } from '../../../src/api/paths';
import type { AppointmentRecord } from '../../../src/api/records/appointments';
import { hasKey, isObject, type JsonObject } from '../../input';
import { permissionKey, type PermissionArea, type WorkflowRecord } from '../../records';
import { randomId } from '../../secrets';
import { KIND_AREA } from '../invoices/access';
import { StatusError, type ApiContext, type ApiRoute, bodyRoute } from '../route';
import { OFFSET_MAX, OFFSET_MIN } from '../zoneOffset';

/**
 * Typed so that a lookup by an arbitrary type may give undefined, which `combined` must handle.
 */
const AREA_OF_TYPE: Partial<Record<string, PermissionArea>> = KIND_AREA;

/**
 * Refuses fractions, NaN, infinities and numbers beyond 2^53 - 1, so -3600.5 fails here. The
 * `typeof` test also lets `unknown` values in.
 */
function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/**
 * The message starts with the field name and a space, which the tests match on. The `never` return
 * type lets the compiler narrow a value after a failed check has called this.
 */
function refuse(field: string, rule: string): never {
  throw new StatusError(400, `${field} ${rule}`);
}

/** The rules of a saved event's body; each refusal names its field. */
function checkEventBody(body: JsonObject): void {
  const name = body.appointment_name;
  if (typeof name !== 'string' || name.trim() === '') refuse('appointment_name', 'must be a non-empty text');
  // These two texts are optional: absent and null both pass, and an empty text does too.
  for (const field of ['appointment_description', 'appointment_notes']) {
    if (hasKey(body, field) && body[field] !== null && typeof body[field] !== 'string') {
      refuse(field, 'must be a text');
    }
  }
  const partner = body.appointment_partner;
  if (!isObject(partner)) refuse('appointment_partner', 'must be the customer record');
  if (typeof partner.partner_first_name !== 'string') {
    refuse('appointment_partner.partner_first_name', 'must be a text');
  }
  const start = body.appointment_start_time;
  const end = body.appointment_end_time;
  if (!isInteger(start)) refuse('appointment_start_time', 'must be an integer (epoch milliseconds)');
  if (!isInteger(end)) refuse('appointment_end_time', 'must be an integer (epoch milliseconds)');
  // Equal times are refused as well, so a stored event lasts at least one millisecond.
  if (end <= start) refuse('appointment_end_time', 'must be after appointment_start_time');
  const offset = body.appointment_zone_offset;
  if (!isInteger(offset) || offset < OFFSET_MIN || offset > OFFSET_MAX) {
    refuse(
      'appointment_zone_offset',
      `must be an integer from ${OFFSET_MIN} to ${OFFSET_MAX} (seconds east of UTC)`,
    );
  }
  const reminders = body.appointment_reminders;
  // The list itself is required, but it may be empty, since `every` holds for []. A value of 0 is
  // refused.
  if (
    !Array.isArray(reminders) ||
    !reminders.every((entry) => isObject(entry) && isInteger(entry.value) && entry.value > 0)
  ) {
    refuse('appointment_reminders', 'must be [] or a list of {"value": a positive integer}');
  }
  if (typeof body.appointment_send_confirmation !== 'boolean') {
    refuse('appointment_send_confirmation', 'must be true or false');
  }
  const lists = [
    'multi_appointment_assignee',
    'multi_appointment_assignee_uid',
    'multi_appointment_assignee_ref_id',
  ];
  // The three lists stand or fall together: all absent or null passes, otherwise each must be a
  // list and their lengths must agree. A missing one counts as -1, so lengths 1, 1 and -1 are
  // refused.
  const given = lists.map((field) => body[field]);
  const none = given.every((value) => value === undefined || value === null);
  if (!none) {
    const lengths = given.map((value) => (Array.isArray(value) ? value.length : -1));
    if (lengths.some((length) => length < 0 || length !== lengths[0])) {
      refuse(
        'multi_appointment_assignee',
        'and its _uid and _ref_id lists must be three lists of equal length',
      );
    }
  }
}

/** The key of the caller in an area; the owner's is the full default. */
function keyOf(context: ApiContext, area: PermissionArea): string {
  const { caller } = context;
  return caller.role === 'none' ? '' : permissionKey(caller.permissions, area);
}

/**
 * For the owner this is undefined, which `combined` takes as no limit to assigned records.
 */
function ownUid(context: ApiContext): string | undefined {
  return context.caller.role === 'member' ? context.caller.member.record.team_member_uid : undefined;
}

/**
 * One match is enough: in the list of uids, in the single assignee's record, or in the separate
 * uid field. Workflows have no value to pass for the last.
 */
function assignedTo(uid: string, list: unknown, single: unknown, singleUid: unknown): boolean {
  return (
    (Array.isArray(list) && list.includes(uid)) ||
    (isObject(single) && single.team_member_uid === uid) ||
    singleUid === uid
  );
}

/**
 * Tells an event from a workflow by the presence of `appointment_name`. A workflow counts by its
 * first visit alone, so later visits do not bring it into a window. Without a numeric start the
 * result is undefined and the record is left out.
 */
function startOf(entry: AppointmentRecord | WorkflowRecord): number | undefined {
  if (hasKey(entry, 'appointment_name')) {
    const start = (entry as AppointmentRecord).appointment_start_time;
    return typeof start === 'number' ? start : undefined;
  }
  const visits = (entry as WorkflowRecord).invoice_visits;
  const first = Array.isArray(visits) ? visits[0] : undefined;
  return isObject(first) && typeof first.appointment_start_time === 'number'
    ? first.appointment_start_time
    : undefined;
}

function combined(context: ApiContext): object[] {
  const { from, to } = context.params;
  // The pattern takes whole numbers only, so "5.5" and "1e3" are refused. A missing parameter
  // becomes an empty text and fails too, which is how the route without a window gets its 400.
  if (!/^-?\d+$/.test(from ?? '') || !/^-?\d+$/.test(to ?? '') || Number(from) > Number(to)) {
    throw new StatusError(400, 'from and to must be integers (epoch milliseconds) with from not after to');
  }
  // The end is exclusive, so of two windows that meet, a record starting at the shared moment
  // falls only in the later one. Equal bounds are accepted and give an empty list.
  const inWindow = (entry: AppointmentRecord | WorkflowRecord) => {
    const start = startOf(entry);
    return start !== undefined && start >= Number(from) && start < Number(to);
  };
  const member = ownUid(context);
  // The order of the tests is the rule: an empty key hides even the records assigned to the
  // member, "ALL" shows the whole area, and any other key shows the member's own. `assigned` is
  // called only after `member` is known to be set, which is what the `member!` in the callbacks
  // rests on.
  const visible = (area: PermissionArea, assigned: () => boolean) => {
    if (member === undefined) return true;
    const key = keyOf(context, area);
    return key !== '' && (key.includes('ALL') || assigned());
  };
  const events = context.store
    .records(context.businessId, 'appointments')
    .filter(inWindow)
    .filter((event) =>
      visible('schedule', () =>
        assignedTo(
          member!,
          event.multi_appointment_assignee_uid,
          event.appointment_assignee,
          event.appointment_assignee_uid,
        ),
      ),
    );
  const workflows = context.store
    .records(context.businessId, 'workflows')
    .filter(inWindow)
    .filter((workflow) => {
      // A workflow whose type has no area is left out for everyone, the owner included.
      const area = AREA_OF_TYPE[String(workflow.invoice_workflow_type)];
      return (
        area !== undefined &&
        visible(area, () =>
          assignedTo(member!, workflow.multi_invoice_assignee_uid, workflow.invoice_assignee, undefined),
        )
      );
    });
  // The index settles equal starts, so an event comes before a workflow that starts at the same
  // moment. The start is present here because `inWindow` has dropped the records without one.
  return [...events, ...workflows]
    .map((entry, index) => ({ entry, index, start: startOf(entry)! }))
    .sort((a, b) => a.start - b.start || a.index - b.index)
    .map(({ entry }) => entry);
}

/** The event as stored: the body without the marker, with the backend's own two fields. */
function stored(body: JsonObject, id: unknown, businessId: string): AppointmentRecord {
  // The two fields come after the spread, so an id or business sent in the body is overwritten and
  // an event cannot be moved to another business.
  return { ...body, appointment_id: id as string, appointment_business_id: businessId } as AppointmentRecord;
}

function mailConfirmation(context: ApiContext, event: AppointmentRecord): void {
  const partner = event.appointment_partner;
  const to =
    isObject(partner) && typeof partner.partner_email === 'string' ? partner.partner_email.trim() : '';
  // No mail goes out when the confirmation is off or the address is missing or blank. Neither case
  // is an error: the event is already stored.
  if (event.appointment_send_confirmation !== true || to === '') return;
  const business = context.caller.role === 'none' ? undefined : context.caller.business.profile;
  context.store.addMail({
    id: randomId(16),
    kind: 'event-confirmation',
    to,
    subject: `${event.appointment_name} with ${business?.business_name || 'us'}`,
    text: `Your appointment "${event.appointment_name}" is confirmed for ${new Date(event.appointment_start_time!).toISOString()}.`,
    at: Date.now(),
  });
}

function create(context: ApiContext): AppointmentRecord {
  // Runs first because it throws: a refused body leaves no event and no mail behind.
  checkEventBody(context.body);
  const event = stored(context.body, `apt_${randomId(16)}`, context.businessId);
  context.store.records(context.businessId, 'appointments').push(event);
  mailConfirmation(context, event);
  return event;
}

/**
 * Searches the caller's business only, so an event of another business gives the same 404 as an
 * unknown one. A missing id is turned away before the search, where it would match a record that
 * has no id.
 */
function indexOf(context: ApiContext): number {
  const id = context.body.appointment_id;
  const events = context.store.records(context.businessId, 'appointments');
  const at = id === undefined ? -1 : events.findIndex((event) => event.appointment_id === id);
  if (at < 0) throw new StatusError(404, 'No event with this appointment_id in this business');
  return at;
}

function update(context: ApiContext): object {
  // The lookup comes before the body check, so an unknown id answers 404 even with a bad body. The
  // event is then replaced whole: a field the body omits is gone from the record, while its id and
  // place in the list stay.
  const at = indexOf(context);
  checkEventBody(context.body);
  const events = context.store.records(context.businessId, 'appointments');
  events[at] = stored(context.body, events[at].appointment_id, context.businessId);
  return {};
}

function remove(context: ApiContext): object {
  const at = indexOf(context);
  // Removes the event from the store's own array in place; a filtered copy would leave the store
  // unchanged.
  context.store.records(context.businessId, 'appointments').splice(at, 1);
  return {};
}

/**
 * Each write names the action that the schedule key must contain; a member whose key lacks it gets
 * a 403 and the handler does not run.
 */
export const appointmentRoutes: ApiRoute[] = [
  ...[`${apiPaths.appointmentsFindAllCombined}/:from/:to`, apiPaths.appointmentsFindAllCombined].map(
    // Without the window the list is a 400 like any other window that does not fit.
    (path): ApiRoute => ({ method: 'GET', path, marker: 'query', handler: combined }),
  ),
  bodyRoute(apiPaths.appointmentsCreate, { area: 'schedule', action: 'ADD' }, create),
  bodyRoute(apiPaths.appointmentsUpdate, { area: 'schedule', action: 'EDIT' }, update),
  bodyRoute(apiPaths.appointmentsDelete, { area: 'schedule', action: 'DELETE' }, remove),
];
