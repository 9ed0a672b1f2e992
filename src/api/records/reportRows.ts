// The answers of the timesheet and workflow reports, their detail rows checked with the time entry
// and workflow records. Imported from this file, not the records index, so that the start of the
// app does not carry those schemas.
import { reportResponseSchema } from './reports';
import { TimesheetRecordSchema } from './timesheet';
import { WorkflowRecordSchema } from './workflow';

export const TimesheetReportResponseSchema = reportResponseSchema(TimesheetRecordSchema);
export const WorkflowReportResponseSchema = reportResponseSchema(WorkflowRecordSchema);
