/*
 * Seeds the event editor from the booking in global state and turns the finished draft into an
 * update call. The record is copied once and then feeds the seed, the choice of text fields to
 * open and the body of the save. BookingFlow does the editing and calls back in order: onFocus at
 * each focus, send once the checks pass, saved once the answer is ok. The sent body is then handed
 * over as the booking before the screen closes.
 */
import { useCallback, useState } from 'react';

import { updateAppointment } from '../../api/appointments';
import type { AppointmentRecord } from '../../api/records/appointments';
import { returnToTab } from '../../app/navigation/returns';
import type { MainScreenProps } from '../../app/navigation/types';
import { useGlobalContext, useHandOver } from '../../app/state/GlobalProvider';
import { useUser } from '../../app/UserProvider';
import { notices } from '../../platform/notices';
import { BookingFlow, type BookingDraft, type BookingFocus } from './components/BookingFlow';
import type { TextKey } from './components/EventForm';
import { eventAssignees, hasCustomer, updateBody } from './eventRules';

type Props = MainScreenProps<'BookingEdit'>;

/**
 * The text fields that may be opened on focus; a key left out here would stay behind its "Add"
 * link even when the record holds text for it.
 */
const TEXT_KEYS: TextKey[] = ['appointment_name', 'appointment_description', 'appointment_notes'];

/**
 * A value that is not a string becomes undefined, which the form shows as an empty field.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);
/**
 * Missing, non-numeric, NaN and infinite times fall back to the present moment, so the pickers get
 * a finite number. Zero is finite and is kept.
 */
const timeOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Date.now());

/** Changes the open event and saves it whole; a save returns to the detail. */
export default function BookingEdit({ navigation }: Props) {
  const { isOwnerPermission } = useUser();
  const { globalBooking, globalPartner } = useGlobalContext();
  const handOver = useHandOver();

  // Seeded once, when the screen is created.
  const [record] = useState<AppointmentRecord>(() => ({ ...globalBooking }));
  // Each stored instant fills both its date and its time value, because the form edits them apart
  // and useEventForm joins each pair again. The initializer runs on the first render only, so
  // later changes to the global booking don't replace typed text.
  const [seed] = useState(() => ({
    form: {
      appointment_name: textOf(record.appointment_name),
      appointment_description: textOf(record.appointment_description),
      appointment_notes: textOf(record.appointment_notes),
    },
    values: {
      startDate: timeOf(record.appointment_start_time),
      startTime: timeOf(record.appointment_start_time),
      endDate: timeOf(record.appointment_end_time),
      endTime: timeOf(record.appointment_end_time),
    },
    customer: (record.appointment_partner ?? {}) as Record<string, unknown>,
    assignees: eventAssignees(record),
  }));

  // Memoized because the focus effect depends on its identity: an inline function would run the
  // focus work after every render.
  const onFocus = useCallback(
    ({ setCustomer, openFields }: BookingFocus) => {
      // A customer chosen on the partner list replaces the event's own; without one, the current
      // customer stays.
      if (hasCustomer(globalPartner)) setCustomer(globalPartner as Record<string, unknown>);
      // Opens the fields that hold text. With a name of "Visit" and notes of '', the name opens
      // and the notes keep their link.
      openFields(TEXT_KEYS.filter((key) => typeof record[key] === 'string' && record[key] !== ''));
    },
    [globalPartner, record],
  );

  const send = (draft: BookingDraft) => {
    const body = updateBody({
      record,
      form: draft.form,
      times: draft.times,
      partner: draft.customer,
      assignees: draft.assignees,
      isOwner: isOwnerPermission,
    });
    // The body is returned beside the promise so that the flow can log it and pass the very same
    // object to saved.
    return { body, call: updateAppointment(body) };
  };

  const saved = (_answer: unknown, body: ReturnType<typeof updateBody>) => {
    // The team list belongs to the request and is dropped from the booking that is handed over.
    const { team: _team, ...kept } = body;
    handOver({ booking: kept });
    notices.toast('Event updated successfully');
    navigation.goBack();
  };

  return (
    <BookingFlow
      mode="Edit"
      navigation={navigation}
      page="Schedule Edit"
      failed="Something went wrong. Try again later."
      seed={seed}
      onFocus={onFocus}
      onBack={() => returnToTab(navigation, 'Booking')}
      send={send}
      saved={saved}
    />
  );
}
