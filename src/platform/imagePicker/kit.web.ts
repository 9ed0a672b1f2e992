/**
 * A failed chunk load rejects here, and `pick` turns that into an error answer.
 */
export const loadImagePicker = (): Promise<typeof import('expo-image-picker')> => import('expo-image-picker');
