import { placeholderScreen, type RouteTable } from '../../app/navigation/routeTable';

// The job and request details area's routes of the main stack.

export type JobRequestParamList = {
  JobDetail: { id: string };
  /** The request's id, as an opened notification passes it. */
  RequestDetail: { id: string };
  RecurringList: undefined;
};

export const jobRequestRoutes: RouteTable<JobRequestParamList> = {
  JobDetail: { loader: placeholderScreen },
  RequestDetail: { loader: placeholderScreen },
  RecurringList: { modal: true, loader: placeholderScreen },
};
