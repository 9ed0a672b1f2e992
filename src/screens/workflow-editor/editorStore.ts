// The editor's values in one store that each section reads a slice of. A change replaces only the
// slice it touches, so a keystroke in the header re-renders the header and no other section; the
// screen itself subscribes to nothing it does not show, and the save reads the values when it runs.
import { useCallback, useState, useSyncExternalStore } from 'react';

import type { EditorValues } from './editorValues';

export type Slice = keyof EditorValues;

export type EditorStore = {
  get(): EditorValues;
  /** Replaces one slice with the fields given merged over it. */
  patch<K extends Slice>(slice: K, change: Partial<EditorValues[K]>): void;
  subscribe(listener: () => void): () => void;
};

export function createEditorStore(initial: EditorValues): EditorStore {
  let values = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => values,
    patch(slice, change) {
      values = { ...values, [slice]: { ...values[slice], ...change } };
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** One slice of the editor's values; the component re-renders only when that slice is replaced. */
export function useEditorSlice<K extends Slice>(store: EditorStore, slice: K): EditorValues[K] {
  const read = useCallback(() => store.get()[slice], [store, slice]);
  return useSyncExternalStore(store.subscribe, read, read);
}

/** The store of this editor, made once from the opening values. */
export function useEditorStore(opening: () => EditorValues): EditorStore {
  const [store] = useState(() => createEditorStore(opening()));
  return store;
}

/**
 * One value picked out of the editor's values by `select` (a function kept at module level); the
 * component re-renders only when that value changes, not with the rest of its slice.
 */
export function useEditorValue<T>(store: EditorStore, select: (values: EditorValues) => T): T {
  const read = useCallback(() => select(store.get()), [store, select]);
  return useSyncExternalStore(store.subscribe, read, read);
}
