/*
 * Wraps the shared BookingFlow for creating an event. It supplies the starting values, the
 * customer chosen elsewhere, the request to send and the walkthrough marks; the flow calls send
 * with its draft and saved with the created record. What follows a save lives here: the hand-over
 * to the detail screen, the success notice, the attribution events and the raised workflow count.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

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
import { notices } from '../../platform/notices';
import { BookingFlow, type BookingDraft, type BookingFocus } from './components/BookingFlow';
import type { MarkedControl } from './components/EventForm';
import { createBody } from './eventRules';

type Props = MainScreenProps<'BookingAdd'>;

/**
 * One hour in milliseconds: 60 × 60 × 1000.
 */
const HOUR = 3_600_000;
const REVIEW_CAP = 3;

/**
 * The Record type demands a place for each marked form control, so a new control will not compile
 * without one. The save button is no form control and gets its place in wrapSave.
 */
const MARKS: Record<MarkedControl, MarkPlace> = {
  customer: 'BookingAdd.addCustomer',
  name: 'BookingAdd.addEventName',
  startTime: 'BookingAdd.startTime',
  endTime: 'BookingAdd.endTime',
};

/** Creates one event; a save replaces this screen with the event's detail. */
export default function BookingAdd({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const { user, userData, userPermission, isOwnerPermission } = useUser();
  const { globalPartner } = useGlobalContext();
  const handOver = useHandOver();
  const { workflowCount, setWorkflowCount } = useTotalWorkflowCount();
  const host = useWalkthroughHost();
  useWalkthroughEditor('SCHEDULE');

  // The instant the screen was created: the default start, and an hour later the default end.
  const [seed] = useState(() => {
    // One clock reading serves all four values, so start and end lie exactly an hour apart: opened
    // at 14:20, the form proposes 14:20 to 15:20. The state initializer runs once, so later
    // renders neither shift the times nor replace the assignees.
    const opened = Date.now();
    return {
      form: {},
      values: { startDate: opened, startTime: opened, endDate: opened, endTime: opened + HOUR },
      customer: {},
      // A member without "ALL" assigns their own events to themself.
      assignees: areaKey(userPermission, 'schedule').includes('ALL') ? [] : [userData as EventAssignee],
    };
  });

  // The callback changes with globalPartner, so a customer picked on another screen reaches the
  // form.
  const onFocus = useCallback(
    ({ setCustomer }: BookingFocus) => setCustomer(globalPartner as Record<string, unknown>),
    [globalPartner],
  );

  const send = (draft: BookingDraft) => {
    const body = createBody({
      form: draft.form,
      times: draft.times,
      partner: draft.customer,
      confirmation: draft.email.confirmation,
      reminder: draft.email.reminder,
      assignees: draft.assignees,
      isOwner: isOwnerPermission,
    });
    // The call is returned while still pending, next to the exact body it was started with.
    return { body, call: createAppointment(body) };
  };

  // The hand-over must come before the replace: BookingDetail reads its event from the global
  // context. On iOS the review prompt waits for the tap on OK; other platforms get only a toast.
  const saved = (created: AppointmentRecord & Record<string, unknown>) => {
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
    // The attribution events are skipped for an email the filter rejects, but the workflow count
    // below rises either way.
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
      // The milestone gets the count from before this event. A value that is not a number counts
      // as 0, and "7" is read as 7.
      sendMilestoneEvent(Math.trunc(Number(workflowCount)) || 0, id, appsFlyerLogger);
    }
    // The updater form works from the latest count, not the one this render saw: 7 becomes 8, a
    // missing count becomes 1.
    setWorkflowCount((count) => (Math.trunc(Number(count)) || 0) + 1);
  };

  return (
    <BookingFlow
      mode="Add"
      navigation={navigation}
      page="Schedule Add"
      failed="Something Went Wrong. Try Again Later."
      seed={seed}
      onFocus={onFocus}
      onBack={() => navigation.goBack()}
      send={send}
      saved={saved}
      email
      walkthrough={{
        move: host.move,
        mark: (control: MarkedControl, child: ReactNode) => (
          <Tooltip index={host.index(MARKS[control])}>{child}</Tooltip>
        ),
        wrapSave: (save: ReactNode) => <Tooltip index={host.index('BookingAdd.save')}>{save}</Tooltip>,
        overlay: <WalkthroughModal />,
      }}
    />
  );
}
