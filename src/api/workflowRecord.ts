// Helpers of the workflow record: the kind's shown name, the kind the create call stores, the
// defaults every reader applies, and the rate conversion between the stored fraction and the percent
// the editors show.
import type { EstimateStyle, RateType, WorkflowRecord, WorkflowType } from './records';
import { divideMoney, multiplyMoney, toNumber } from './money';
import { readStoredNumber } from './records/numbers';
import { WORKFLOW_TYPES } from './records/workflow';

/** "Booking" for "ORDER"; otherwise the kind with its first letter upper case and the rest lower case. */
export function kindLabel(kind: string): string {
  if (kind === 'ORDER') return 'Booking';
  return kind.charAt(0).toUpperCase() + kind.slice(1).toLowerCase();
}

/** The kind as stored: "JOB" is stored as "ORDER"; anything that is no kind gives undefined. */
export function storedKind(kind: unknown): WorkflowType | undefined {
  if (kind === 'JOB') return 'ORDER';
  return (WORKFLOW_TYPES as readonly unknown[]).includes(kind) ? (kind as WorkflowType) : undefined;
}

/** A missing or unknown discount, tax or deposit type reads as "percentage". */
export function readRateType(type: unknown): RateType {
  return type === 'absolute' ? 'absolute' : 'percentage';
}

/** A missing style reads as a regular workflow. */
export function readStyle(record: Pick<WorkflowRecord, 'invoice_style'>): EstimateStyle {
  return record.invoice_style === 'STYLE_ADD_ONS' ? 'STYLE_ADD_ONS' : 'STYLE_REGULAR';
}

/** The percent an editor shows for a stored fraction: rate × 100 in decimals to 10 places, in the shortest text (0.07 → "7"). */
export function percentText(fraction: number): string {
  if (!Number.isFinite(fraction)) return '0';
  return String(toNumber(multiplyMoney(fraction, 100).round(10)));
}

/** The fraction stored for a percent the user typed (12.5 → 0.125, 1.1 → 0.011). */
export function fractionOf(percent: number): number {
  return toNumber(divideMoney(percent, 100));
}

/** The value an editor shows for a stored rate: a percent for "percentage", the amount itself for "absolute". */
export function rateText(type: unknown, rate: unknown): string {
  const value = readStoredNumber(rate ?? 0);
  if (value === undefined) return '0';
  return readRateType(type) === 'percentage' ? percentText(value) : String(value);
}
