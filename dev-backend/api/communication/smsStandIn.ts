// The text-message stand-in: it delivers to every number except the landlines listed here, which
// cannot receive text messages (the demo scenario seeds a customer on one).

/** Numbers the stand-in cannot reach, compared by their digits. */
export const LANDLINE_NUMBERS = ['+1 512 555 0199'];

export const UNREACHABLE_NUMBER_MESSAGE = 'This number cannot receive text messages';

const digits = (number: string) => number.replace(/\D/g, '');

/** Whether a text message to this number can be delivered. */
export function canReceiveTexts(number: string): boolean {
  return !LANDLINE_NUMBERS.some((landline) => digits(landline) === digits(number));
}
