/*
 * Lets the user put together a repeat rule: interval, unit, weekdays or monthly choice, and an
 * end. All of it sits in one `values` object that the controls change through `set`, while the
 * date logic comes from the `recurrence` helpers. "DONE" checks the values, builds the rule and
 * passes it to `hand`; the back arrow and the unmount pass null through the same function. The
 * small components at the end draw the radios, the arrow pairs and the drop-down menus.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { DatePickerModal } from '../../platform/datePickers';
import { useMixpanel } from '../../app/analytics';
import type { MainScreenProps } from '../../app/navigation/types';
import { ChoiceMenu, type ChoiceMenuLook } from '../../components/ChoiceMenu';
import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';
import { commonStyles } from '../../components/commonStyles';
import { colors, radius, spacing } from '../../components/theme';
import { timeZoneName } from '../../platform/localization';
import { notices } from '../../platform/notices';
import {
  customDefaults,
  customRefusal,
  customRule,
  customStart,
  digitsOnly,
  fieldNumber,
  longDateText,
  monthlyOptions,
  toggleDaySelection,
  WEEKDAYS,
  type CustomValues,
  type EndsChoice,
  type RepeatUnit,
} from './recurrence';
import { usePickerName } from '../../components/usePickerName';
import { ScreenHeader } from '../../components/ScreenFrame';

type Props = MainScreenProps<'CustomRecurrence'>;

const UNITS: readonly RepeatUnit[] = ['DAYS', 'WEEKS', 'MONTHS', 'YEARS'];
/**
 * Singular forms; the unit menu appends "s" by itself, so an entry here has to form its plural
 * that way.
 */
const UNIT_WORDS: Record<RepeatUnit, string> = { DAYS: 'day', WEEKS: 'week', MONTHS: 'month', YEARS: 'year' };
/**
 * Matched to `WEEKDAYS` by index, so both must keep the same order. S and T occur twice, which is
 * why the circles use the full day as key and accessibility label.
 */
const LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/** "Custom" / "Set Schedule": builds a repeat rule and hands it back through `onGoBack`. */
export default function CustomRecurrence({ navigation, route }: Props) {
  // The fallback to an empty object lets the screen open without params; the callbacks are then
  // undefined, hence the optional calls further down.
  const { type, dateData, date, setDate, onGoBack } = route.params ?? {};
  const invoice = type === 'INVOICE';
  const mixpanel = useMixpanel();
  // The opening time is frozen in state. Reading the clock on each render would change the input
  // of `customStart` and could move the start date while the user is editing.
  const [opened] = useState(() => Date.now());
  const start = useMemo(() => customStart(dateData, opened), [dateData, opened]);
  // Computed from `start` on the first render only; if `dateData` changed later, `start` would
  // follow but the values already edited would stay.
  const [values, setValues] = useState<CustomValues>(() => customDefaults(start));
  const [endPicker, setEndPicker] = useState(false);
  // `onGoBack` is called once: with the rule on "DONE", else with null however the screen closes.
  const handed = useRef(false);
  // Holds the newest `onGoBack`, because the unmount cleanup below closes over the first render
  // and would otherwise call the callback of that render.
  const latestGoBack = useRef(onGoBack);
  // Has no dependency list on purpose: it runs after every render to keep the ref current.
  useEffect(() => {
    latestGoBack.current = onGoBack;
  });
  const hand = (rule: Parameters<NonNullable<typeof onGoBack>>[0]) => {
    // After "DONE" the screen closes and the cleanup calls `hand(null)` as well; this check drops
    // that second call, so the rule is not overwritten by null.
    if (handed.current) return;
    handed.current = true;
    latestGoBack.current?.(rule);
  };
  // With an empty dependency list the cleanup runs on unmount, which covers the system back and
  // gestures that pass through neither `back` nor `done`. `hand` reads only refs, so the first
  // render's copy still works.
  useEffect(() => () => hand(null), []); // eslint-disable-line react-hooks/exhaustive-deps

  const set = (change: Partial<CustomValues>) => setValues((current) => ({ ...current, ...change }));
  // Decides the plural of the unit words: an interval of 1 gives "week", 2 gives "weeks", and 0
  // keeps the singular.
  const plural = fieldNumber(values.interval) >= 2;

  const back = () => {
    mixpanel.track('Back Button (Invoice & Estimate Settings)');
    hand(null);
    navigation.goBack();
  };

  const done = () => {
    // A refusal leaves the screen open with nothing handed back, so the user can correct the
    // values and press "DONE" again.
    const refusal = customRefusal(values, start);
    if (refusal !== null) {
      notices.alert('Error', refusal);
      return;
    }
    // Invoices also get their start date set. Building it from year, month and day drops the time,
    // so the caller receives local midnight of that day.
    if (invoice) setDate?.(new Date(start.getFullYear(), start.getMonth(), start.getDate()));
    const rule = customRule(values, invoice ? 'INVOICE' : 'BOOKING', start, dateData, timeZoneName());
    // The JSON round trip leaves plain data: a Date inside the rule would become an ISO string,
    // and keys holding undefined disappear.
    hand(JSON.parse(JSON.stringify(rule)));
    navigation.goBack();
  };

  // Both number fields are strings, so a step reads the number, adds and writes text again. The
  // floor is zero: a field at "1" goes down to "0", and another press down leaves it at "0".
  const step = (field: 'interval' | 'count', by: number) =>
    set({ [field]: String(Math.max(0, fieldNumber(values[field]) + by)) });

  // `after` and `on` enable the control that belongs to the chosen ending; the others keep their
  // values but are dimmed and do not react.
  const after = values.ends === 'AFTER';
  const on = values.ends === 'ON';

  usePickerName(endPicker, 'Select date');
  return (
    <View style={styles.frame}>
      <ScreenHeader
        titleRole="heading"
        title={invoice ? 'Set Schedule' : 'Custom'}
        onBack={back}
        actions={
          <Pressable accessibilityRole="button" onPress={done} hitSlop={spacing.m}>
            <Text style={commonStyles.headerSave}>DONE</Text>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {invoice ? (
          <View>
            <Text style={styles.label}>Start Date</Text>
            <View style={styles.field}>
              <Text>{longDateText(date ? new Date(date).getTime() : opened)}</Text>
            </View>
          </View>
        ) : null}
        <Text style={styles.label}>Repeat Every</Text>
        <View style={styles.row}>
          <TextInput
            accessibilityLabel="Repeat Every"
            style={[styles.field, styles.number]}
            placeholder="0"
            placeholderTextColor={colors.placeholder}
            keyboardType="number-pad"
            value={values.interval}
            onChangeText={(text) => set({ interval: digitsOnly(text) })}
          />
          <Arrows name="Repeat Every" onUp={() => step('interval', 1)} onDown={() => step('interval', -1)} />
          <Choice
            label="Repeat unit"
            options={UNITS.map((unit) => ({ value: unit, label: `${UNIT_WORDS[unit]}${plural ? 's' : ''}` }))}
            value={values.unit}
            onChange={(unit) => set({ unit })}
          />
        </View>
        {values.unit === 'MONTHS' ? (
          <Choice
            label="Monthly on"
            options={monthlyOptions(start)}
            value={values.monthly}
            onChange={(monthly) => set({ monthly })}
          />
        ) : null}
        {values.unit === 'WEEKS' ? (
          <>
            <Text style={styles.label}>Repeat on</Text>
            <View style={styles.row}>
              {WEEKDAYS.map((day, index) => {
                // The circle only reflects `values.days`; the new selection is worked out by
                // `toggleDaySelection`, which also receives `start`, so a press need not be a bare
                // add or remove.
                const picked = values.days.includes(day);
                return (
                  <Pressable
                    key={day}
                    accessibilityRole="checkbox"
                    accessibilityLabel={day}
                    aria-checked={picked}
                    onPress={() => set({ days: toggleDaySelection(values.days, day, start) })}
                    style={[styles.circle, picked && styles.circlePicked]}
                  >
                    <Text style={picked ? styles.letterPicked : styles.letter}>{LETTERS[index]}</Text>
                  </Pressable>
                );
              })}
            </View>
          </>
        ) : null}
        <Text style={styles.label}>Ends</Text>
        <RadioButton.Group value={values.ends} onValueChange={(ends) => set({ ends: ends as EndsChoice })}>
          <View style={styles.row}>
            <EndsRadio value="NEVER" label="Never" chosen={values.ends} />
            <Text>Never</Text>
          </View>
          <View style={styles.row}>
            <EndsRadio value="ON" label="On" chosen={values.ends} />
            <Text style={styles.endWord}>On</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`End date ${longDateText(values.endDate)}`}
              onPress={() => {
                // The keyboard may still be open from a number field, since the scroll view lets
                // taps through while it is shown; it is closed before the picker appears.
                Keyboard.dismiss();
                // The date can be pressed in any state, but the calendar opens only while "On" is
                // the chosen ending.
                if (on) setEndPicker(true);
              }}
              style={styles.field}
            >
              <Text style={on ? styles.active : styles.inactive}>{longDateText(values.endDate)}</Text>
            </Pressable>
          </View>
          <View style={styles.row}>
            <EndsRadio value="AFTER" label="After" chosen={values.ends} />
            <Text style={styles.endWord}>After</Text>
            <TextInput
              accessibilityLabel="Occurrences"
              style={[styles.field, styles.number, after ? styles.active : styles.inactive]}
              placeholder="0"
              placeholderTextColor={colors.placeholder}
              keyboardType="number-pad"
              editable={after}
              value={values.count}
              onChangeText={(text) => set({ count: digitsOnly(text) })}
            />
            <Text>{fieldNumber(values.count) >= 2 ? 'Occurrences' : 'Occurrence'}</Text>
            <Arrows
              name="Occurrences"
              onUp={() => after && step('count', 1)}
              onDown={() => after && step('count', -1)}
            />
          </View>
        </RadioButton.Group>
      </ScrollView>
      <DatePickerModal
        locale="en"
        mode="single"
        visible={endPicker}
        date={new Date(values.endDate)}
        onDismiss={() => setEndPicker(false)}
        onConfirm={({ date: picked }) => {
          // Closes the picker whether or not a date came with the confirmation; without one the
          // earlier `endDate` stays.
          setEndPicker(false);
          if (picked) set({ endDate: picked.getTime() });
        }}
      />
    </View>
  );
}

/** One choice of "Ends"; the kit's radios tell only phones whether they are chosen, `aria-checked` tells the web build. */
function EndsRadio({ value, label, chosen }: { value: EndsChoice; label: string; chosen: EndsChoice }) {
  // The Android variant is used by name, so the radio has the same look on every platform. The
  // press is handled by the surrounding `RadioButton.Group`, which is why there is no handler
  // here.
  return (
    <RadioButton.Android
      value={value}
      color={colors.accent}
      accessibilityLabel={label}
      aria-checked={chosen === value}
    />
  );
}

/**
 * Up and down buttons beside a number field. `name` goes into the spoken labels, such as
 * "Occurrences up", so the two pairs on the screen can be told apart.
 */
function Arrows({ name, onUp, onDown }: { name: string; onUp: () => void; onDown: () => void }) {
  // `as const` keeps the icon names as literal types, which the `name` prop of `Feather` requires;
  // plain strings would not type-check.
  const arrows = [
    { way: 'up', icon: 'chevron-up', onPress: onUp },
    { way: 'down', icon: 'chevron-down', onPress: onDown },
  ] as const;
  return (
    <View>
      {arrows.map(({ way, icon, onPress }) => (
        <Pressable
          key={way}
          accessibilityRole="button"
          accessibilityLabel={`${name} ${way}`}
          onPress={onPress}
          hitSlop={spacing.xs}
        >
          <Feather name={icon} size={20} color={colors.accent} aria-hidden />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Thin wrapper over `ChoiceMenu` that works with bare values instead of option objects. `T` ties
 * options, value and `onChange` together, so the unit menu can only report a `RepeatUnit`.
 */
function Choice<T extends string>({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly { value: T; label: string }[];
  value: T;
  onChange: (value: T) => void;
}) {
  // The menu wants the whole option, so it is looked up by value; with no match `chosen` is
  // undefined. `choiceLook` is declared further down but read only at render, after the module has
  // loaded.
  return (
    <ChoiceMenu
      label={label}
      options={options}
      chosen={options.find((entry) => entry.value === value)}
      onPick={(entry) => onChange(entry.value)}
      look={choiceLook}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  body: { padding: spacing.l, gap: spacing.s },
  label: { fontWeight: 'bold', color: colors.textMuted, marginTop: spacing.m },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, flexWrap: 'wrap' },
  field: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.field,
    paddingHorizontal: spacing.m,
    minHeight: 44,
    justifyContent: 'center',
  },
  number: { minWidth: 56, color: colors.text },
  choice: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, minWidth: 140 },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.divider,
  },
  circlePicked: { backgroundColor: colors.accent },
  letter: { color: colors.accent, fontWeight: 'bold' },
  letterPicked: { color: colors.onAccent, fontWeight: 'bold' },
  endWord: { minWidth: 48 },
  active: { color: colors.text },
  inactive: { color: colors.textDimmed },
  menu: { backgroundColor: colors.surface },
});

/**
 * Must stay below `styles`, because it reads from it while the module loads.
 */
const choiceLook: ChoiceMenuLook = {
  field: [styles.field, styles.choice],
  placeholder: styles.inactive,
  menu: styles.menu,
};
