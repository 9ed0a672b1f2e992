// Loads expo-image-manipulator where it is used. Phones (and jest) take it at once; the web build loads it through
// kit.web.ts, a chunk of its own, so the code that screen chunks share does not carry it.
export const loadImageManipulator = (): Promise<typeof import('expo-image-manipulator')> =>
  Promise.resolve().then(() => require('expo-image-manipulator') as typeof import('expo-image-manipulator'));
