// Every backend family's routes; a new family adds its file here.
import type { ApiRoute } from '../apiRoute';
import { partnerRoutes } from './partners';

export const apiRoutes: ApiRoute[] = [...partnerRoutes];
