import type { ProfilerOnRenderCallback } from 'react';

// Each section of the create editor sits in a React Profiler under its name. The callback does
// nothing unless a measurement sets one: the render counts per keystroke come from here.
export const sectionProfiler: { onRender: ProfilerOnRenderCallback } = {
  onRender: () => undefined,
};
