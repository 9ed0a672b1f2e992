// The typed-number reader lives with the other number readers.
export { readTypedNumber, type TypedNumber } from './numbers';
