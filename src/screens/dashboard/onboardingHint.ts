import { globalStore } from '../../app/state/globalStore';

/** A tap on the bottom bar or the quick-add sheet ends the onboarding hint. */
export function endOnboardingHint(): void {
  if (globalStore.showOnboarding) globalStore.showOnboarding = false;
}
