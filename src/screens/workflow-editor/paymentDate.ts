// The payment date as the record-payment screen shows it: "MMM DD, YYYY" in the phone's zone.
import { shortDateText } from '../../components/dates';

export function paymentDateText(epochMs: number): string {
  return shortDateText(epochMs);
}
