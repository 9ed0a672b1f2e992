import { renderMeasure } from '../../components/renderMeasure';

// The Work list sits in a React Profiler named "work-list" and each of its rows in one named
// "work-row:<id>". The callback does nothing unless a measurement sets one: the counts of what a
// keystroke or an appended page draws again come from here. The transaction and expense lists report
// here too, as "transaction-list" / "transaction-row:<id>" and "expense-list" / "expense-row:<id>".
// The measurements that set the callback are in src/testing/listDraws.ts.
export const { profiler: listProfiler, report: reportListRender } = renderMeasure();
