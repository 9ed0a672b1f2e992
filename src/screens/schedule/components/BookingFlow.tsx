/*
 * Runs the shared editor for adding or changing an event. The customer, the assignees and the
 * e-mail switches live here, while useEventForm keeps the texts, picker values, errors and save
 * guard. EventForm and EventPickers only draw that state and report presses. A save goes through
 * claim, check, the caller's send and then the caller's saved; a refused check or a failed call
 * stops it on the way. The caller supplies whatever differs between the two screens, including the
 * optional coach marks.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { areaKey } from '../../../api/permissions';
import type { EventAssignee, EventFields } from '../../../api/records/appointments';
import type { ApiResult } from '../../../api/result';
import { useMixpanel } from '../../../app/analytics';
import { useReportFailure } from '../../../app/logging/reportFailure';
import type { MainScreenProps } from '../../../app/navigation/types';
import { useUser } from '../../../app/UserProvider';
import { FormHeader } from '../../../components/FormHeader';
import { SafeAreaView } from '../../../components/SafeAreaView';
import { colors, spacing } from '../../../components/theme';
import { hasCustomer, type EditorMode, type EventTimes } from '../eventRules';
import { EventForm, type MarkedControl, type TextKey } from './EventForm';
import { EventPickers, type PickedField } from './EventPickers';
import { PICKER_EVENT, useEventForm, type EventFormState } from './useEventForm';

/**
 * Covers both routes, so that either editor can pass its own navigation object.
 */
type Navigation = MainScreenProps<'BookingAdd' | 'BookingEdit'>['navigation'];

/** The coach-mark steps the add editor moves on. */
export type BookingStep = 'addCustomer' | 'addEventName' | 'startTimeConfirmed' | 'endTimeConfirmed';

/** What the event is saved from when every check has passed. */
export type BookingDraft = {
  form: EventFields;
  /**
   * The instants returned by the check itself, so what was checked is what is sent.
   */
  times: EventTimes;
  customer: Record<string, unknown>;
  assignees: EventAssignee[];
  /** The add editor's two e-mail switches. */
  email: { confirmation: boolean; reminder: boolean };
};

/** The focus work of one editor: it may take the customer chosen on the partner list. */
export type BookingFocus = {
  setCustomer: (customer: Record<string, unknown>) => void;
  /**
   * Only opens fields and never closes one, so a field the user opened survives another focus.
   */
  openFields: EventFormState['openFields'];
};

/**
 * B is the body that send builds and saved gets back; R is the data of a successful answer.
 */
type Props<B extends object, R> = {
  mode: EditorMode;
  navigation: Navigation;
  /** The page of the failure's log ("Schedule Add"). */
  page: string;
  /** The toast of a failed save. */
  failed: string;
  /**
   * Read on the first render only, since all of it goes into useState; a later seed has no effect
   * on an open editor.
   */
  seed: {
    form: EventFields;
    values: Record<PickedField, number>;
    customer: Record<string, unknown>;
    assignees: EventAssignee[];
  };
  /** Runs at each focus, and again when it changes: keep it in `useCallback`. */
  onFocus: (focus: BookingFocus) => void;
  onBack: () => void;
  /** The body of the save and the call that sends it. */
  send: (draft: BookingDraft) => { body: B; call: Promise<ApiResult<R>> };
  /** A save the backend kept. */
  saved: (data: R, body: B) => void;
  /** The add editor's e-mail switches. */
  email?: boolean;
  /** The add editor's coach marks. */
  walkthrough?: {
    /**
     * Called after the user's action, with the step that was just completed.
     */
    move: (step: BookingStep) => void;
    /**
     * Wraps a control of the form in its coach mark and returns what should be drawn in its place.
     */
    mark: (control: MarkedControl, child: ReactNode) => ReactNode;
    wrapSave: (save: ReactNode) => ReactNode;
    /**
     * Drawn as the last child of the screen, after the form and the pickers.
     */
    overlay: ReactNode;
  };
};

/**
 * Analytics names for opening a text field; with the suffix added, the name field in Edit gives
 * "Show Name (Edit Schedule)".
 */
const SHOW_EVENT: Record<TextKey, string> = {
  appointment_name: 'Show Name',
  appointment_description: 'Show Description',
  appointment_notes: 'Show Notes',
};

/** The event editor that creates (`Add`) or changes (`Edit`) one event. */
export function BookingFlow<B extends object, R>(props: Props<B, R>) {
  const { mode, navigation, walkthrough, seed, onFocus } = props;
  // Tells the two editors apart in the analytics events, for example "(Add Schedule)".
  const suffix = `(${mode} Schedule)`;
  const mixpanel = useMixpanel();
  const reportFailure = useReportFailure();
  const { userPermission } = useUser();
  // Without "ALL" in the schedule key the team row is hidden, yet the seeded assignees still go
  // into the draft unchanged.
  const teamRow = areaKey(userPermission, 'schedule').includes('ALL');
  const partnerKey = areaKey(userPermission, 'partner');

  const [customer, setCustomer] = useState(seed.customer);
  const [assignees, setAssignees] = useState(seed.assignees);
  // Both e-mails start switched on. The switches reach every draft, even when the form doesn't
  // show them.
  const [switches, setSwitches] = useState({ confirmation: true, reminder: true });
  // All text fields start closed; an editor with existing texts opens them through openFields in
  // its focus work.
  const editor = useEventForm({
    form: seed.form,
    values: seed.values,
    shown: { appointment_name: false, appointment_description: false, appointment_notes: false },
  });
  const { openFields } = editor;

  // The effect also runs again when onFocus changes while the screen is focused, which tracks the
  // visit once more.
  useFocusEffect(
    useCallback(() => {
      mixpanel.track(`On Schedule ${mode}`);
      onFocus({ setCustomer, openFields });
      // `openFields` is a new function each render that only sets state.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [mixpanel, mode, onFocus]),
  );

  const openCustomer = () => {
    // A partner key containing "LIMITED" leads to the blocker screen instead of the partner list.
    const limited = partnerKey.includes('LIMITED');
    // The edit editor counts only the presses that reach the partner list.
    if (mode === 'Add' || !limited) mixpanel.track(`Select Partner ${suffix}`);
    // The step moves on only while no customer is chosen, as the form marks the customer control
    // only in that state.
    if (!hasCustomer(customer)) walkthrough?.move('addCustomer');
    if (limited) navigation.navigate('AcceessBlockerScreen');
    else
      navigation.push('BottomNavScreen', {
        screen: 'Partner',
        params: { type: 'Select', return: mode === 'Add' ? 'BookingAdd' : 'BookingEdit' },
      });
  };

  const show = (key: TextKey) => {
    mixpanel.track(`${SHOW_EVENT[key]} ${suffix}`);
    editor.show(key);
    // The name is the only text field with a coach mark, so the other two leave the walkthrough
    // where it is.
    if (key === 'appointment_name') walkthrough?.move('addEventName');
  };

  const openTeam = () => {
    mixpanel.track('Select Partner (Add Schedule)');
    navigation.navigate('ManageTeamList', {
      type: 'Select',
      return: 'EventAdd',
      multiSelect: true,
      teamMember: assignees,
      // The team list hands its choice back through this setter rather than through global state.
      // Anything but an array clears the assignees.
      setTeamMember: (chosen: unknown) =>
        setAssignees(Array.isArray(chosen) ? (chosen as EventAssignee[]) : []),
    });
  };

  const pick = (field: PickedField) => {
    mixpanel.track(`${PICKER_EVENT[field]} ${suffix}`);
    // Setting the field is what opens its picker; null closes it again.
    editor.setPicking(field);
  };

  // Stores the value and closes the picker first, then moves the walkthrough. Only the two time
  // fields are marked, so confirming a date moves no step.
  const confirmPick = (field: PickedField, value: number) => {
    editor.confirmPick(field, value);
    if (field === 'startTime') walkthrough?.move('startTimeConfirmed');
    if (field === 'endTime') walkthrough?.move('endTimeConfirmed');
  };

  // Both Save controls call this. Failures are handled inside, so the callers can drop the
  // promise.
  const submit = async () => {
    mixpanel.track(`Save Press ${suffix}`);
    // Takes the guard before anything else: a second press that arrives before the buttons are
    // drawn disabled ends here and sends nothing.
    if (!editor.claim()) return;
    // A refusal has already stored its message and released the guard inside check, so the branch
    // below only tracks it and returns.
    const { failed, times } = editor.check(customer, mode);
    if (failed !== null) {
      // Turns the failed check into its analytics word: 'name' becomes "Event Name".
      const checked = { customer: 'Customer', name: 'Event Name', time: 'Time' }[failed];
      mixpanel.track(`${checked} Validation Error${suffix}`);
      return;
    }
    // The request starts inside send, and the promise is awaited below where its failure can be
    // caught.
    const { body, call } = props.send({
      form: editor.form,
      times,
      customer,
      assignees,
      email: switches,
    });
    // Shared by both failure paths; the guard's release goes along as `busy`, so that a failed
    // save can be tried again.
    const report = { page: props.page, notice: props.failed, busy: editor.release };
    try {
      const result = await call;
      // An answer that is not ok arrives as a value, not as a throw, so it needs its own branch
      // besides the catch. This one also passes the request body to the report.
      if (!result.ok) {
        reportFailure(result, { ...report, codeline: 'api1', request: body });
        return;
      }
      mixpanel.track(`Save Schedule ${suffix}`, body as Record<string, unknown>);
      // The guard is not released here after success, so Save stays disabled while the caller
      // leaves the screen.
      props.saved(result.data, body);
    } catch (error) {
      reportFailure(error, report);
    }
  };

  return (
    <SafeAreaView style={styles.screen}>
      <FormHeader
        title={`${mode} Event`}
        style={styles.header}
        onBack={() => {
          mixpanel.track(`Back Button ${suffix}`);
          props.onBack();
        }}
        onSave={() => void submit()}
        saving={editor.saving}
        wrapSave={walkthrough?.wrapSave}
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
            email={
              props.email
                ? {
                    ...switches,
                    // Flips one switch from the latest state, so quick presses on both switches
                    // don't undo each other.
                    toggle: (which) => setSwitches((current) => ({ ...current, [which]: !current[which] })),
                  }
                : undefined
            }
            errors={editor.errors}
            saving={editor.saving}
            onSave={() => void submit()}
            mark={walkthrough?.mark}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <EventPickers
        field={editor.picking}
        value={editor.values[editor.picking ?? 'startDate']}
        onConfirm={confirmPick}
        onCancel={() => editor.setPicking(null)}
      />
      {walkthrough?.overlay}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: { paddingHorizontal: spacing.m, gap: spacing.s },
  fill: { flex: 1 },
});
