/*
 * Shows the schedule of a picked day and lets the user open an entry or start a new one. A tap on
 * the week strip goes through pickDay to the day loader, whose answer scheduleRows turns into list
 * rows by the user's three permission keys. Opening a row first hands the record over through the
 * module store and the global context, then navigates to the screen for its type. The add actions
 * work the other way round: they clear what an earlier edit may have left before the editor opens.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { findAllCombined } from '../../api/appointments';
import { areaKey } from '../../api/permissions';
import type { AppointmentRecord, WorkflowRecord } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import { useBottomContext } from '../../app/contexts';
import { useAddWorkNavigation } from '../../app/navigation/useAddWorkNavigation';
import { useGlobalContext, useHandOver } from '../../app/state/GlobalProvider';
import { clearEditorHandOver, globalStore } from '../../app/state/globalStore';
import { HELPICON_CLEARANCE, Helpicon } from '../../app/ui/Helpicon';
import { useUser } from '../../app/UserProvider';
import { Button } from '../../components/Button';
import { SafeAreaView } from '../../components/SafeAreaView';
import { Text } from '../../components/Text';
import { colors, fontSizes, spacing } from '../../components/theme';
import { WeekStrip } from '../../components/WeekStrip';
import type { TabScreenProps } from '../dashboard/mainNavigation';
import { AddSheet } from './components/AddSheet';
import { ScheduleCard } from './components/ScheduleCard';
import {
  kindOf,
  monthLabel,
  pickedDayAt,
  rowKey,
  scheduleRows,
  weekWindow,
  type ScheduleEntry,
  type ScheduleKeys,
} from './scheduleRules';
import { useDayLoad } from './useDayLoad';
import { IconAction, ScreenHeader } from '../../components/ScreenFrame';
import { DayLoadBody } from './components/DayLoadBody';

type Props = TabScreenProps<'Booking'>;

const PAGE = 'Schedule List';

/**
 * The store is written directly, so the record is in place as soon as this returns; openRow relies
 * on that by calling it ahead of the context setter and the navigation.
 */
function handOverEvent(event: AppointmentRecord): void {
  globalStore.booking = event;
}

function handOverWorkflow(workflow: WorkflowRecord): void {
  globalStore.invoice = workflow;
}

/** The picked day and the seven after it: events, then bookings, then requests, as the rights allow. */
export default function Booking({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const { userPermission } = useUser();
  const { setGlobalBooking, setGlobalInvoice, setGlobalPartner, setGlobalProducts, setGlobalServices } =
    useGlobalContext();
  const handOver = useHandOver();
  const { setCurrent } = useBottomContext();
  const { NavigateTo } = useAddWorkNavigation(navigation);
  const scheduleKey = areaKey(userPermission, 'schedule');
  const bookingKey = areaKey(userPermission, 'booking');
  const requestKey = areaKey(userPermission, 'request');
  // The object keeps its identity while the three keys stay equal. The rows and renderCard both
  // depend on it, so a fresh object on each render would recompute the list and redraw its cards.
  const keys: ScheduleKeys = useMemo(
    () => ({ schedule: scheduleKey, booking: bookingKey, request: requestKey }),
    [scheduleKey, bookingKey, requestKey],
  );

  const [sheet, setSheet] = useState(false);

  // useFocusEffect runs its callback again whenever the callback's identity changes while the
  // screen is focused. Without useCallback the screen event would be tracked on every render, not
  // once per visit.
  useFocusEffect(
    useCallback(() => {
      mixpanel.track('On Schedule List');
      setCurrent('Schedule');
    }, [mixpanel, setCurrent]),
  );

  const week = useDayLoad<ScheduleEntry[]>({
    page: PAGE,
    windowOf: weekWindow,
    find: findAllCombined,
    logCancel: true,
  });
  const { picked, pick } = week;
  // The fallback array is memoized too: a bare "?? []" would be a new array on each render while
  // no data is there, and the rows below would be recomputed each time.
  const answer = useMemo(() => week.data ?? [], [week.data]);

  // Rights are applied here and not in the request, so a changed permission key gives new rows
  // from the answer already held.
  const rows = useMemo(() => scheduleRows(answer, keys), [answer, keys]);

  // The rows of the day before stay hidden behind the spinner until the new answer replaces them.
  const pickDay = useCallback(
    (day: Date) => {
      // The clock is read at the tap, not at render, so a screen left open for hours still passes
      // the current time.
      pick(pickedDayAt(day, Date.now()));
    },
    [pick],
  );
  // The strip draws again only when the picked day changes, not when the rows arrive.
  const strip = useMemo(() => <WeekStrip selected={picked} onSelect={pickDay} />, [picked, pickDay]);

  // The hand-over comes before navigate because the event detail takes its record from the
  // context, not from a route parameter. Only the request and job screens also get an id, turned
  // into a string.
  const openRow = (entry: ScheduleEntry) => {
    // This check is what justifies the casts: past the early return the entry is handled as a
    // workflow, and its type then separates requests from jobs.
    if (kindOf(entry) === 'event') {
      handOverEvent(entry as AppointmentRecord);
      setGlobalBooking(entry as AppointmentRecord);
      mixpanel.track('Schedule Row (Schedule List)', entry);
      navigation.navigate('BookingDetail');
      return;
    }
    handOverWorkflow(entry as WorkflowRecord);
    setGlobalInvoice(entry as WorkflowRecord);
    mixpanel.track('Schedule Row (Schedule List)', entry);
    const id = String(entry.invoice_id);
    if (entry.invoice_workflow_type === 'REQUEST') navigation.navigate('RequestDetail', { id });
    else navigation.navigate('JobDetail', { id });
  };

  // openRow is a new function on each render. The ref holds the latest one, so onOpen can stay the
  // same function for the life of the screen and renderCard does not change merely because the
  // screen rendered again.
  const openLatest = useRef(openRow);
  // No dependency list on purpose: the effect runs after every render, so a tap always reaches the
  // openRow of the last committed render.
  useEffect(() => {
    openLatest.current = openRow;
  });
  const onOpen = useCallback((entry: ScheduleEntry) => openLatest.current(entry), []);
  const renderCard = useCallback(
    ({ item }: { item: ScheduleEntry }) => (
      <ScheduleCard entry={item} keys={keys} onOpen={onOpen} testID={`schedule-row-${rowKey(item)}`} />
    ),
    [onOpen, keys],
  );

  // The hand-over and the chosen products, services and partner are emptied before the editor
  // opens, so a new booking does not start with those of an earlier one. fromSheet is false for
  // the button on the empty screen, where there is no sheet to close.
  const addBooking = (event: string, fromSheet: boolean) => {
    mixpanel.track(event);
    if (fromSheet) setSheet(false);
    clearEditorHandOver();
    setGlobalProducts([]);
    setGlobalServices([]);
    setGlobalPartner({});
    void NavigateTo('work', 'ORDER');
  };

  // An event has no products or services to reset, so only the partner is replaced, by an empty
  // one. BookingAdd fills its customer from the global partner on focus, so one left over would
  // otherwise appear in the new event.
  const addEvent = (event: string, fromSheet: boolean) => {
    mixpanel.track(event);
    if (fromSheet) setSheet(false);
    handOver({ partner: {} });
    void NavigateTo('schedule');
  };

  // Either right is enough for the plus icon. The buttons of the empty screen test their own key:
  // a user who may add only events sees "Add Event" alone.
  const mayAdd = scheduleKey.includes('ADD') || bookingKey.includes('ADD');

  // The empty screen depends on the filtered rows, not on the raw answer, so it also appears when
  // entries were loaded but the user's rights leave none to show.
  return (
    <SafeAreaView style={styles.screen}>
      <ScreenHeader
        title="Schedule"
        style={styles.header}
        actions={
          mayAdd ? (
            <IconAction
              icon="plus"
              label="Add to the schedule"
              onPress={() => {
                mixpanel.track('Add Schedule (Schedule List)');
                setSheet(true);
              }}
              color={colors.accent}
              size={26}
            />
          ) : null
        }
      />
      {strip}
      <View style={styles.band}>
        <Text style={styles.bandText}>{monthLabel(picked)}</Text>
      </View>
      <DayLoadBody load={week}>
        {rows.length > 0 ? (
          <FlatList
            data={rows}
            keyExtractor={rowKey}
            windowSize={5}
            contentContainerStyle={styles.list}
            renderItem={renderCard}
          />
        ) : (
          <View style={styles.empty}>
            <Feather name="calendar" size={72} color={colors.border} aria-hidden />
            <Text style={styles.emptyText}>No Schedule added. Add one by tapping plus icon.</Text>
            {bookingKey.includes('ADD') ? (
              <Button
                title="Add Booking"
                icon={<Feather name="plus" size={18} color={colors.onAccent} aria-hidden />}
                onPress={() => addBooking('Add Booking - Empty Screen (Schedule List)', false)}
                style={styles.emptyButton}
              />
            ) : null}
            {scheduleKey.includes('ADD') ? (
              <Button
                title="Add Event"
                icon={<Feather name="plus" size={18} color={colors.onAccent} aria-hidden />}
                onPress={() => addEvent('Add Event - Empty Screen (Schedule List)', false)}
                style={styles.emptyButton}
              />
            ) : null}
          </View>
        )}
      </DayLoadBody>
      <Helpicon navigation={navigation} />
      <AddSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        onAddBooking={() => addBooking('Add Booking (Schedule List)', true)}
        onAddEvent={() => addEvent('Add Schedule (Schedule List)', true)}
      />
    </SafeAreaView>
  );
}

/**
 * In the list style paddingBottom wins over paddingVertical: the small spacing applies at the top
 * only, while the bottom keeps enough room for the last card to scroll clear of the help icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: { paddingHorizontal: spacing.l },
  band: { backgroundColor: colors.band, paddingVertical: spacing.s, paddingHorizontal: spacing.l },
  bandText: { fontWeight: 'bold', color: colors.text, letterSpacing: 1 },
  list: { paddingVertical: spacing.s, paddingBottom: HELPICON_CLEARANCE },
  empty: { flex: 1, alignItems: 'center', gap: spacing.m, padding: spacing.xl },
  emptyText: { fontSize: fontSizes.body, color: colors.textMuted, textAlign: 'center' },
  emptyButton: { alignSelf: 'stretch' },
});
