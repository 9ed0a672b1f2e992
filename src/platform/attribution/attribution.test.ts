/*
 * Checks the phone's attribution sources with the Play reader replaced by a mock and the platform
 * switched by the tests. The Android cases first queue one reader answer, then await the promise
 * that wraps the reader's callback. The others cover iOS, where the reader must stay untouched,
 * and the record passed on from the telemetry layer.
 */
import { Platform } from 'react-native';
import { PlayInstallReferrer } from 'react-native-play-install-referrer';

import { androidAttribution } from '../telemetry';
import { attributionSources } from './index';

// The phone layer over the Play install-referrer reader; the reader itself is the platform's.
jest.mock('react-native-play-install-referrer', () => ({
  PlayInstallReferrer: { getInstallReferrerInfo: jest.fn() },
}));

const reader = PlayInstallReferrer.getInstallReferrerInfo as jest.Mock;

function readerAnswers(info: unknown, error: unknown) {
  // Serves one call only, so it must be queued before `installReferrer()` runs; the callback fires
  // synchronously inside the reader call.
  reader.mockImplementationOnce((callback: (info: unknown, error: unknown) => void) => callback(info, error));
}

describe('the install referrer on Android', () => {
  // The source reads the platform at each call, not at import, so the switch reaches the module
  // already imported.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, unknown, string]>([
    ['a referrer', { installReferrer: 'utm_source=abc&utm_medium=cpc' }, 'utm_source=abc&utm_medium=cpc'],
    ['none', { installReferrer: null }, ''],
  ])('answers %s as its text', async (_case, info, expected) => {
    readerAnswers(info, null);
    await expect(attributionSources.installReferrer()).resolves.toBe(expected);
  });

  it("rejects with the reader's error", async () => {
    readerAnswers(null, { message: 'SERVICE_UNAVAILABLE', responseCode: 1 });
    // Matches part of the message, which in full is "attribution: SERVICE_UNAVAILABLE".
    await expect(attributionSources.installReferrer()).rejects.toThrow('SERVICE_UNAVAILABLE');
  });
});

describe('the other sources', () => {
  it('reads no install referrer on iOS and has no ads-attribution data there', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The mock is shared by the whole file, so earlier calls are cleared before asserting that
    // none happen here.
    reader.mockClear();
    await expect(attributionSources.installReferrer()).rejects.toThrow();
    await expect(attributionSources.adsAttribution()).resolves.toBeNull();
    expect(reader).not.toHaveBeenCalled();
  });

  it("gives the Android-only service's record as the telemetry layer holds it", async () => {
    await expect(attributionSources.androidAttributionRecord()).resolves.toBeUndefined();
    jest.spyOn(androidAttribution, 'getAttribution').mockResolvedValue({ network: 'Organic' });
    await expect(attributionSources.androidAttributionRecord()).resolves.toEqual({ network: 'Organic' });
  });
});
