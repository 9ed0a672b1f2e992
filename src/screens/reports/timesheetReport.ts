import { durationHours } from '../../api/money';
import type { TimesheetRecord } from '../../api/records/timesheet';
import { formatDate } from '../../components/dates';
import { TimesheetReportResponseSchema } from '../../api/records/reportRows';
import { rowDate } from './dates';
import type { ReportDefinition, RowTexts } from './reportDefinition';

// The timesheet report: the frame's table of values for it, and its detail row.

const clock = (instant: number) => formatDate(instant, 'h:mm A');

/**
 * One time entry: the member or "-", the start's date, its hours to two decimals (as the report's
 * total rounds them) and its times.
 * A running entry (end 0) shows no duration and the running mark in place of its end.
 */
export function timesheetRowTexts(row: TimesheetRecord): RowTexts {
  const start = row.timesheet_start_time;
  const end = row.timesheet_end_time;
  const running = end === 0;
  const name = row.timesheet_assignee?.team_member_name;
  return {
    title: typeof name === 'string' && name !== '' ? name : '-',
    subtitle: rowDate(start),
    right: running ? '' : `${durationHours(end - start).toFixed(2)} hours`,
    rightSub: `${clock(start)} - ${running ? '.....' : clock(end)}`,
    note: row.timesheet_name ?? '',
  };
}

export const timesheetReport: ReportDefinition<TimesheetRecord> = {
  type: 'Timesheet',
  title: 'Timesheets Report',
  screenName: 'Timesheet Report',
  page: 'Timesheet',
  filters: 'team',
  periodLabel: 'TIMESHEET',
  summaryHeading: 'Overview',
  headingOnlyWithGroups: true,
  summaryValue: 'hours',
  emptyKeyLabel: 'Others',
  totalLabel: 'Total hours',
  detailTotalLabel: 'Report Total hours',
  placeholders: [],
  noun: 'timesheets',
  schema: TimesheetReportResponseSchema,
  rowKey: (row, index) => `${String(row.timesheet_id)}:${index}`,
  rowTexts: timesheetRowTexts,
  rowHeight: 84,
};
