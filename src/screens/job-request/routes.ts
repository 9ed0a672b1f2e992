import { screenFrom, type RouteTable } from '../../app/navigation/routeTable';
import { loadJobRequestScreens } from './loadScreens';
import type { Occurrence } from './occurrences';

// The job and request details area's routes of the main stack.

export type JobRequestParamList = {
  /** `id` the booking to load; `sendinvoice` opens its send dialog; `showOnboardModal` the walkthrough's last mark. */
  JobDetail: { id: string; sendinvoice?: boolean; showOnboardModal?: boolean } | undefined;
  /** The request's id, as an opened notification passes it. */
  RequestDetail: { id: string; sendinvoice?: boolean };
  /** The series' other bookings as the booking screen had them, and the chip to open on ("All" without one). */
  RecurringList:
    { upcomingData?: Occurrence[]; pastData?: Occurrence[]; filter?: 'Upcoming' | 'Past' } | undefined;
};

export const jobRequestRoutes: RouteTable<JobRequestParamList> = {
  JobDetail: { loader: screenFrom(loadJobRequestScreens, (screens) => screens.JobDetail) },
  RequestDetail: { loader: screenFrom(loadJobRequestScreens, (screens) => screens.RequestDetail) },
  RecurringList: {
    modal: true,
    loader: screenFrom(loadJobRequestScreens, (screens) => screens.RecurringList),
  },
};
