// Loads the telemetry senders. Phones (and jest) take them at once; the web build loads them
// through loadSenders.web.ts, a chunk of its own.
export const loadSenders = (): Promise<typeof import('./senders')> =>
  Promise.resolve().then(() => require('./senders') as typeof import('./senders'));
