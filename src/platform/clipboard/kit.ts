// Loads expo-clipboard where it is used. Phones (and jest) take it at once; the web build loads it through
// kit.web.ts, a chunk of its own, so the code that screen chunks share does not carry it.
export const loadClipboard = (): Promise<typeof import('expo-clipboard')> =>
  Promise.resolve().then(() => require('expo-clipboard') as typeof import('expo-clipboard'));
