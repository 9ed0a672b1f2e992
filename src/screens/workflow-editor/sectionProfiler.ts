import type { ProfilerOnRenderCallback } from 'react';

// Each section of the create and edit editors sits in a React Profiler under its name. The callback does
// nothing unless a measurement sets one: the render counts per keystroke come from here.
export const sectionProfiler: { onRender: ProfilerOnRenderCallback } = {
  onRender: () => undefined,
};

/** Read at each commit, so that a measurement set later still receives the sections' renders. */
export const reportSectionRender: ProfilerOnRenderCallback = (...args) => sectionProfiler.onRender(...args);
