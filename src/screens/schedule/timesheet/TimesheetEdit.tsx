/*
 * Edits a copy of one time entry and sends it to the server, returning to the list on success. The
 * entry arrives through the route's params; the note and times are changed in `entry`, while the
 * person it belongs to is kept apart in `assignee` until `updateBody` joins them. Both save
 * buttons go through `save`, which takes the lock before `submit` checks the times and makes the
 * call. A failed check or call leaves the screen open with the edits in place.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { areaKey } from '../../../api/permissions';
import type { AssigneeSource, TimesheetRecord } from '../../../api/records/timesheet';
import { updateTimesheet } from '../../../api/timesheet';
import { useMixpanel } from '../../../app/analytics';
import { useReportFailure } from '../../../app/logging/reportFailure';
import type { MainScreenProps } from '../../../app/navigation/types';
import { useUser } from '../../../app/UserProvider';
import { Button } from '../../../components/Button';
import { DebouncedButton } from '../../../components/DebouncedButton';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { Text } from '../../../components/Text';
import { TextField } from '../../../components/TextField';
import { commonStyles } from '../../../components/commonStyles';
import { colors, fontSizes, radius, spacing } from '../../../components/theme';
import { notices } from '../../../platform/notices';
import { TimeOfDayPicker } from './components/TimeOfDayPicker';
import { formatDate } from './dates';
import { assigneeRow, endsBeforeStart, updateBody } from './timesheetRules';
import { useTrackedBack } from '../../../app/navigation/useTrackedBack';

type Props = MainScreenProps<'TimesheetEdit'>;

/**
 * Names this screen in failure reports.
 */
const PAGE = 'Timesheet Edit';
const TIME_ERROR = 'End time is earlier than start time';

/**
 * The two editable times. The same names serve as keys of the record and as the state that tells
 * which picker is open.
 */
type TimeField = 'timesheet_start_time' | 'timesheet_end_time';

/** Corrects one finished time entry: its note, its start and end time of day, and whose time it is. */
export default function TimesheetEdit({ navigation, route }: Props) {
  const mixpanel = useMixpanel();
  const back = useTrackedBack(navigation, 'Back Button (Timesheet Edit)');
  const reportFailure = useReportFailure();
  const { userPermission, isOwnerPermission } = useUser();
  const timesheetKey = areaKey(userPermission, 'timesheet');

  // Copied so that edits do not write into the record the list passed along; leaving without
  // saving drops them.
  const [entry, setEntry] = useState<TimesheetRecord>(() => ({ ...route.params }));
  // An entry without an assignee starts from an empty object, so `assigneeRow` and `updateBody`
  // still get an object to read.
  const [assignee, setAssignee] = useState<AssigneeSource>(
    () => (route.params.timesheet_assignee ?? {}) as AssigneeSource,
  );
  // Null while no picker is open; otherwise the field that the picked time will be written to.
  const [picking, setPicking] = useState<TimeField | null>(null);
  const [message, setMessage] = useState('');
  const [disabled, setDisabledState] = useState(false);
  // The lock is held twice: the ref changes at once and stops a second press before the next
  // render, while the state greys out or disables the buttons. Change both through `setDisabled`,
  // or they can disagree.
  const disabledRef = useRef(false);
  const setDisabled = (value: boolean) => {
    disabledRef.current = value;
    setDisabledState(value);
  };

  useEffect(() => {
    mixpanel.track(' On Timesheet Edit');
    // Sent once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opening a picker only records which field it is for; `entry` changes when the time is
  // confirmed.
  const openPicker = (field: TimeField) => {
    mixpanel.track(
      field === 'timesheet_start_time'
        ? 'Start Time Picker (Timesheet Edit)'
        : 'End Time Picker (Timesheet Edit)',
    );
    setPicking(field);
  };

  const pickAssignee = () => {
    mixpanel.track('Select Partner (Add Schedule)');
    navigation.navigate('ManageTeamList', {
      type: 'Select',
      return: 'EventAdd',
      multiSelect: false,
      // The setter travels as a route param, so the team list can hand back the chosen member
      // while this screen stays mounted beneath it. Nothing is sent to the server until the user
      // saves.
      setTeamMember: (member: unknown) => setAssignee(member as AssigneeSource),
    });
  };

  const submit = () => {
    // Checked before any request. For example, with a start of 09:00 and the end moved to 08:00 on
    // the same day, the error is shown and nothing is sent.
    if (endsBeforeStart(entry.timesheet_start_time, entry.timesheet_end_time)) {
      // `save` has already taken the lock, so it must be released here or the user could not
      // correct the time and try again.
      setDisabled(false);
      setMessage(TIME_ERROR);
      mixpanel.track('Time Vaalidation Error (Timesheet Edit)');
      return;
    }
    // Clears the message of an earlier failed check before the new attempt.
    setMessage('');
    // Common to both failure branches; passing `setDisabled` as `busy` lets `reportFailure`
    // release the buttons for another try.
    const report = { page: PAGE, notice: 'Something Went Wrong', busy: setDisabled };
    updateTimesheet(updateBody(entry, assignee, !isOwnerPermission)).then(
      (result) => {
        if (!result.ok) return reportFailure(result, { ...report, codeline: 'api1', request: entry });
        mixpanel.track('Save TimeSheet (Edit Timesheet)', entry);
        notices.toast('Timesheet Updated Successfully');
        // The lock is not released on success, so the buttons stay disabled while the screen is
        // closing. The list gets focus again on return.
        navigation.goBack();
      },
      (error: unknown) => reportFailure(error, report),
    );
  };

  const save = () => {
    // Reads the ref and not the state, since two quick presses can share one render and would both
    // see the old state. A press stopped here is not tracked.
    if (disabledRef.current) return;
    mixpanel.track('Save Press (Timesheet Edit)');
    setDisabled(true);
    submit();
  };

  // Three outcomes drive the markup below: `hidden` draws nothing, `name` shows the current
  // member, and otherwise the prompt to add one appears. In both visible forms a press opens the
  // team list.
  const row = assigneeRow(timesheetKey, assignee);

  return (
    <ScreenFrame
      title="Edit Timesheet"
      onBack={back}
      actions={
        <Pressable accessibilityRole="button" onPress={save} disabled={disabled} hitSlop={spacing.s}>
          <Text style={commonStyles.headerSave}>Save</Text>
        </Pressable>
      }
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.label}>Timesheet Notes</Text>
        <TextField
          label="Timesheet Notes"
          multiline
          value={entry.timesheet_name ?? ''}
          onChangeText={(timesheet_name) => setEntry((copy) => ({ ...copy, timesheet_name }))}
          style={styles.notes}
        />
        <View style={styles.times}>
          {(
            [
              ['timesheet_start_time', 'Start Time'],
              ['timesheet_end_time', 'End Time'],
            ] as const
          ).map(([field, label]) => (
            <View key={field} style={styles.time}>
              <Text style={styles.label}>{label}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${label} ${formatDate(entry[field], 'h:mm A')}`}
                onPress={() => openPicker(field)}
                style={styles.field}
              >
                <Text style={styles.value}>{formatDate(entry[field], 'h:mm A')}</Text>
              </Pressable>
            </View>
          ))}
        </View>
        {row === 'hidden' ? null : (
          <DebouncedButton onPress={pickAssignee} type="opacitybtn" style={styles.assignee}>
            {row === 'name' ? (
              <>
                <Text style={styles.label}>Team Member</Text>
                <View style={styles.field}>
                  <Text style={styles.value}>{String(assignee.team_member_name)}</Text>
                </View>
              </>
            ) : (
              <Text style={styles.addMember}>Add Team Member</Text>
            )}
          </DebouncedButton>
        )}
        {message ? <Text style={styles.error}>{message}</Text> : null}
        <Button title="SAVE" onPress={save} disabled={disabled} style={styles.save} />
      </ScrollView>
      {picking ? (
        <TimeOfDayPicker
          value={entry[picking]}
          onCancel={() => setPicking(null)}
          onConfirm={(value) => {
            // Closes the picker and writes the value under the field that opened it, leaving the
            // other time alone. The updater form keeps note edits made in the meantime. Cancelling
            // skips this, so the entry stays unchanged.
            const field = picking;
            setPicking(null);
            setEntry((copy) => ({ ...copy, [field]: value }));
          }}
        />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The `field` box is shared by the time buttons and the member's name, so a change to it shows in
 * both.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.l, gap: spacing.m },
  label: { fontWeight: 'bold', color: colors.text },
  notes: { height: 110, paddingTop: spacing.m, textAlignVertical: 'top' },
  times: { flexDirection: 'row', gap: spacing.m },
  time: { flex: 1, gap: spacing.s },
  field: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.field,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.m,
  },
  value: { fontSize: fontSizes.body, color: colors.text },
  assignee: { gap: spacing.s },
  addMember: { fontWeight: 'bold', color: colors.action, paddingVertical: spacing.s },
  error: { color: colors.error },
  save: { marginTop: spacing.l },
});
