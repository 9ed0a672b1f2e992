import { createElement, lazy, Suspense, type ComponentProps } from 'react';
import type * as Pickers from 'react-native-paper-dates';

// Web: the date and time picker dialogs, over 100 KB of code, are a chunk of their own instead of
// part of the code that every screen chunk shares. A screen that holds a picker asks for that chunk
// when it first draws, so the picker is there by the time it is opened; until then nothing shows in
// its place, as for a closed picker. Their English texts are registered once the chunk is in,
// before any picker draws. Every picker passes `locale="en"`.

let pickers: Promise<typeof Pickers> | undefined;
function loadPickers(): Promise<typeof Pickers> {
  pickers ??= import('react-native-paper-dates').then((kit) => {
    kit.registerTranslation('en', kit.en);
    return kit;
  });
  return pickers;
}

const LazyDatePicker = lazy(() => loadPickers().then((kit) => ({ default: kit.DatePickerModal })));
const LazyTimePicker = lazy(() => loadPickers().then((kit) => ({ default: kit.TimePickerModal })));

// A plain .ts file without JSX: Metro takes a folder's index.ts before index.web.tsx.
export function DatePickerModal(props: ComponentProps<typeof Pickers.DatePickerModal>) {
  return createElement(Suspense, { fallback: null }, createElement(LazyDatePicker, props));
}

export function TimePickerModal(props: ComponentProps<typeof Pickers.TimePickerModal>) {
  return createElement(Suspense, { fallback: null }, createElement(LazyTimePicker, props));
}
