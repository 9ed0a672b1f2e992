import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { DatePickerModal } from '../../../platform/datePickers';
import { Text } from '../../../components/Text';
import { colors } from '../../../components/theme';
import { CUSTOM_RANGE, defaultPeriod, filterDate, rangeList } from '../dates';
import { appliedRange } from '../spareFilters';
import { Dropdown, fieldStyle } from './Dropdown';
import { FilterCard, FilterCardRow } from './FilterCard';
import { usePickerName } from '../../../components/usePickerName';

type Props = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** Receives the chosen range's first and last instants, epoch milliseconds. */
  onApply: (from: number, to: number) => void;
};

type Picker = 'from' | 'to';

/**
 * A spare dialog that picks a date range from a dropdown of the named ranges; under "Custom" it
 * shows the from and to dates, both the day it was mounted on at first. Its choices stay while it
 * is mounted, also when it is closed and opened again.
 */
export function DateFilterModal({ visible, setVisible, onApply }: Props) {
  const [ranges] = useState(() => rangeList());
  const [label, setLabel] = useState(() => defaultPeriod().selectedRange);
  const [mountedAt] = useState(() => Date.now());
  const [from, setFrom] = useState(mountedAt);
  const [to, setTo] = useState(mountedAt);
  const [picker, setPicker] = useState<Picker | null>(null);

  const handleApply = () => {
    const range = appliedRange(label, from, to);
    onApply(range.from, range.to);
    setVisible(false);
  };

  const dateField = (which: Picker, value: number) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={which === 'from' ? 'From :' : 'To :'}
      onPress={() => setPicker(which)}
      style={fieldStyle}
    >
      <Text style={styles.value}>{filterDate(value)}</Text>
    </Pressable>
  );

  usePickerName(picker !== null, 'Select date');
  return (
    <>
      <FilterCard visible={visible} setVisible={setVisible} onApply={handleApply}>
        <FilterCardRow label="Date Range :">
          <Dropdown label="Date Range :" options={ranges} value={label} onChange={setLabel} />
        </FilterCardRow>
        {label === CUSTOM_RANGE && (
          <>
            <FilterCardRow label="From :">{dateField('from', from)}</FilterCardRow>
            <FilterCardRow label="To :">{dateField('to', to)}</FilterCardRow>
          </>
        )}
      </FilterCard>
      <DatePickerModal
        locale="en"
        mode="single"
        visible={picker !== null}
        date={new Date(picker === 'to' ? to : from)}
        onDismiss={() => setPicker(null)}
        onConfirm={({ date }) => {
          const which = picker;
          setPicker(null);
          if (!date) return;
          if (which === 'from') setFrom(date.getTime());
          else if (which === 'to') setTo(date.getTime());
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  value: { color: colors.text },
});
