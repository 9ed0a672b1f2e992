// The month whose spending the expense list shows: from the first instant of the current calendar
// month to the first instant of the next one, in the phone's time zone.

export type MonthBounds = { from: number; to: number };

/** The bounds of the month that holds `now`; the same on every day of that month. */
export function monthBounds(now: Date): MonthBounds {
  const year = now.getFullYear();
  const month = now.getMonth();
  return { from: new Date(year, month, 1).getTime(), to: new Date(year, month + 1, 1).getTime() };
}
