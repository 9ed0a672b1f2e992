import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  useWalkthroughContext,
  type WalkthroughContextValue,
} from '../app/providers/WalkthroughDataProvider';
import { useGlobalContext, type GlobalSelections } from '../app/state/GlobalProvider';
import { useUser, type UserContextValue } from '../app/UserProvider';
import { AppTestProviders, recordingAnalytics } from './renderScreens';

// Test support for screens that show coach marks or the tutorial prompt: the providers they read,
// a recording analytics client, and live access to the walkthrough state, the shared selections
// and the user context.

export type WalkthroughProbe = {
  walk: () => WalkthroughContextValue;
  globals: () => GlobalSelections;
  user: () => UserContextValue;
  /** The analytics event names sent so far. */
  events: () => string[];
  /** Sets the walkthrough or selection state inside act(). */
  set: (
    change: (probe: { walk: WalkthroughContextValue; globals: GlobalSelections }) => void,
  ) => Promise<void>;
  /** Signs in the business of a young owner (created a day ago), which the offer test qualifies. */
  youngOwner: () => Promise<void>;
  /**
   * Names `workflow` as the open editor's kind, then puts a run of it on step `step` (from 1). The
   * offer test runs on the kind's change, before the run is set, so it does not end the run.
   */
  startRun: (workflow: string, step: number) => Promise<void>;
};

/** Renders `ui` inside the walkthrough's providers and waits for the stored counters to be read. */
export async function renderWithWalkthrough(ui: ReactNode) {
  const analytics = recordingAnalytics();
  const seen = {} as { walk: WalkthroughContextValue; globals: GlobalSelections; user: UserContextValue };
  function Probe() {
    seen.walk = useWalkthroughContext();
    seen.globals = useGlobalContext();
    seen.user = useUser();
    return null;
  }
  const result = render(
    <AppTestProviders analytics={analytics.client}>
      {ui}
      <Probe />
    </AppTestProviders>,
  );
  await act(async () => undefined);
  const probe: WalkthroughProbe = {
    walk: () => seen.walk,
    globals: () => seen.globals,
    user: () => seen.user,
    events: analytics.names,
    set: async (change) => {
      await act(async () => change(seen));
    },
    youngOwner: async () => {
      await act(async () => seen.user.setUser({ business_created_at: Date.now() - 86_400_000 }));
    },
    startRun: async (workflow, step) => {
      await act(async () => seen.walk.setSelectedWorkflow(workflow));
      await act(async () => {
        seen.walk.setShowOnboardingFirstModal(false);
        seen.walk.setIsOnboarding(true);
        seen.walk.setOnboardingStep(step - 1);
      });
    },
  };
  return { ...result, probe };
}
