/**
 * Fetches expo-clipboard on the first call; later calls reuse the module.
 */
export const loadClipboard = (): Promise<typeof import('expo-clipboard')> => import('expo-clipboard');
