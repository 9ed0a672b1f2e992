import { placeholderScreen, type RouteTable } from '../../app/navigation/routeTable';

// The job and request details area's routes of the main stack.

export type JobRequestParamList = {
  /** The booking's id; without it the screen below in the stack comes back. */
  JobDetail: { id: string } | undefined;
  /** The request's id, as an opened notification passes it. */
  RequestDetail: { id: string };
  RecurringList: undefined;
};

export const jobRequestRoutes: RouteTable<JobRequestParamList> = {
  JobDetail: { loader: placeholderScreen },
  RequestDetail: { loader: placeholderScreen },
  RecurringList: { modal: true, loader: placeholderScreen },
};
