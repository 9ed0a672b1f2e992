import type * as v from '../../api/records/v';
import type { ReportResponse, ReportType } from '../../api/records/reports';
import type { SummaryLabels } from './summary';

// What one report screen is, as data: its names and texts in the frame's tables, the schema of its
// answer and how one detail row reads. The frame draws every report from this.

/** The report names `FilterReport` knows, which pick its rows and titles. */
export type FilterPage = 'Expense' | 'Profit and Loss' | 'Timesheet' | 'Invoice' | 'Estimate' | 'Request';

export type RowTexts = { title: string; subtitle: string; amount: unknown };

export type ReportDefinition<Row> = SummaryLabels & {
  type: ReportType;
  title: string;
  /** The screen's name in analytics events and the logger's page. */
  screenName: string;
  page: FilterPage;
  /** The filter values the screen keeps besides the period: none, a customer and a status, or a team member. */
  filters: 'none' | 'customer' | 'team';
  periodLabel: string;
  summaryHeading: string;
  totalLabel: string;
  /** The plural noun of the empty text: "There are no <noun> for the dates ...". */
  noun: string;
  schema: v.GenericSchema<unknown, ReportResponse<Row>>;
  rowKey: (row: Row, index: number) => string;
  rowTexts: (row: Row) => RowTexts;
};
