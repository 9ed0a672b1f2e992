import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { useWalkthroughContext } from '../providers/WalkthroughDataProvider';
import { useGlobalContext } from '../state/GlobalProvider';
import {
  hidesMarksOnFocus,
  markIndex,
  nextStep,
  type FocusField,
  type MarkPlace,
  type WalkthroughAction,
} from './moves';
import { linesOf } from './rules';

export type WalkthroughHost = {
  /** The `index` to give the `Tooltip` around the control at `place`. */
  index: (place: MarkPlace) => number | null;
  /** Moves the run on as `action` does from the current step; an action that moves nothing there is ignored. */
  move: (action: WalkthroughAction) => void;
  /** Call from the highlighted text field's focus: hides the marks while the user types there. */
  focus: (field: FocusField) => void;
};

/**
 * What a screen that shows coach marks uses of the walkthrough. The moves read the editor's shared
 * selections as they are when the action happens.
 */
export function useWalkthroughHost(): WalkthroughHost {
  const { onboardingStep, selectedWorkflow, setOnboardingStep, setHideTextInputModal } =
    useWalkthroughContext();
  const { globalProducts, globalServices, globalPartner, jobTimeLater } = useGlobalContext();
  const step = onboardingStep + 1;

  const index = useCallback(
    (place: MarkPlace) => markIndex(place, selectedWorkflow, step),
    [selectedWorkflow, step],
  );
  const move = useCallback(
    (action: WalkthroughAction) => {
      const lines = linesOf({ globalProducts, globalServices, globalPartner, jobTimeLater });
      setOnboardingStep((current) => {
        const next = nextStep(selectedWorkflow, action, current + 1, lines);
        return next === undefined ? current : next - 1;
      });
    },
    [selectedWorkflow, globalProducts, globalServices, globalPartner, jobTimeLater, setOnboardingStep],
  );
  const focus = useCallback(
    (field: FocusField) => {
      if (hidesMarksOnFocus(field, selectedWorkflow, step)) setHideTextInputModal(true);
    },
    [selectedWorkflow, step, setHideTextInputModal],
  );
  return { index, move, focus };
}

/**
 * What the two editors do for the walkthrough: each time the editor gains focus it names the kind it makes
 * (`workflow`, see `editorWorkflow`), and when it leaves the navigation stack the run ends and the
 * kind is emptied.
 */
export function useWalkthroughEditor(workflow: string): void {
  const { setSelectedWorkflow, setIsOnboarding } = useWalkthroughContext();
  useFocusEffect(
    useCallback(() => {
      setSelectedWorkflow(workflow);
    }, [setSelectedWorkflow, workflow]),
  );
  useEffect(
    () => () => {
      setIsOnboarding(false);
      setSelectedWorkflow('');
    },
    [setIsOnboarding, setSelectedWorkflow],
  );
}
