// The "email" action: the computed report written out as a PDF, and the mail that carries it to
// the outbox (the stand-in for the mail service).
import { durationHours } from '../../../src/api/records/money';
import type { ReportType } from '../../../src/api/records/reports';
import { randomId } from '../../secrets';
import type { Store } from '../../state/store';
import { buildReportPdf } from './reportPdf';

const KIND_NAMES: Readonly<Record<ReportType, string>> = {
  Expense: 'Expense Report',
  ProfitLoss: 'Profit and Loss Report',
  Timesheet: 'Timesheet Report',
  Invoice: 'Invoice Report',
  Estimate: 'Estimate Report',
  Request: 'Request Report',
};

type Row = Record<string, unknown>;

const pad = (value: number) => String(value).padStart(2, '0');

/** An instant as DD/MM/YYYY in the zone `offset` seconds east of UTC. */
export function dayText(instant: unknown, offset: number): string {
  if (typeof instant !== 'number') return '-';
  const date = new Date(instant + offset * 1000);
  return `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** How far the phone's offset on a period's first or last day may lie from the one sent. */
const ZONE_DRIFT = 3 * HOUR;

/**
 * A bound of the period as the local day the app asked for. The app sends the first instant of the
 * period's first day and the last instant of its last day in the phone's zone, but only the offset
 * of the moment of sending: across a daylight-saving change that offset puts the bounds an hour off,
 * on the day before or after. A bound that lies within a few hours of a midnight at the sent offset
 * is therefore read as that midnight (the start) or the day that ends there (the end); any other
 * bound is printed at the sent offset.
 */
export function boundDayText(bound: number, offset: number, side: 'start' | 'end'): string {
  const local = bound + offset * 1000 + (side === 'end' ? 1 : 0);
  const midnight = Math.round(local / DAY) * DAY;
  if (Math.abs(local - midnight) > ZONE_DRIFT) return dayText(bound, offset);
  return dayText(midnight - offset * 1000 - (side === 'end' ? DAY : 0), offset);
}

function timeText(instant: unknown, offset: number): string {
  if (typeof instant !== 'number') return '-';
  const date = new Date(instant + offset * 1000);
  return `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}`;
}

const money = (value: unknown, currency: string) =>
  `${currency} ${(typeof value === 'number' ? value : Number(value) || 0).toFixed(2)}`.trim();

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '-');

function customerName(row: Row): string {
  const partner = (row.invoice_partner ?? {}) as Row;
  const name = `${(partner.partner_first_name as string) ?? ''} ${(partner.partner_last_name as string) ?? ''}`;
  return name.trim() === '' ? 'N/A' : name.trim();
}

/** One line of the PDF per detail row, in the kind's own columns. */
function detailLine(type: ReportType, row: Row, offset: number, currency: string): string {
  switch (type) {
    case 'Expense':
      return [
        dayText(row.expense_date, offset),
        text(row.expense_name),
        text(row.expense_category),
        money(row.expense_total, currency),
      ].join('  |  ');
    case 'Timesheet': {
      const assignee = (row.timesheet_assignee ?? {}) as Row;
      const start = row.timesheet_start_time as number;
      const end = row.timesheet_end_time as number;
      return [
        text(assignee.team_member_name),
        dayText(start, offset),
        `${timeText(start, offset)} - ${timeText(end, offset)}`,
        `${durationHours(end - start).toFixed(2)} hours`,
        text(row.timesheet_name),
      ].join('  |  ');
    }
    case 'Request':
      return [
        customerName(row),
        dayText(row.invoice_created_at, offset),
        `No. ${text(row.invoice_number)}`,
      ].join('  |  ');
    default:
      return [
        customerName(row),
        dayText(row.invoice_created_at, offset),
        `No. ${text(row.invoice_number)}`,
        money(row.invoice_grand_total, currency),
      ].join('  |  ');
  }
}

function summaryValue(type: ReportType, value: number, currency: string): string {
  if (type === 'Timesheet') return `${value} hours`;
  if (type === 'Request') return String(value);
  return money(value, currency);
}

export type MailedReport = {
  type: ReportType;
  answer: { summary_view: Record<string, number>; detail_view: readonly object[] };
  start: number;
  end: number;
  offset: number;
  currency: string;
  recipient: string;
};

/** Builds the report's PDF and puts the mail that carries it in the outbox. */
export async function mailReport(store: Store, report: MailedReport): Promise<void> {
  const { type, answer, offset, currency } = report;
  const title = KIND_NAMES[type];
  const period = `From ${boundDayText(report.start, offset, 'start')} To ${boundDayText(report.end, offset, 'end')}`;
  const summary = Object.entries(answer.summary_view).map(([key, value]): [string, string] => [
    key === '' ? 'Others' : key,
    summaryValue(type, value, currency),
  ]);
  const details = answer.detail_view.map((row) => detailLine(type, row as Row, offset, currency));
  const pdf = await buildReportPdf({ title, period, summary, details });
  store.addMail({
    id: randomId(16),
    kind: 'report',
    to: report.recipient,
    subject: title,
    text: `The ${title} ${period.charAt(0).toLowerCase()}${period.slice(1)} is attached.`,
    at: Date.now(),
    attachments: [
      {
        filename: `${title.replace(/ /g, '-')}.pdf`,
        contentType: 'application/pdf',
        content: Buffer.from(pdf).toString('base64'),
      },
    ],
  });
}
