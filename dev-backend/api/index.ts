// Every backend family's routes; a new family adds its file here.
import type { ApiRoute } from '../apiRoute';
import { businessRoutes } from './business';
import { partnerRoutes } from './partners';
import { teamRoutes } from './team';

export const apiRoutes: ApiRoute[] = [...businessRoutes, ...teamRoutes, ...partnerRoutes];
