// The web build has no store install: the stand-in answers.
export type { AttributionSources } from './types';
export { attributionSources } from './standIn';
