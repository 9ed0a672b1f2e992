// The dashboard request's path: seven segments read from the phone's local calendar. Days are
// added on the calendar, so every bound is a local midnight even across a daylight-saving change.
import { pathPrefixes } from '../../api/paths';
import { dayStart, getTimezone, weekStart } from '../../components/dates';

/**
 * The month to date, the week to date (from the Monday of the Monday-based week that holds today,
 * so a Sunday still counts the six days before it), the coming seven days, and the phone's offset
 * from UTC in seconds east of UTC.
 */
export function dashboardSegments(now: number = Date.now()): number[] {
  const today = new Date(now);
  const tomorrow = dayStart(now, 1);
  return [
    new Date(today.getFullYear(), today.getMonth(), 1).getTime(),
    tomorrow,
    weekStart(now, 1),
    tomorrow,
    dayStart(now),
    dayStart(now, 7),
    getTimezone(now),
  ];
}

/** The full dashboard path; a team member's ends in the team marker. */
export function dashboardPath(isOwner: boolean, now: number = Date.now()): string {
  const path = `${pathPrefixes.dashboard}/${dashboardSegments(now).join('/')}`;
  return isOwner ? path : `${path}?team=true`;
}
