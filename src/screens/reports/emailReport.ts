import type { ReportType } from '../../api/records/reports';
import * as v from '../../api/records/v';
import { requestReport, type ReportQuery } from '../../api/reporting';
import { isApiFailure } from '../../api/result';
import { reported, type ReportFailure } from '../../app/logging/reportFailure';
import { isValidEmail } from '../../components/email';

// Mailing a report as a PDF: the dialog's texts per report kind, the address check and the one
// send with the notice its outcome shows.

export const INVALID_EMAIL = 'Please enter valid email';

/** "Send Timesheet Report"; the statement is "Send Profit and Loss Report". */
export function emailDialogTitle(type: ReportType): string {
  return `Send ${type === 'ProfitLoss' ? 'Profit and Loss' : type} Report`;
}

/** The note under the button, ending in the kind's plural ("... about the invoices."). */
export function emailNote(type: ReportType): string {
  return `The email report will include a more comprehensive table with detailed information about the ${type.toLowerCase()}s.`;
}

/** The address as it is sent, or undefined when it fails the app's e-mail rule once trimmed. */
export function checkedAddress(typed: string): string | undefined {
  const address = typed.trim();
  return address !== '' && isValidEmail(address) ? address : undefined;
}

/** The body of a sent report only has to be JSON; its content is not read. */
const AnyJson = v.unknown();

/**
 * Sends the "email" form of the report and returns the notice to show. A status from 200 to 300
 * is sent; another status, and a failure without a JSON answer, are reported under "<type> Report".
 */
export async function sendReportEmail(
  type: ReportType,
  query: Omit<ReportQuery, 'recipientEmail'>,
  recipientEmail: string,
  reportFailure: ReportFailure,
): Promise<string> {
  let refused = false;
  const sent = await reported(
    (failure, report) => {
      refused = isApiFailure(failure) && failure.problem === undefined;
      reportFailure(failure, report);
    },
    { page: `${type} Report`, codeline: 'api1' },
    () => requestReport(type, 'email', { ...query, recipientEmail }, AnyJson),
  );
  if (sent) return ' Email sent successfully';
  return refused ? 'Email could not be sent try again' : `${type} could not be sent try again`;
}
