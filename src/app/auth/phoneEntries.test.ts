import AsyncStorage from '@react-native-async-storage/async-storage';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { PER_USER_ENTRIES, removePerUserEntries } from './phoneEntries';

beforeEach(() => AsyncStorage.clear());

describe('removePerUserEntries', () => {
  it('removes every per-account entry and keeps the phone entries of no account', async () => {
    await AsyncStorage.multiSet([
      ['ShowOnboardingData', '{"timesInvoiceOnboardingshown":2}'],
      ['IOS_ID_NAME', '{"displayName":"Robin"}'],
      ['eventTriggered', 'yes'],
      ['BUSINESS_PROFILE', '{"business_name":"A"}'],
      ['utmParameters', '{"utm_source":"ads"}'],
    ]);
    await removePerUserEntries();
    expect(await AsyncStorage.getAllKeys()).toEqual(['utmParameters']);
  });

  it('goes on past an entry the store fails to remove', async () => {
    await AsyncStorage.multiSet(PER_USER_ENTRIES.map((key) => [key, 'x']));
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk busy'));
    await removePerUserEntries();
    expect(await AsyncStorage.getAllKeys()).toEqual([PER_USER_ENTRIES[0]]);
  });
});

// Every phone entry the app writes, named by its key constant, is either an account's (in the
// registry, removed at sign-out) or one of the phone itself; a new entry must be put in one of the
// two lists, and a key written as a bare text fails here too.
const PHONE_ENTRIES = new Set(['UTM_PARAMETERS_KEY', 'LAST_REVIEW_DATE_KEY']);
const REGISTERED = new Set([
  'WALKTHROUGH_KEY',
  'IOS_ID_NAME_KEY',
  'EVENT_TRIGGERED_KEY',
  'BUSINESS_PROFILE_KEY',
  'RATING_LAUNCH_COUNT_KEY',
]);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

it('knows every key the app writes to the phone as an account entry or a phone entry', () => {
  const root = join(__dirname, '..', '..');
  const written = sourceFiles(root).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/AsyncStorage\.(?:setItem|mergeItem)\(\s*([^,)\s]+)/g)].map(
      ([, key]) => `${key} (${relative(root, file)})`,
    ),
  );
  expect(written.length).toBeGreaterThan(0);
  const unknown = written.filter((entry) => {
    const key = entry.split(' ')[0];
    return !REGISTERED.has(key) && !PHONE_ENTRIES.has(key);
  });
  expect(unknown).toEqual([]);
  expect(PER_USER_ENTRIES).toEqual([
    'ShowOnboardingData',
    'IOS_ID_NAME',
    'eventTriggered',
    'BUSINESS_PROFILE',
    'ratingLaunchCount',
  ]);
});
