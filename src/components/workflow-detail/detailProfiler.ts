import type { ProfilerOnRenderCallback } from 'react';

// The line table and the totals rows of the detail screens each sit in a React Profiler under their
// name. The callback does nothing unless a measurement sets one.
export const detailProfiler: { onRender: ProfilerOnRenderCallback } = {
  onRender: () => undefined,
};

export const reportDetailRender: ProfilerOnRenderCallback = (...args) => detailProfiler.onRender(...args);
