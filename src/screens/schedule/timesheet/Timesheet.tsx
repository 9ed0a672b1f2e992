/*
 * Shows one picked day's time entries with their total and lets the user clock in or out on the
 * current day. Picking a day sends it through `useDayLoad`, whose answer is cut to that day's
 * window and replaces `rows`; the total is worked out from `rows` and `drawnAt` on each render. A
 * clock call changes `rows` from its own answer instead of loading the list again, and flips
 * `mode` so that the button offers the opposite action. The ref `busy` is shared by both clock
 * calls and holds off a second press while one is under way.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { areaKey } from '../../../api/permissions';
import type { AssigneeSource, TimesheetRecord } from '../../../api/records/timesheet';
import { clockIn, clockOut, findTimesheets } from '../../../api/timesheet';
import { useMixpanel } from '../../../app/analytics';
import { appsFlyerLogger, passesAttributionFilter } from '../../../app/logging/appsFlyerLogger';
import { useReportFailure } from '../../../app/logging/reportFailure';
import type { MainScreenProps } from '../../../app/navigation/types';
import { useUser } from '../../../app/UserProvider';
import { Button } from '../../../components/Button';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { Text } from '../../../components/Text';
import { colors, fontSizes, spacing } from '../../../components/theme';
import { WeekStrip } from '../../../components/WeekStrip';
import { EntryRow } from './components/EntryRow';
import { dayWindow, sameDate } from './dates';
import {
  afterClockOut,
  clockInBody,
  clockOutBody,
  entriesOfDay,
  isRunning,
  opensClockOut,
  totaltimefunc,
  type ClockMode,
} from './timesheetRules';
import { useDayLoad } from '../useDayLoad';
import { DayLoadBody } from '../components/DayLoadBody';
import { useTrackedBack } from '../../../app/navigation/useTrackedBack';

type Props = MainScreenProps<'Timesheet'>;

const PAGE = 'Timesheet list';
const FAILED = 'Something Went Wrong!';

/** One picked day's time entries with their total, and on the current day the clock button. */
export default function Timesheet({ navigation }: Props) {
  // Values that the callbacks below close over; `timesheetKey` decides whether a pressed row opens
  // the editor and is also handed to each row.
  const mixpanel = useMixpanel();
  const back = useTrackedBack(navigation, 'Back Button (Timesheet list)');
  const reportFailure = useReportFailure();
  const { user, userData, userPermission, isOwnerPermission } = useUser();
  const timesheetKey = areaKey(userPermission, 'timesheet');

  const [rows, setRows] = useState<TimesheetRecord[]>([]);
  // Decides whether the clock button is drawn; `pickDay` sets it again on each pick.
  const [today, setToday] = useState(true);
  const [mode, setMode] = useState<ClockMode>('Clock In');
  // When the rows were last replaced: running entries count up to it.
  const [drawnAt, setDrawnAt] = useState(() => Date.now());
  // The total of the rows on show, so that it follows a clock-in or clock-out as soon as the row does.
  const total = totaltimefunc(rows, drawnAt);
  // The clock calls' assignee: the user's own record as it was when the screen opened.
  const [assignee] = useState<AssigneeSource>(() => userData as AssigneeSource);
  // A ref rather than state, because a second press can come before React has rendered again and
  // must already see the new value.
  const busy = useRef(false);

  // What an answer reads when it comes: the user of the latest render.
  const latest = useRef({ userData });
  // Has no dependency list, so it runs after each render and keeps the ref level with the user
  // data on screen.
  useEffect(() => {
    latest.current = { userData };
  });

  // Runs on each focus, so coming back from the editor counts as another visit. Without
  // `useCallback` the effect would get a new function on each render and track again while the
  // screen stays focused.
  useFocusEffect(useCallback(() => mixpanel.track('On Timesheet'), [mixpanel]));

  const entries = useDayLoad<TimesheetRecord[]>({
    page: PAGE,
    windowOf: dayWindow,
    find: findTimesheets,
    // Empties the list as a load starts, so that the former day's entries and total are not kept
    // under the newly picked day.
    onStart: () => setRows([]),
    onData: (data, shown) => {
      // The rows are narrowed to the window of the day the answer belongs to, while
      // `opensClockOut` below looks at the whole answer.
      setRows(entriesOfDay(data, dayWindow(shown)));
      setDrawnAt(Date.now());
      // Read through the ref, since the user data may have changed between the request and its
      // answer; a uid that is not a string is passed on as undefined.
      const ownUid = latest.current.userData.team_member_uid;
      const own = typeof ownUid === 'string' ? ownUid : undefined;
      // Only an answer for the current day can move the button to Clock Out here. Answers for
      // other days leave `mode` as it was, so looking at last week does not change what the button
      // offers on return.
      if (sameDate(shown, Date.now()) && opensClockOut(data, own)) setMode('Clock Out');
    },
  });
  const { picked, pick } = entries;

  // Shared failure path of both clock calls. It gives `reportFailure` a setter for `busy`, so the
  // press lock is in its hands once a call has failed; neither failure branch touches `rows` or
  // `mode`.
  const failClock = (failure: unknown, codeline?: string, request?: unknown) =>
    reportFailure(failure, {
      page: PAGE,
      codeline,
      request,
      notice: FAILED,
      busy: (on) => {
        busy.current = on;
      },
    });

  const clockin = () => {
    busy.current = true;
    const now = Date.now();
    // The rejection handler is the second argument of `then`, so it covers a failed call but not
    // an error thrown inside the success handler.
    clockIn(clockInBody(now, !isOwnerPermission, assignee)).then(
      (result) => {
        if (!result.ok) {
          // Reports the same `now` that went into the request body, so the logged start time
          // matches the one sent.
          return failClock(result, 'api2', { timesheet_start_time: now });
        }
        mixpanel.track('Clock In (Timesheet)');
        const entry = result.data;
        // Uses the updater form because the list may have changed while the call was out; the new
        // entry goes on top.
        setRows((listed) => [entry, ...listed]);
        // Moves the counting moment along with the new row, so the running entry and the total are
        // measured up to the present and not to the last load.
        setDrawnAt(Date.now());
        setMode('Clock Out');
        busy.current = false;
        const email = user?.business_email;
        // Attribution events go out only for emails that pass the filter, and only after the
        // clock-in has succeeded and the lock is released.
        if (passesAttributionFilter(email)) {
          appsFlyerLogger('ql_timesheet_created', { id: email, workflow_id: entry.timesheet_id });
          appsFlyerLogger('ql_workflow_created', {
            id: email,
            workflow_id: entry.timesheet_id,
            workflow_type: 'TIMESHEET',
          });
        }
      },
      (error: unknown) => failClock(error),
    );
  };

  const clockout = () => {
    busy.current = true;
    const now = Date.now();
    clockOut(clockOutBody(now, !isOwnerPermission, assignee)).then(
      (result) => {
        if (!result.ok) {
          return failClock(result, 'api3', { clock_out_time: now });
        }
        mixpanel.track('Clock Out (Timesheet)');
        // The answer is merged into the listed rows by `afterClockOut`; the new `drawnAt` then
        // redraws the durations and the total in the same step.
        setRows((listed) => afterClockOut(listed, result.data));
        setDrawnAt(Date.now());
        setMode('Clock In');
        busy.current = false;
      },
      (error: unknown) => failClock(error),
    );
  };

  const pressClock = () => {
    mixpanel.track('Clock In / Clock Out Press (Timesheet List)');
    // The press is tracked before this check, so ignored presses are counted too.
    if (busy.current) return;
    if (mode === 'Clock In') clockin();
    else clockout();
  };

  // Updates the button's visibility at once, without waiting for the day's entries to arrive.
  const pickDay = (day: Date) => {
    setToday(sameDate(day, Date.now()));
    pick(day);
  };

  const openEntry = (entry: TimesheetRecord) => {
    // A running entry has no end to edit yet, so pressing it neither tracks nor navigates.
    if (isRunning(entry)) return;
    mixpanel.track('Timesheet Row', entry);
    // The press is tracked for any finished entry, but the editor opens only when the key contains
    // EDIT. The whole entry travels as the route's params.
    if (timesheetKey.includes('EDIT')) navigation.navigate('TimesheetEdit', entry);
  };

  return (
    <ScreenFrame title="Timesheet" onBack={back}>
      <WeekStrip selected={picked} onSelect={pickDay} />
      <DayLoadBody load={entries}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.summary}>
            <View style={styles.totalBlock}>
              <Text style={styles.total} testID="timesheet-total">
                {total}
              </Text>
              <Text style={styles.totalLabel}>Total Tracked Time</Text>
            </View>
            {today ? <Button title={mode} onPress={pressClock} style={styles.clock} /> : null}
          </View>
          {rows.length === 0 ? (
            <View style={styles.empty}>
              <Feather name="calendar" size={72} color={colors.border} aria-hidden />
              <Text style={styles.emptyText}>No Time Added</Text>
            </View>
          ) : (
            rows.map((entry) => (
              <EntryRow
                key={String(entry.timesheet_id)}
                entry={entry}
                day={picked}
                now={drawnAt}
                timesheetKey={timesheetKey}
                onPress={() => openEntry(entry)}
              />
            ))
          )}
        </ScrollView>
      </DayLoadBody>
    </ScreenFrame>
  );
}

/**
 * The minimum width keeps the clock button from shrinking below 130 when its title changes.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.l, gap: spacing.m },
  summary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  totalBlock: { gap: 2 },
  total: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.text },
  totalLabel: { color: colors.textMuted },
  clock: { paddingHorizontal: spacing.xl, minWidth: 130 },
  empty: { alignItems: 'center', gap: spacing.m, paddingVertical: spacing.xxl },
  emptyText: { fontSize: fontSizes.body, color: colors.textMuted },
});
