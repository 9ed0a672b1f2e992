// Loads the web notices host's code. Phones (and jest) take it at once; index.web.ts on the web
// build loads it through loadHost.web.ts, a chunk of its own.
export const loadNoticesHost = (): Promise<typeof import('./webHost')> =>
  Promise.resolve().then(() => require('./webHost') as typeof import('./webHost'));
