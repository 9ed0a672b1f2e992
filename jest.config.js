// The tests read local dates in UTC, the zone CI runs in, whatever zone the machine is set to
// (zone cases run in a child process of their own: src/testing/inZone.ts).
process.env.TZ = 'UTC';

// Two projects: the app under jest-expo, and the local backend and build scripts under plain Node.
module.exports = {
  // Screen tests load the whole provider stack against a spawned backend; on a machine loaded to
  // several times its cores one such test can take tens of seconds, and only a stuck one should fail.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      // The app's stand-ins for files of the UI kit, as in the bundles (scripts/kitOverrides.cjs).
      resolver: '<rootDir>/scripts/jestResolver.cjs',
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-safe-area-context|react-native-screens|color(-string|-convert|-name)?/)',
      ],
    },
    {
      displayName: 'backend',
      testEnvironment: 'node',
      roots: ['<rootDir>/dev-backend', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
