import { renderMeasure } from '../../components/renderMeasure';

// Each section of the create and edit editors sits in a React Profiler under its name. The callback does
// nothing unless a measurement sets one: the render counts per keystroke come from here.
export const { profiler: sectionProfiler, report: reportSectionRender } = renderMeasure();
