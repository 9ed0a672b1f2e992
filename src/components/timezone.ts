// The phone's offset from UTC at an instant, as the records store it (`invoice_zone_offset`,
// `appointment_zone_offset`): whole seconds east of UTC, by the phone's zone rules at that instant,
// daylight saving included.
export function getTimezone(instant: number): number {
  // `getTimezoneOffset` counts minutes west of UTC; adding 0 turns the -0 of UTC into 0.
  return Math.round(-new Date(instant).getTimezoneOffset() * 60) + 0;
}
