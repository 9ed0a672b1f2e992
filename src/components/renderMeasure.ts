import type { ProfilerOnRenderCallback } from 'react';

export type RenderMeasure = {
  /** Set by a measurement; does nothing until then. */
  profiler: { onRender: ProfilerOnRenderCallback };
  /**
   * The `onRender` a React Profiler is given. It reads `profiler.onRender` at each commit, so a
   * measurement set after the screen mounted still receives its renders.
   */
  report: ProfilerOnRenderCallback;
};

/** One measuring point for the React Profilers of a group of screens or sections. */
export function renderMeasure(): RenderMeasure {
  const profiler: RenderMeasure['profiler'] = { onRender: () => undefined };
  return { profiler, report: (...args) => profiler.onRender(...args) };
}
