// Loads expo-image-picker where it is used. Phones (and jest) take it at once; the web build loads it through
// kit.web.ts, a chunk of its own, so the code that screen chunks share does not carry it.
export const loadImagePicker = (): Promise<typeof import('expo-image-picker')> =>
  Promise.resolve().then(() => require('expo-image-picker') as typeof import('expo-image-picker'));
