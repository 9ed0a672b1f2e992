const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The vendor SDKs that src/platform wraps; everything else reaches them through src/platform.
const WRAPPED_SDKS = [
  'expo-secure-store',
  'expo-notifications',
  'expo-task-manager',
  'expo-splash-screen',
  'expo-contacts',
  'expo-clipboard',
  'react-native-play-install-referrer',
];

module.exports = defineConfig([
  expoConfig,
  {
    // Import boundaries between the layers.
    files: ['**/*.{js,jsx,ts,tsx,mjs}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              // The shell composes the areas' route tables (src/screens/<area>/routes.ts) and
              // nothing else of the screens.
              target: './src/app',
              from: './src/screens/**/*',
              // Exceptions of a glob zone are absolute globs; paths are relative to where eslint runs.
              except: [path.resolve('src/screens/*/routes.ts')],
              message: 'src/app imports only the route tables of src/screens.',
            },
            {
              target: './src/components',
              from: './src/app',
              message: 'Shared components do not depend on the app shell.',
            },
            {
              target: ['./src/!(platform)/**/*', './dev-backend/**/*'],
              from: WRAPPED_SDKS.map((sdk) => `./node_modules/${sdk}`),
              message: 'Reach this SDK through its layer in src/platform.',
            },
            {
              // The local backend shares the wire records, the permission rules and the path table.
              target: './dev-backend',
              from: './src',
              except: ['./api/records', './api/records.ts', './api/permissions.ts', './api/paths.ts'],
              message: 'dev-backend imports from the app only src/api/records, permissions.ts and paths.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    // Lazy screen registration and assets use require().
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Screens use the app's Text and TextInput, which leave the phone's font-size scaling off.
    files: ['src/**/*.tsx'],
    ignores: ['src/components/Text.tsx', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput from src/components/Text.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'bench/blank-app/dist/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.reports/*',
    ],
  },
]);
