import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { createAppointment } from '../../api/appointments';
import { areaKey } from '../../api/permissions';
import type { AppointmentRecord, EventAssignee } from '../../api/records/appointments';
import { useMixpanel } from '../../app/analytics';
import { useTotalWorkflowCount } from '../../app/contexts';
import {
  appsFlyerLogger,
  passesAttributionFilter,
  sendMilestoneEvent,
} from '../../app/logging/appsFlyerLogger';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import { logFailedAnswer } from '../../app/logging/failedAnswer';
import type { MainScreenProps } from '../../app/navigation/types';
import { runReviewPrompt } from '../../app/reviewPrompt';
import { useGlobalContext, useHandOver } from '../../app/state/GlobalProvider';
import { useUser } from '../../app/UserProvider';
import {
  Tooltip,
  useWalkthroughEditor,
  useWalkthroughHost,
  WalkthroughModal,
  type MarkPlace,
} from '../../app/walkthrough';
import { SafeAreaView } from '../../components/SafeAreaView';
import { colors, spacing } from '../../components/theme';
import { notices } from '../../platform/notices';
import { EventForm, type MarkedControl, type TextKey } from './components/EventForm';
import { EventPickers, type PickedField } from './components/EventPickers';
import { PICKER_EVENT, useEventForm } from './components/useEventForm';
import { createBody, hasCustomer } from './eventRules';
import { FormHeader } from '../../components/FormHeader';

type Props = MainScreenProps<'BookingAdd'>;

const PAGE = 'Schedule Add';
const FAILED = 'Something Went Wrong. Try Again Later.';
const HOUR = 3_600_000;
const REVIEW_CAP = 3;

const MARKS: Record<MarkedControl, MarkPlace> = {
  customer: 'BookingAdd.addCustomer',
  name: 'BookingAdd.addEventName',
  startTime: 'BookingAdd.startTime',
  endTime: 'BookingAdd.endTime',
};

const VALIDATION_EVENT = {
  customer: 'Customer Validation Error(Add Schedule)',
  name: 'Event Name Validation Error(Add Schedule)',
  time: 'Time Validation Error(Add Schedule)',
} as const;

/** Creates one event; a save replaces this screen with the event's detail. */
export default function BookingAdd({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const { logError } = useErrorlogging();
  const { user, userData, userPermission, isOwnerPermission } = useUser();
  const { globalPartner } = useGlobalContext();
  const handOver = useHandOver();
  const { workflowCount, setWorkflowCount } = useTotalWorkflowCount();
  const host = useWalkthroughHost();
  useWalkthroughEditor('SCHEDULE');
  const scheduleKey = areaKey(userPermission, 'schedule');
  const partnerKey = areaKey(userPermission, 'partner');
  const teamRow = scheduleKey.includes('ALL');

  const [customer, setCustomer] = useState<Record<string, unknown>>({});
  // A member without "ALL" assigns their own events to themself.
  const [assignees, setAssignees] = useState<EventAssignee[]>(() =>
    teamRow ? [] : [userData as EventAssignee],
  );
  const [switches, setSwitches] = useState({ confirmation: true, reminder: true });
  // The instant the screen was created: the default start, and an hour later the default end.
  const [opened] = useState(() => Date.now());
  const editor = useEventForm({
    form: {},
    values: { startDate: opened, startTime: opened, endDate: opened, endTime: opened + HOUR },
    shown: { appointment_name: false, appointment_description: false, appointment_notes: false },
  });

  useFocusEffect(
    useCallback(() => {
      mixpanel.track('On Schedule Add');
      setCustomer(globalPartner as Record<string, unknown>);
    }, [mixpanel, globalPartner]),
  );

  const openCustomer = () => {
    mixpanel.track('Select Partner (Add Schedule)');
    if (!hasCustomer(customer)) host.move('addCustomer');
    if (partnerKey.includes('LIMITED')) navigation.navigate('AcceessBlockerScreen');
    else
      navigation.push('BottomNavScreen', {
        screen: 'Partner',
        params: { type: 'Select', return: 'BookingAdd' },
      });
  };

  const show = (key: TextKey) => {
    const events: Record<TextKey, string> = {
      appointment_name: 'Show Name (Add Schedule)',
      appointment_description: 'Show Description (Add Schedule)',
      appointment_notes: 'Show Notes (Add Schedule)',
    };
    mixpanel.track(events[key]);
    editor.show(key);
    if (key === 'appointment_name') host.move('addEventName');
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
    mixpanel.track(`${PICKER_EVENT[field]} (Add Schedule)`);
    editor.setPicking(field);
  };

  const confirmPick = (field: PickedField, value: number) => {
    editor.confirmPick(field, value);
    if (field === 'startTime') host.move('startTimeConfirmed');
    if (field === 'endTime') host.move('endTimeConfirmed');
  };

  const succeed = (created: AppointmentRecord & Record<string, unknown>) => {
    handOver({ booking: created });
    if (Platform.OS === 'ios') {
      notices.alert('Event Added Successfully', '', [
        { text: 'OK', onPress: () => void runReviewPrompt({ cap: REVIEW_CAP, analytics: mixpanel }) },
      ]);
    } else {
      notices.toast('Event Added Successfully');
    }
    navigation.replace('BookingDetail');
    const email = user?.business_email;
    if (passesAttributionFilter(email)) {
      const id = String(email);
      const workflow = { id, workflow_id: created.appointment_id };
      appsFlyerLogger('ql_appointment_created', {
        ...workflow,
        appointment_start_time: created.appointment_start_time,
        appointment_end_time: created.appointment_end_time,
      });
      appsFlyerLogger('ql_workflow_created', { ...workflow, workflow_type: 'EVENT' });
      appsFlyerLogger('ql_critical_workflow_created', { ...workflow, workflow_type: 'EVENT' });
      sendMilestoneEvent(Math.trunc(Number(workflowCount)) || 0, id, appsFlyerLogger);
    }
    setWorkflowCount((count) => (Math.trunc(Number(count)) || 0) + 1);
  };

  const submit = async () => {
    mixpanel.track('Save Press (Add Schedule)');
    if (!editor.claim()) return;
    const { failed, times } = editor.check(customer, 'Add');
    if (failed !== null) {
      mixpanel.track(VALIDATION_EVENT[failed]);
      return;
    }
    const body = createBody({
      form: editor.form,
      times,
      partner: customer,
      confirmation: switches.confirmation,
      reminder: switches.reminder,
      assignees,
      isOwner: isOwnerPermission,
    });
    try {
      const result = await createAppointment(body);
      if (!result.ok) {
        logFailedAnswer(logError, PAGE, result, 'api1', body);
        editor.release();
        notices.toast(FAILED);
        return;
      }
      mixpanel.track('Save Schedule (Add Schedule)', body);
      succeed(result.data);
    } catch (error) {
      logError(PAGE, error, 'nonapi');
      editor.release();
      notices.toast(FAILED);
    }
  };

  const mark = (control: MarkedControl, child: ReactNode) => (
    <Tooltip index={host.index(MARKS[control])}>{child}</Tooltip>
  );

  const pickedValue = editor.values[editor.picking ?? 'startDate'];

  return (
    <SafeAreaView style={styles.screen}>
      <FormHeader
        title="Add Event"
        style={styles.header}
        onBack={() => {
          mixpanel.track('Back Button (Add Schedule)');
          navigation.goBack();
        }}
        onSave={() => void submit()}
        saving={editor.saving}
        wrapSave={(save) => <Tooltip index={host.index('BookingAdd.save')}>{save}</Tooltip>}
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
            assignees={teamRow ? assignees : undefined}
            onTeam={openTeam}
            values={editor.values}
            onPick={pick}
            email={{
              ...switches,
              toggle: (which) => setSwitches((current) => ({ ...current, [which]: !current[which] })),
            }}
            errors={editor.errors}
            saving={editor.saving}
            onSave={() => void submit()}
            mark={mark}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <EventPickers
        field={editor.picking}
        value={pickedValue}
        onConfirm={confirmPick}
        onCancel={() => editor.setPicking(null)}
      />
      <WalkthroughModal />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: { paddingHorizontal: spacing.m, gap: spacing.s },
  fill: { flex: 1 },
});
