import type { IdentityUser } from '../../platform/identity';
import { crashReporter, errorMonitor } from '../../platform/telemetry';
import type { AnalyticsClient } from '../../platform/telemetry/types';

/**
 * Tells the telemetry services who signed in. A user with an e-mail is known by it everywhere; a
 * user with only a phone number is known by the number to analytics and crash reports, and error
 * monitoring gets no user. A user with neither is identified nowhere.
 */
export function identifyUser(analytics: AnalyticsClient, user: IdentityUser): void {
  if (user.email) {
    analytics.identify(user.email);
    analytics.people.set({ $email: user.email });
    analytics.track('Authenticated (Email)');
    void crashReporter.setUserId(user.email).catch(() => undefined);
    errorMonitor.setUser({ email: user.email, id: user.uid });
  } else if (user.phoneNumber) {
    analytics.identify(user.phoneNumber);
    analytics.people.set({ $phone: user.phoneNumber });
    analytics.track('Authenticated (Phone)');
    void crashReporter.setUserId(user.phoneNumber).catch(() => undefined);
  }
}
