// Native-module mocks for the app's jest project, and Node's own fetch so tests reach the local
// backend over real HTTP (jest-expo's fetch does no network).
// undici's fetch reports the timing of a request that got no answer through this hook, which
// jest-expo's `performance` lacks; without it such a request throws outside its caller instead of
// rejecting. It is read when undici loads, so it is put in place first.
if (typeof (performance as { markResourceTiming?: unknown }).markResourceTiming !== 'function') {
  Object.assign(performance, { markResourceTiming: () => undefined });
}
// undici builds its bodies on the global web streams; the preset's stand-ins stall once an answer
// arrives in more than one chunk, so Node's own streams are put back before undici loads.
{
  const streams = require('node:stream/web') as typeof import('node:stream/web');
  const { ReadableStream, WritableStream, TransformStream } = streams;
  Object.assign(globalThis, { ReadableStream, WritableStream, TransformStream });
}
const { fetch, Headers, Request, Response } = require('undici') as typeof import('undici');
// Each request is counted until its answer is taken in, so tests can wait for that moment.
const { trackedFetch } = require('./src/testing/network') as typeof import('./src/testing/network');

Object.assign(globalThis, {
  fetch: trackedFetch(fetch as unknown as typeof globalThis.fetch),
  Headers,
  Request,
  Response,
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void store.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void store.delete(key)),
  };
});

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

jest.mock('expo-task-manager', () => ({
  defineTask: jest.fn(),
  isTaskRegisteredAsync: jest.fn(async () => false),
}));

jest.mock('expo-notifications', () => ({
  registerTaskAsync: jest.fn(async () => undefined),
  // Tests get the push layer's stand-in device token, as the web build does.
  getDevicePushTokenAsync: jest.fn(async () => ({
    type: 'ios',
    data: jest.requireActual('./src/platform/push/standInToken').STAND_IN_DEVICE_TOKEN,
  })),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponseAsync: jest.fn(async () => undefined),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
}));

// The web view is a native view with no stand-in in the test renderer: it is drawn as a plain view
// carrying its source, so screens that hold one can mount.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = ({ style }: { style?: unknown }) => createElement(View, { testID: 'webview', style });
  return { WebView, default: WebView };
});

