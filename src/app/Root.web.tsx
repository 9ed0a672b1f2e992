import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { hasKeptSession } from '../platform/identity/sessionStore.web';
import { EarlyWelcome, preloadWelcomeScreen } from '../screens/sign-in/routes';
import { createHeldAnalytics, MixpanelContext } from './analyticsContext';
import { deferredScreen } from './navigation/deferredScreen';
import type { ScreenComponent } from './navigation/routeTable';

// The web build's first load holds only the welcome screen; the app itself (its providers, the
// identity client, telemetry, the navigators) is a chunk. Without a kept session the welcome screen
// is drawn at once and the app's code is fetched once it shows; a press there opens its screen when
// that code is in. With a kept session the app is asked for at once, behind a blank page, since a
// signed-in start must never show the welcome screen.

const held = createHeldAnalytics();

const loadApp = (): Promise<ScreenComponent> =>
  import('./AppRoot').then((code) => {
    code.takeOverFromWelcome(held);
    return code.default;
  });

function Blank() {
  return <View style={styles.blank} testID="start-splash" />;
}

const keptSession = hasKeptSession();

let app: ScreenComponent | undefined;

/**
 * The app's root component, drawn through a loading view (blank for a kept session), or the
 * failure with a retry, until it is in. The first call starts the download.
 */
function appRoot(): ScreenComponent {
  app ??= deferredScreen(loadApp(), loadApp, keptSession ? Blank : undefined);
  return app;
}

// A kept session's start waits for nothing else, so the download starts as this module loads.
if (keptSession) appRoot();

export default function Root() {
  const [opened, setOpened] = useState(keptSession);

  // Once the welcome screen shows: the app, and the welcome screen's route, which the navigators
  // draw beneath the pressed screen.
  useEffect(() => {
    if (opened) return;
    appRoot();
    preloadWelcomeScreen();
  }, [opened]);

  if (opened) return createElement(appRoot());

  return (
    <MixpanelContext.Provider value={held}>
      {/* The pressed screen is kept by the welcome's hand-over, where the app's routes read it. */}
      <EarlyWelcome onOpen={() => setOpened(true)} />
    </MixpanelContext.Provider>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: 'white' },
});
