// Web twin of the notices layer: an in-app toast and dialog host (see webHost.tsx), whose code
// loads after the first paint; notices raised before then wait on the bus (webBus.ts).

import { loadedAfterFirstPaint } from '../afterFirstPaint';
import { loadNoticesHost } from './loadHost';

export type { DialogButton, Notices } from './types';
export { notices } from './webBus';

export const NoticesHost = loadedAfterFirstPaint<object>(() =>
  loadNoticesHost().then((module) => module.NoticesHost),
);
