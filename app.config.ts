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
  ios: { bundleIdentifier: 'app.quillory', supportsTablet: false },
  android: { package: 'app.quillory' },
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
