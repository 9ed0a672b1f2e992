/**
 * The dynamic import resolves to the package's namespace, the same shape the phone loader gives.
 */
export const loadImageManipulator = (): Promise<typeof import('expo-image-manipulator')> =>
  import('expo-image-manipulator');
