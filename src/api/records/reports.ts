// The business reports: the report kinds, their status filters, the answer of a report request and
// the expense row it carries. Reports are computed by the backend; these records only say what the
// answers look like.
import * as v from './v';

import { ExpenseRecordSchema, type ExpenseRecord } from './expenses';
import { plainObject } from './plain';

/** The report kinds as the e-mail button and dialog know them. */
export const REPORT_TYPES = ['Expense', 'ProfitLoss', 'Timesheet', 'Invoice', 'Estimate', 'Request'] as const;
export const ReportTypeSchema = v.picklist(REPORT_TYPES, 'must be a report kind');
export type ReportType = v.InferOutput<typeof ReportTypeSchema>;

export type ReportStatusOption = { key: string; label: string };

/**
 * The status filter values per kind, in the order the filter lists them; the empty key stands for
 * every status. Kinds without a status filter have none.
 */
export const ReportStatus: Readonly<Record<ReportType, readonly ReportStatusOption[]>> = {
  Invoice: [
    { key: '', label: 'All' },
    { key: 'PAST_DUE', label: 'Past Due' },
    { key: 'AWAITING_PAYMENT', label: 'Awaiting Payment' },
    { key: 'PAID', label: 'Paid' },
  ],
  Estimate: [
    { key: '', label: 'All' },
    { key: 'OPEN', label: 'Open' },
    { key: 'CONVERTED', label: 'Converted' },
    { key: 'ACCEPTED', label: 'Accepted' },
  ],
  Request: [
    { key: '', label: 'All' },
    { key: 'ARCHIVED', label: 'Archived' },
    { key: 'OPEN', label: 'Open' },
    { key: 'CONVERTED', label: 'Converted' },
  ],
  Expense: [],
  ProfitLoss: [],
  Timesheet: [],
};

/** One row of the filter's customer or team member choices: `key` is sent, `value` shown. */
export type FilterOption = { key: string; value: string };

// The expense row is the expense record itself.
export { ExpenseRecordSchema, type ExpenseRecord };

/**
 * Group name to figure. Values are read leniently: the screens take a number as it is and anything
 * else (null, a missing value) as no figure, so one odd value never hides the whole report.
 */
const SummaryViewSchema = plainObject(v.record(v.string(), v.unknown()), 'must be a JSON object');

/** The answer of a "report" request, its detail rows checked with the kind's own row schema. */
export function reportResponseSchema<Row extends v.GenericSchema>(row: Row) {
  return plainObject(
    v.looseObject(
      {
        summary_view: v.nullish(SummaryViewSchema),
        detail_view: v.nullish(v.array(row, 'must be a list')),
      },
      'must be a JSON object',
    ),
    'must be a JSON object',
  );
}

export type ReportResponse<Row = Record<string, unknown>> = {
  summary_view?: Record<string, unknown> | null;
  detail_view?: Row[] | null;
};

export const ExpenseReportResponseSchema = reportResponseSchema(ExpenseRecordSchema);
