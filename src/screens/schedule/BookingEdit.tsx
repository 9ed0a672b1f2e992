import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { updateAppointment } from '../../api/appointments';
import { areaKey } from '../../api/permissions';
import type { AppointmentRecord, EventAssignee } from '../../api/records/appointments';
import { useMixpanel } from '../../app/analytics';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import { returnToTab } from '../../app/navigation/returns';
import type { MainScreenProps } from '../../app/navigation/types';
import { useGlobalContext, useHandOver } from '../../app/state/GlobalProvider';
import { useUser } from '../../app/UserProvider';
import { SafeAreaView } from '../../components/SafeAreaView';
import { colors, spacing } from '../../components/theme';
import { notices } from '../../platform/notices';
import { EventForm, type TextKey } from './components/EventForm';
import { EventPickers, type PickedField } from './components/EventPickers';
import { PICKER_EVENT, useEventForm } from './components/useEventForm';
import { eventAssignees, hasCustomer, updateBody } from './eventRules';
import { FormHeader } from '../../components/FormHeader';

type Props = MainScreenProps<'BookingEdit'>;

const PAGE = 'Schedule Edit';
const FAILED = 'Something went wrong. Try again later.';
const TEXT_KEYS: TextKey[] = ['appointment_name', 'appointment_description', 'appointment_notes'];

const VALIDATION_EVENT = {
  customer: 'Customer Validation Error(Edit Schedule)',
  name: 'Event Name Validation Error(Edit Schedule)',
  time: 'Time Validation Error(Edit Schedule)',
} as const;

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);
const timeOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Date.now());

/** Changes the open event and saves it whole; a save returns to the detail. */
export default function BookingEdit({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const { logError } = useErrorlogging();
  const { userPermission, isOwnerPermission } = useUser();
  const { globalBooking, globalPartner } = useGlobalContext();
  const handOver = useHandOver();
  const scheduleKey = areaKey(userPermission, 'schedule');
  const partnerKey = areaKey(userPermission, 'partner');

  // Seeded once, when the screen is created.
  const [record] = useState<AppointmentRecord>(() => ({ ...globalBooking }));
  const [customer, setCustomer] = useState<Record<string, unknown>>(
    () => (record.appointment_partner ?? {}) as Record<string, unknown>,
  );
  const [assignees, setAssignees] = useState<EventAssignee[]>(() => eventAssignees(record));
  const editor = useEventForm({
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
    shown: { appointment_name: false, appointment_description: false, appointment_notes: false },
  });
  const { openFields } = editor;

  useFocusEffect(
    useCallback(() => {
      mixpanel.track('On Schedule Edit');
      if (hasCustomer(globalPartner)) setCustomer(globalPartner as Record<string, unknown>);
      openFields(TEXT_KEYS.filter((key) => typeof record[key] === 'string' && record[key] !== ''));
      // `openFields` is a new function each render; the loaded record never changes.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [mixpanel, globalPartner, record]),
  );

  const openCustomer = () => {
    if (partnerKey.includes('LIMITED')) {
      navigation.navigate('AcceessBlockerScreen');
      return;
    }
    mixpanel.track('Select Partner (Edit Schedule)');
    navigation.push('BottomNavScreen', {
      screen: 'Partner',
      params: { type: 'Select', return: 'BookingEdit' },
    });
  };

  const show = (key: TextKey) => {
    const events: Record<TextKey, string> = {
      appointment_name: 'Show Name (Edit Schedule)',
      appointment_description: 'Show Description (Edit Schedule)',
      appointment_notes: 'Show Notes (Edit Schedule)',
    };
    mixpanel.track(events[key]);
    editor.show(key);
  };

  const openTeam = () => {
    mixpanel.track('Select Partner (Add Schedule)');
    navigation.navigate('ManageTeamList', {
      type: 'Select',
      return: 'EventAdd',
      multiSelect: true,
      teamMember: assignees,
      setTeamMember: (chosen: unknown) =>
        setAssignees(Array.isArray(chosen) ? (chosen as EventAssignee[]) : []),
    });
  };

  const pick = (field: PickedField) => {
    mixpanel.track(`${PICKER_EVENT[field]} (Edit Schedule)`);
    editor.setPicking(field);
  };

  const submit = async () => {
    mixpanel.track('Save Press (Edit Schedule)');
    if (!editor.claim()) return;
    const { failed, times } = editor.check(hasCustomer(customer) ? customer : {}, 'Edit');
    if (failed !== null) {
      mixpanel.track(VALIDATION_EVENT[failed]);
      return;
    }
    const body = updateBody({
      record,
      form: editor.form,
      times,
      partner: customer,
      assignees,
      isOwner: isOwnerPermission,
    });
    try {
      const result = await updateAppointment(body);
      if (!result.ok) {
        logError(PAGE, result.response, 'api', 'api1', body);
        editor.release();
        notices.toast(FAILED);
        return;
      }
      const { team: _team, ...saved } = body;
      handOver({ booking: saved });
      notices.toast('Event updated successfully');
      mixpanel.track('Save Schedule (Edit Schedule)', body);
      navigation.goBack();
    } catch (error) {
      logError(PAGE, error, 'nonapi');
      editor.release();
      notices.toast(FAILED);
    }
  };

  const pickedValue = editor.values[editor.picking ?? 'startDate'];

  return (
    <SafeAreaView style={styles.screen}>
      <FormHeader
        title="Edit Event"
        style={styles.header}
        onBack={() => {
          mixpanel.track('Back Button (Edit Schedule)');
          returnToTab(navigation, 'Booking');
        }}
        onSave={() => void submit()}
        saving={editor.saving}
      />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <EventForm
            form={editor.form}
            onType={editor.type}
            shown={editor.shown}
            onShow={show}
            customer={hasCustomer(customer) ? customer : null}
            onCustomer={openCustomer}
            assignees={scheduleKey.includes('ALL') ? assignees : undefined}
            onTeam={openTeam}
            values={editor.values}
            onPick={pick}
            errors={editor.errors}
            saving={editor.saving}
            onSave={() => void submit()}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <EventPickers
        field={editor.picking}
        value={pickedValue}
        onConfirm={editor.confirmPick}
        onCancel={() => editor.setPicking(null)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: { paddingHorizontal: spacing.m, gap: spacing.s },
  fill: { flex: 1 },
});
