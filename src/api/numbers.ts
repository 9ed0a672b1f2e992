// How the app reads a number: the named readers of the records' number module, under the names the
// screens call them by.
import { readStoredNumber } from './records/numbers';

export {
  partnerMultiplier,
  readMultiplier,
  readStoredNumber,
  readTypedNumber,
  typedNumberValue,
  type TypedNumber,
} from './records/numbers';

/** A record's number field, held as a number or as numeric text: its value, or undefined when it is absent, empty or not a number. */
export const numberValue = readStoredNumber;

/** A price list's multiplier (`readMultiplier`). */
export { readMultiplier as multiplierValue } from './records/numbers';

/** A value that is a finite decimal number (`readStoredNumber`); undefined for anything else. */
export const decimalNumber = readStoredNumber;
