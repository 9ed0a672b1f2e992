import type * as v from '../../api/records/v';
import type { ReportResponse, ReportType } from '../../api/records/reports';
import type { SummaryLabels } from './summary';

// What one report screen is, as data: its names and texts in the frame's tables, the schema of its
// answer and how one detail row reads. The frame draws every report from this.

/** The report names `FilterReport` knows, which pick its rows and titles. */
export type FilterPage = 'Expense' | 'Profit and Loss' | 'Timesheet' | 'Invoice' | 'Estimate' | 'Request';

/**
 * One detail row: the bold first line and the grey second line at the left; at the right either an
 * `amount` (in the frame's amount format) or the texts `right` and `rightSub`; and an optional
 * `note` line under both sides.
 */
export type RowTexts = {
  title: string;
  subtitle: string;
  amount?: unknown;
  right?: string;
  rightSub?: string;
  note?: string;
};

/** How the summary's values read: amounts, hours ("7.5 hours") or plain counts. */
export type SummaryValue = 'amount' | 'hours' | 'count';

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
  /** The summary heading shows only when the answer has a group besides the total. */
  headingOnlyWithGroups?: boolean;
  summaryValue: SummaryValue;
  totalLabel: string;
  /** A total row after the detail rows, when the answer has rows and a total. */
  detailTotalLabel?: string;
  /** The plural noun of the empty text: "There are no <noun> for the dates ...". */
  noun: string;
  schema: v.GenericSchema<unknown, ReportResponse<Row>>;
  rowKey: (row: Row, index: number) => string;
  rowTexts: (row: Row) => RowTexts;
  /** The height of every detail row, so the list can place any of them without measuring. */
  rowHeight: number;
};
