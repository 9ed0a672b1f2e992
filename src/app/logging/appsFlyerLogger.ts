// Attribution events (names beginning with "ql_") go to both receivers: the ads platform's
// app-event logger and the install-attribution service. The sender filters nothing; each caller
// tests its e-mail with `passesAttributionFilter` first.

import { adsLogger as appAdsLogger, attribution as appAttribution } from '../../platform/telemetry';
import type { AdsEventLogger, AttributionService, Props } from '../../platform/telemetry/types';

export type AttributionReceivers = {
  ads: Pick<AdsEventLogger, 'logEvent'>;
  attribution: Pick<AttributionService, 'logEvent'>;
};

export type AppsFlyerLogger = (name: string, params: Props) => void;

/** The sender over the given receivers; `appsFlyerLogger` is this over the app's own. */
export function createAppsFlyerLogger(receivers: AttributionReceivers): AppsFlyerLogger {
  return (name, params) => {
    console.debug('Event Triggered ->', name);
    try {
      receivers.ads.logEvent(name, params);
    } catch (error) {
      console.error(error);
    }
    try {
      receivers.attribution.logEvent(
        name,
        params,
        (result) => console.log(result),
        (error) => console.error(error),
      );
    } catch (error) {
      console.error(error);
    }
  };
}

/** Sends one attribution event; never fails its caller. A failed delivery only reaches the error console. */
export const appsFlyerLogger: AppsFlyerLogger = (name, params) =>
  createAppsFlyerLogger({ ads: appAdsLogger, attribution: appAttribution })(name, params);

/** Whether events tested against this e-mail may be sent: not when it is empty or holds "demo" or "test" (case-sensitive). */
export function passesAttributionFilter(email: string | null | undefined): boolean {
  if (!email) return false;
  return !email.includes('demo') && !email.includes('test');
}

const MILESTONES: Record<number, string> = {
  1: 'ql_light_user_activated',
  4: 'ql_medium_user_activated',
  9: 'ql_heavy_user_activated',
};

/**
 * The milestone event for the business's 2nd, 5th or 10th workflow: `countBefore` is the workflow
 * count before the create that just succeeded. The caller has applied the e-mail filter.
 */
export function sendMilestoneEvent(
  countBefore: number | null | undefined,
  id: string,
  send: AppsFlyerLogger = appsFlyerLogger,
): void {
  const name = MILESTONES[Math.trunc(Number(countBefore ?? 0)) || 0];
  if (name) send(name, { id });
}
