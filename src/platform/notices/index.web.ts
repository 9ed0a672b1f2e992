// Web twin of the notices layer: an in-app toast and dialog host (see webHost.tsx).

export type { DialogButton, Notices } from './types';
export { notices, NoticesHost } from './webHost';
