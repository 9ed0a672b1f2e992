import type { ProfilerOnRenderCallback } from 'react';

// The Work list sits in a React Profiler named "work-list" and each of its rows in one named
// "work-row:<id>". The callback does nothing unless a measurement sets one: the counts of what a
// keystroke or an appended page draws again come from here.
export const listProfiler: { onRender: ProfilerOnRenderCallback } = {
  onRender: () => undefined,
};

export const reportListRender: ProfilerOnRenderCallback = (...args) => listProfiler.onRender(...args);
