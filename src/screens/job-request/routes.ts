import { placeholderScreen, type RouteTable } from '../../app/navigation/routeTable';

// The job and request details area's routes of the main stack.

export type JobRequestParamList = {
  /** `id` the booking to load; `sendinvoice` opens its send dialog; `showOnboardModal` the walkthrough's last mark. */
  JobDetail: { id: string; sendinvoice?: boolean; showOnboardModal?: boolean } | undefined;
  /** The request's id, as an opened notification passes it. */
  RequestDetail: { id: string; sendinvoice?: boolean };
  RecurringList: undefined;
};

export const jobRequestRoutes: RouteTable<JobRequestParamList> = {
  JobDetail: { loader: placeholderScreen },
  RequestDetail: { loader: placeholderScreen },
  RecurringList: { modal: true, loader: placeholderScreen },
};
