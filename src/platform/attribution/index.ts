import { Platform } from 'react-native';
import { PlayInstallReferrer } from 'react-native-play-install-referrer';

import { androidAttribution } from '../telemetry';
import type { AttributionSources } from './types';

export type { AttributionSources } from './types';

// On Android the install referrer comes from the Play install-referrer reader. No maintained
// wrapper of the iOS ads-attribution service builds with this SDK, so iOS answers "no data". The
// Android-only service's record is the one the telemetry layer holds from the app shell's start.

function readInstallReferrer(): Promise<string> {
  return new Promise((resolve, reject) => {
    if (Platform.OS !== 'android') {
      reject(new Error('attribution: the install referrer is read on Android only'));
      return;
    }
    PlayInstallReferrer.getInstallReferrerInfo((info, error) => {
      if (error || !info) reject(new Error(`attribution: ${error?.message ?? 'no referrer information'}`));
      else resolve(info.installReferrer ?? '');
    });
  });
}

export const attributionSources: AttributionSources = {
  installReferrer: readInstallReferrer,
  async adsAttribution() {
    return null;
  },
  androidAttributionRecord: () => androidAttribution.getAttribution(),
};
