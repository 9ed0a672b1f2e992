/*
 * Displays a single event and offers to edit or delete it. The record comes from the global
 * context, is copied into local state and is refreshed from the context on focus, which is how a
 * change made on the edit screen gets back here. Small helpers turn absent or unusable values into
 * undefined, leaving the placeholder to the fields. Editing hands the record on and navigates;
 * deleting asks first, then calls the API and leaves the screen only on success.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { deleteAppointment } from '../../api/appointments';
import { areaKey } from '../../api/permissions';
import type { AppointmentRecord } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import { withoutToken } from '../../app/logging/failedAnswer';
import { useReportFailure } from '../../app/logging/reportFailure';
import type { MainScreenProps } from '../../app/navigation/types';
import { useGlobalContext, useHandOver } from '../../app/state/GlobalProvider';
import { useUser } from '../../app/UserProvider';
import { IconAction, ScreenFrame } from '../../components/ScreenFrame';
import { Text } from '../../components/Text';
import { colors, spacing } from '../../components/theme';
import { useSwipe } from '../../components/useSwipe';
import { notices } from '../../platform/notices';
import { Field, Section } from './components/DetailSection';
import { addressText, clockTime, deleteBody, detailDates, eventAssignees, partnerName } from './eventRules';
import { useTrackedBack } from '../../app/navigation/useTrackedBack';

type Props = MainScreenProps<'BookingDetail'>;

const PAGE = 'Schedule Detail';

/**
 * Record fields may hold anything, so only a non-empty string passes; null, a number or "" all
 * become undefined. Callers that need a string, such as the title, add their own "" fallback.
 */
const textOr = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
/** A written value, or nothing (shown as a grey "N/A") when it came out empty or as "N/A". */
const shownOr = (written: string) => (written === '' || written === 'N/A' ? undefined : written);

/** One event, read-only, as `globalBooking` holds it; edit and delete by the schedule key. */
export default function BookingDetail({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const back = useTrackedBack(navigation, 'Back Press (Schedule Detail)');
  const reportFailure = useReportFailure();
  const { userPermission, isOwnerPermission } = useUser();
  const { globalBooking } = useGlobalContext();
  const handOver = useHandOver();
  const scheduleKey = areaKey(userPermission, 'schedule');
  // The initial value is used for the first render only; later records arrive through the focus
  // effect below.
  const [event, setEvent] = useState<AppointmentRecord>(globalBooking);
  // The swipe calls goBack itself, while the header button goes through the tracked handler.
  const swipe = useSwipe(undefined, () => navigation.goBack(), 6);

  // globalBooking is a dependency, so the effect runs on each focus and also when the record is
  // replaced while the screen is focused. Without it, the screen would keep setting the record it
  // captured first, and an edited event would show its old values.
  useFocusEffect(
    useCallback(() => {
      mixpanel.track('On Schedule Detail');
      setEvent(globalBooking);
    }, [mixpanel, globalBooking]),
  );

  const assignees = useMemo(() => eventAssignees(event), [event]);
  // A null partner becomes undefined here, so the optional chaining below yields undefined for
  // each customer field and no section needs a check of its own.
  const partner = (event.appointment_partner ?? undefined) as Record<string, unknown> | undefined;
  // Anything but a number counts as no time. The date section compares both values with undefined,
  // so a timestamp of 0 still shows, while a single missing time hides the whole section.
  const start = typeof event.appointment_start_time === 'number' ? event.appointment_start_time : undefined;
  const end = typeof event.appointment_end_time === 'number' ? event.appointment_end_time : undefined;

  // Both records are handed over before navigating, so they are set when the edit screen opens. An
  // event without a customer hands over an empty partner, which keeps the customer of another
  // event from staying behind.
  const edit = () => {
    mixpanel.track('Edit Schedule (Schedule Details)');
    handOver({ booking: event, partner: (event.appointment_partner ?? {}) as Record<string, unknown> });
    navigation.navigate('BookingEdit');
  };

  // Failure comes in two forms: an answer whose ok is false, and a thrown error. Either way the
  // user gets a notice and the screen stays open with the event, so the delete can be tried again.
  const remove = async () => {
    mixpanel.track('Delete Schedule (Schedule Details)');
    // This object goes only into the failure report; the body actually sent is built by
    // deleteBody, which also takes the owner flag.
    const request = { appointment_id: event.appointment_id };
    try {
      const result = await deleteAppointment(deleteBody(event.appointment_id, isOwnerPermission));
      if (!result.ok) {
        reportFailure(result, {
          page: PAGE,
          codeline: 'api1',
          request,
          notice: 'Something went wrong. Try again.',
        });
        // Without this return a refused delete would go on to the success toast and leave the
        // screen.
        return;
      }
      notices.toast('Event Deleted Successfully');
      mixpanel.track('Delete Schedule (Schedule Detail)');
      navigation.goBack();
    } catch (error) {
      // A call never sent for want of a signed-in user is not logged.
      if (withoutToken(error)) notices.toast('Something went wrong. Try again.');
      else reportFailure(error, { page: PAGE, notice: 'Something went wrong.Try again.' });
    }
  };

  // Nothing is sent until "Yes" is tapped. The promise can be dropped with void because remove
  // handles a failed call in its own catch.
  const showConfirmDialog = () => {
    notices.alert('Delete Event?', 'Are you sure you want to delete this Event?', [
      { text: 'Yes', onPress: () => void remove() },
      { text: 'No', style: 'cancel' },
    ]);
  };

  // The edit and delete icons depend on separate parts of the schedule key, so a user may see one
  // without the other. Each assignee's React key joins the uid with the index, because a uid may
  // be absent or repeated: two members without one get "undefined-0" and "undefined-1". A missing
  // name leaves the title blank, whereas the Event Name field receives undefined and shows its
  // placeholder.
  return (
    <ScreenFrame
      title={textOr(event.appointment_name) ?? ''}
      {...swipe}
      headerStyle={styles.header}
      titleLines={1}
      onBack={back}
      actions={
        <>
          {scheduleKey.includes('EDIT') ? (
            <IconAction icon="edit-2" label="Edit Event" onPress={edit} color={colors.accent} size={20} />
          ) : null}
          {scheduleKey.includes('DELETE') ? (
            <IconAction
              icon="trash-2"
              label="Delete Event"
              onPress={showConfirmDialog}
              color={colors.error}
              size={20}
              style={styles.delete}
            />
          ) : null}
        </>
      }
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Section title="EVENT DETAILS">
          <Field label="Event Name" value={textOr(event.appointment_name)} />
          <Field label="Event Description" value={textOr(event.appointment_description)} />
          <Field label="Internal Notes" value={textOr(event.appointment_notes)} />
        </Section>
        <Section title="CUSTOMER DETAILS">
          <Field label="Name" value={shownOr(partnerName(partner))} />
          <Field label="Address" value={shownOr(addressText(partner?.partner_shipping_address))} />
          <Field label="Email" value={textOr(partner?.partner_email)} />
          <Field label="Phone" value={textOr(partner?.partner_number)} />
        </Section>
        <Section title="ASSIGNED TO">
          {assignees.length === 0 ? (
            <Text style={styles.value}>Not Assigned</Text>
          ) : (
            assignees.map((member, index) => (
              <View key={`${String(member.team_member_uid)}-${index}`} style={styles.member}>
                <Text style={styles.bold}>{textOr(member.team_member_name) ?? ''}</Text>
                <Text style={styles.value}>{textOr(member.team_member_email) ?? ''}</Text>
              </View>
            ))
          )}
        </Section>
        {start !== undefined && end !== undefined ? (
          <Section title="EVENT DATE & TIME">
            <View style={styles.pair}>
              {detailDates(start, end).map((field) => (
                <Field key={field.label} label={field.label} value={field.value} half />
              ))}
            </View>
            <View style={styles.pair}>
              <Field label="Start Time" value={clockTime(start)} half />
              <Field label="End Time" value={clockTime(end)} half />
            </View>
          </Section>
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.m, gap: spacing.s },
  delete: { marginLeft: spacing.m },
  content: { paddingBottom: spacing.xxl },
  value: { color: colors.text },
  bold: { fontWeight: 'bold', color: colors.text },
  member: { paddingVertical: spacing.xs },
  pair: { flexDirection: 'row', gap: spacing.m },
});
