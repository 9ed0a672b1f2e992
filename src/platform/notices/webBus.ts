import { createNoticeBus } from './bus';
import type { Notices } from './types';

// The web build's one notice bus. It is small and loads with the app, so a notice raised before the
// host's code (webHost.tsx, with its dialog) has loaded is kept and shown once the host mounts.

export const bus = createNoticeBus();

export const notices: Notices = {
  toast: (message) => bus.toast(message),
  alert: (title, message, buttons) => bus.alert(title, message, buttons),
};
