import { useMemo, useState } from 'react';

import type { ReportResponse } from '../../../api/records/reports';
import { categoryOptions } from '../spareFilters';
import { Dropdown } from './Dropdown';
import { FilterCard, FilterCardRow } from './FilterCard';

type Props = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** The report whose summary groups are the categories offered. */
  data?: ReportResponse<unknown> | null;
  /** Receives the chosen category, "All" when nothing else was chosen. */
  onApply: (category: string) => void;
};

/** A spare dialog that picks an expense category among a report's summary groups. */
export function CustomFilterModal({ visible, setVisible, data, onApply }: Props) {
  const options = useMemo(() => categoryOptions(data), [data]);
  const [category, setCategory] = useState('All');
  return (
    <FilterCard
      visible={visible}
      setVisible={setVisible}
      onApply={() => {
        onApply(category);
        setVisible(false);
      }}
    >
      <FilterCardRow label="Expense Category :">
        <Dropdown label="Expense Category :" options={options} value={category} onChange={setCategory} />
      </FilterCardRow>
    </FilterCard>
  );
}
