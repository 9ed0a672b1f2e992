import { useEffect } from 'react';

import { useMixpanel } from '../../app/analyticsContext';
import { earlyWelcome, WELCOME_FOCUS_EVENT, type WelcomeExit } from './earlyWelcome';

// The welcome screen's own modules (its carousel and their styles) run when it is first drawn, not
// when this module runs: a start with a kept session loads this module but never draws it.
const welcomeScreen = () => require('./Welcome') as typeof import('./Welcome');

/**
 * The welcome screen drawn without the navigators (web): before the app's code has arrived
 * (app/Root.web), and until a press on a signed-out start. The same screen, the same events. A
 * press asks for its screen through `onOpen`, which opens once the navigators are in.
 */
export function EarlyWelcome({ onOpen }: { onOpen: (screen: WelcomeExit) => void }) {
  const mixpanel = useMixpanel();
  const { Welcome, welcomePresses } = welcomeScreen();

  useEffect(() => {
    earlyWelcome.shown();
    mixpanel.track(WELCOME_FOCUS_EVENT);
    // Once per mount, as the first focus of the screen it stands for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Welcome
      {...welcomePresses(
        (event) => mixpanel.track(event),
        (screen) => {
          earlyWelcome.press(screen);
          onOpen(screen);
        },
      )}
      onSlide={earlyWelcome.slide}
    />
  );
}
