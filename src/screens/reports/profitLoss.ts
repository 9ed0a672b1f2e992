import type { BusinessProfileRecord } from '../../api/records';
import { reportResponseSchema } from '../../api/records/reports';
import * as v from '../../api/records/v';
import { formatDate } from '../../components/dates';
import type { FrameDefinition } from './useReportFrame';

// The profit and loss statement: its five lines from the backend's keys, and its header texts.

export const profitLossReport: FrameDefinition<unknown> & { title: string } = {
  type: 'ProfitLoss',
  title: 'Profit and Loss',
  screenName: 'Profit and Loss Report',
  page: 'Profit and Loss',
  filters: 'none',
  // Only `summary_view` is read; whatever rows come along are not shown.
  schema: reportResponseSchema(v.unknown()),
};

const LINES = [
  { label: 'Income', shaded: false },
  { label: 'Cost of Goods Sold', shaded: false },
  { label: 'Gross Profit', shaded: true },
  { label: 'Operating Expenses', shaded: false },
  { label: 'Net Profit', shaded: true },
] as const;

export type StatementLine = { label: string; value: number | null; shaded: boolean };

/** The five lines as the backend sends them: a missing or non-number value is no figure (zero). */
export function statementLines(view: Record<string, unknown> | null | undefined): StatementLine[] {
  return LINES.map(({ label, shaded }) => {
    const value = view?.[label];
    return { label, shaded, value: typeof value === 'number' && Number.isFinite(value) ? value : null };
  });
}

/** The name above the title: the business's, else the user's, else nothing. */
export function statementName(user: BusinessProfileRecord | null | undefined): string {
  const business = user?.business_name ?? '';
  return business !== '' ? business : (user?.business_user_name ?? '');
}

const dayFirst = (instant: number) => formatDate(instant, 'DD/MM/YYYY');

/** "From 01/01/2026 To 31/12/2026", day first, in the phone's time zone. */
export function statementPeriod(startDate: number, endDate: number): string {
  return `From ${dayFirst(startDate)} To ${dayFirst(endDate)}`;
}
