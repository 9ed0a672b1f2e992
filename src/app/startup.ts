import { Platform } from 'react-native';

import { googleSignIn } from '../platform/google';
import { holdSplash } from '../platform/splash';
import { guardTapThrough } from '../platform/tapThrough';
import {
  adsLogger,
  androidAttribution,
  attribution,
  crashReporter,
  errorMonitor,
} from '../platform/telemetry';
import type { AnalyticsClient } from '../platform/telemetry/types';
import { settings } from './config';
import { installConsoleForwarding } from './consoleForwarding';
import { loadFonts } from './fonts';
import { startEarlyCheck } from './auth/earlyCheck';
import { preloadMainFrameOnSignIn } from './signedInPreload';
import { resetGlobalStore } from './state/globalStore';

let moduleStarted = false;

/**
 * Runs once per process, before anything renders: error monitoring, console forwarding, the splash
 * hold, Google sign-in's configuration (before any sign-in screen can show), the fonts and, on the
 * web, the guard against a fast second click landing on what the first one opened and the early
 * download of the main frame's code for a signed-in user; then, for a kept session, the sign-in
 * check, which the auth listener takes up once it is registered.
 */
export function startBeforeRender(): void {
  if (moduleStarted) return;
  moduleStarted = true;
  errorMonitor.init({ dsn: settings.errorMonitoringDsn, enableAppHangTracking: false });
  installConsoleForwarding(console, errorMonitor);
  void holdSplash();
  googleSignIn.configure({ webClientId: settings.googleWebClientId });
  void loadFonts();
  guardTapThrough();
  preloadMainFrameOnSignIn();
  startEarlyCheck();
}

/** Runs once after the first render: ads tracking, crash collection, attribution, store reset. */
export function startAfterFirstRender(os: string = Platform.OS): void {
  void adsLogger
    .setAdvertiserTrackingEnabled(true)
    .catch((e: unknown) => console.log('Ads tracking flag failed', e));
  void crashReporter
    .setCollectionEnabled(true)
    .catch((e: unknown) => console.log('Crash collection failed', e));
  try {
    attribution.initSdk(
      {
        devKey: settings.attributionDevKey,
        appId: settings.attributionAppId,
        isDebug: false,
        onInstallConversionDataListener: true,
        onDeepLinkListener: true,
        timeToWaitForATTUserAuthorization: 10,
      },
      (result) => console.log('Attribution started', result),
      (error) => console.error('Attribution start failed', error),
    );
  } catch (error) {
    console.error('Attribution start failed', error);
  }
  if (os === 'android') {
    androidAttribution.create(
      { appToken: settings.androidAttributionAppToken, environment: 'production', logLevel: 'verbose' },
      () => undefined,
    );
  }
  resetGlobalStore();
}

/** The error boundary's report: a non-fatal crash report and the analytics event "Error". Never throws. */
export function reportRenderError(analytics: AnalyticsClient, error: Error, stackTrace: string): void {
  try {
    crashReporter.recordError(error);
    analytics.track('Error', {
      error,
      stackTrace,
      errorString: String(error),
      type: 'JS ErrorBoundry',
    });
  } catch (failure) {
    console.log('Reporting a render error failed', failure);
  }
}
