import { lazy, Suspense, type ComponentProps } from 'react';

import type * as Pickers from './kitPickersModule';

// Web: the UI kit's date and time pickers, over 100 KB of code, are a chunk of their own instead
// of part of the code every screen chunk shares. A screen that holds a picker asks for that chunk
// when it first draws, so the picker is there by the time it is opened; until then nothing shows
// in its place, as for a closed picker.

const loadPickers = () => import('./kitPickersModule');
const LazyDatePicker = lazy(() => loadPickers().then((m) => ({ default: m.DatePickerModal })));
const LazyTimePicker = lazy(() => loadPickers().then((m) => ({ default: m.TimePickerModal })));

export function DatePickerModal(props: ComponentProps<typeof Pickers.DatePickerModal>) {
  return (
    <Suspense fallback={null}>
      <LazyDatePicker {...props} />
    </Suspense>
  );
}

export function TimePickerModal(props: ComponentProps<typeof Pickers.TimePickerModal>) {
  return (
    <Suspense fallback={null}>
      <LazyTimePicker {...props} />
    </Suspense>
  );
}
