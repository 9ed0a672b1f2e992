import type { ExpoConfig } from 'expo/config';

// App metadata. Run-time settings (backend, identity, telemetry) are EXPO_PUBLIC_* variables,
// read in src/app/config.ts.
const config: ExpoConfig = {
  name: 'Quillory',
  slug: 'quillory',
  scheme: 'quillory',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // The app's stored data stays on the phone: no Android backup or restore, and on iOS the
  // key-value store is kept out of iCloud backups (the session's Keychain entry is device-only).
  ios: {
    bundleIdentifier: 'app.quillory',
    supportsTablet: false,
    infoPlist: { RCTAsyncStorageExcludeFromBackup: true },
  },
  android: { package: 'app.quillory', allowBackup: false },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-splash-screen',
    'expo-notifications',
    [
      'expo-image-picker',
      {
        photosPermission: 'Quillory opens your photos so you can pick your business logo.',
        cameraPermission: 'Quillory uses the camera so you can take a photo of your business logo.',
      },
    ],
    'expo-contacts',
  ],
};

export default config;
