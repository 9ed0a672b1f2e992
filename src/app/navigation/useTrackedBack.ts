import { useMixpanel } from '../analytics';

/** A header's back press: sends the screen's own back event, then returns to the screen below. */
export function useTrackedBack(navigation: { goBack: () => void }, event: string): () => void {
  const mixpanel = useMixpanel();
  return () => {
    mixpanel.track(event);
    navigation.goBack();
  };
}
