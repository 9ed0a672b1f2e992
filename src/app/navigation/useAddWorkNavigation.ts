import type { NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { useUser } from '../UserProvider';
import { addWorkTarget } from './addWorkTarget';
import { returnTo } from './returns';
import type { AppRootParamList } from './types';

/** Any screen's navigation handle; routes of the main stack are reached through its parents. */
export type AddWorkNavigation = Pick<NavigationProp<AppRootParamList>, 'navigate'>;

export type AddWorkOptions = {
  /**
   * Brings back a screen of the target route that is already in the stack, with the new params,
   * instead of opening a second one (the screens above it leave).
   */
  reuseOpen?: boolean;
};

export type AddWorkNavigationValue = {
  /**
   * Opens the editor of a new workflow of kind `select` ("work"), or the new-event screen
   * ("schedule"), when the signed-in user may add there; the access-denied screen otherwise.
   * Resolves once the navigation has been asked for; callers wait for it before closing a sheet.
   */
  NavigateTo: (kind: string, select?: string) => Promise<void>;
};

/** The one routing function of every "add" button for workflows and schedule events. */
export function useAddWorkNavigation(
  navigation: AddWorkNavigation,
  { reuseOpen = false }: AddWorkOptions = {},
): AddWorkNavigationValue {
  const { userPermission } = useUser();
  const NavigateTo = useCallback(
    async (kind: string, select?: string) => {
      const target = addWorkTarget(kind, select, userPermission);
      if (target === null) return;
      // A tab screen's handle passes a main-stack route on to the stack above it.
      if (reuseOpen) returnTo(navigation, target.route, 'params' in target ? target.params : undefined);
      else if (target.route === 'InvoiceAdd') navigation.navigate('InvoiceAdd', target.params);
      else navigation.navigate(target.route);
    },
    [navigation, userPermission, reuseOpen],
  );
  return { NavigateTo };
}
