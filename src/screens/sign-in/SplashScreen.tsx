import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { useMixpanel } from '../../app/analytics';
import type { SignedOutScreenProps } from '../../app/navigation/types';
import { useFocusEvent } from '../../app/ui/useFocusEvent';
import { dynamicLinks } from '../../platform/dynamicLinks';
import { earlyWelcome, WELCOME_FOCUS_EVENT } from './earlyWelcome';
import { Welcome, welcomePresses } from './Welcome';

/** Phone entry with the campaign parameters of the link that opened the app (iOS). */
export const UTM_PARAMETERS_KEY = 'utmParameters';

/**
 * Keeps the campaign parameters of the opening link. Without a link, or with one that carries no
 * campaign parameter, nothing is written and an earlier entry stays.
 */
async function keepCampaignParameters(): Promise<void> {
  const link = await dynamicLinks.getInitialLink();
  if (link && Object.keys(link.utmParameters).length > 0) {
    await AsyncStorage.setItem(UTM_PARAMETERS_KEY, JSON.stringify(link.utmParameters));
  }
}

/** The first screen of someone not signed in: the logo, the intro carousel, sign up or log in. */
export function SplashScreen({ navigation }: SignedOutScreenProps<'Splash'>) {
  const mixpanel = useMixpanel();
  // Taking the place of the early welcome (web), which announced the first focus and slide.
  const [handOver] = useState(earlyWelcome.handOver);

  useEffect(() => {
    earlyWelcome.taken();
  }, []);

  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    // Nothing depends on the entry; a failed read or write is let go.
    keepCampaignParameters().catch(() => undefined);
  }, []);

  useFocusEvent(WELCOME_FOCUS_EVENT, handOver !== null);

  return (
    <Welcome
      {...welcomePresses(
        (event) => mixpanel.track(event),
        (screen) => navigation.navigate(screen),
      )}
      handedOverSlide={handOver?.slide}
    />
  );
}

export default SplashScreen;
