// Loads the coach-mark layer's code. Phones (and jest) take it at once; the web build loads it
// through loadMarkLayer.web.ts, a chunk of its own, after the first paint.
export const loadMarkLayer = (): Promise<typeof import('./markLayer')> =>
  Promise.resolve().then(() => require('./markLayer') as typeof import('./markLayer'));
