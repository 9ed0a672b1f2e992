const fs = require('node:fs');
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

// The service modules the screens and shared components reach only through their layer in
// src/platform (tests still mock and drive them directly). View components such as expo-image stay.
const SCREEN_WRAPPED_SDKS = [
  'expo-crypto',
  'expo-localization',
  'react-native-paper-dates',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-document-picker',
  'expo-file-system',
  'expo-store-review',
  'expo-font',
];

const SCREENS_DIR = path.resolve('src/screens');
const AREAS = fs
  .readdirSync(SCREENS_DIR, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * An area's screens: the files its screens modules (`screens.ts`, one chunk each on the web) export
 * as defaults, and those modules themselves. Other areas reach them only through the area's
 * `loadScreens` or by route name.
 */
function screenFiles(area) {
  const files = [];
  const visit = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(full);
      else if (entry.name === 'screens.ts') {
        const screens = [
          ...fs.readFileSync(full, 'utf8').matchAll(/export \{ default as \w+ \} from '(\.[^']+)'/g),
        ].map(([, from]) => `${path.resolve(dir, from)}.tsx`);
        // A module of that name that exports no screens is a sibling helper, not a screens module.
        if (screens.length > 0) files.push(full, ...screens);
      }
    }
  };
  visit(path.join(SCREENS_DIR, area));
  return files;
}

const SCREEN_FILES = Object.fromEntries(AREAS.map((area) => [area, screenFiles(area)]));

// Import boundaries between the layers, for every file.
const LAYER_ZONES = [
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
    target: './src/components',
    from: './src/screens',
    message:
      'Shared components do not depend on screens: move what both need into src/components or src/api.',
  },
  {
    target: './src/api',
    from: './src/screens',
    message: 'src/api does not depend on screens.',
  },
  {
    // The settings are read once at start in src/app/config.ts; the wire layer and the platform
    // layers take their endpoints from there and nothing else of the app (no contexts, no state).
    target: './src/api',
    from: './src/app',
    except: ['./config.ts'],
    message:
      'src/api imports from the app only its settings (src/app/config.ts), never its contexts or state.',
  },
  {
    target: './src/platform',
    from: './src/app',
    except: ['./config.ts'],
    message: 'src/platform imports from the app only its settings (src/app/config.ts).',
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
];

// The app's own code (not its tests and test set-ups, which render the real screens of other areas
// and drive the mocked vendor modules): no area imports another area's screen, and no screen or
// shared component imports a wrapped service module.
const APP_CODE_ZONES = [
  ...AREAS.map((area) => ({
    target: `./src/screens/${area}`,
    from: AREAS.filter((other) => other !== area).flatMap((other) => SCREEN_FILES[other]),
    message: "Open another area's screen by its route name; share sections through src/components.",
  })),
  {
    target: ['./src/screens', './src/components'],
    from: SCREEN_WRAPPED_SDKS.map((sdk) => `./node_modules/${sdk}`),
    message: 'Reach this module through its layer in src/platform.',
  },
];

const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', '**/*.bench.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.{js,jsx,ts,tsx,mjs}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: { 'import/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, ...APP_CODE_ZONES] }] },
  },
  {
    // Lazy screen registration and assets use require().
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Screens use the app's Text and TextInput, which leave the phone's font-size scaling off.
    files: ['src/**/*.tsx'],
    ignores: [
      'src/components/Text.tsx',
      'src/components/Text.web.tsx',
      'src/components/TextInput.tsx',
      '**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text from src/components/Text and TextInput from src/components/TextInput.',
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
