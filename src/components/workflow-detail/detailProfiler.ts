import { renderMeasure } from '../renderMeasure';

// The line table and the totals rows of the detail screens each sit in a React Profiler under their
// name. The callback does nothing unless a measurement sets one.
export const { profiler: detailProfiler, report: reportDetailRender } = renderMeasure();
