import type { NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { useUser } from '../UserProvider';
import { addWorkTarget } from './addWorkTarget';
import type { AppRootParamList } from './types';

/** Any screen's navigation handle; routes of the main stack are reached through its parents. */
export type AddWorkNavigation = Pick<NavigationProp<AppRootParamList>, 'navigate'>;

export type AddWorkNavigationValue = {
  /**
   * Opens the editor of a new workflow of kind `select` ("work"), or the new-event screen
   * ("schedule"), when the signed-in user may add there; the access-denied screen otherwise.
   * Resolves once the navigation has been asked for; callers wait for it before closing a sheet.
   */
  NavigateTo: (kind: string, select?: string) => Promise<void>;
};

/** The one routing function of every "add" button for workflows and schedule events. */
export function useAddWorkNavigation(navigation: AddWorkNavigation): AddWorkNavigationValue {
  const { userPermission } = useUser();
  const NavigateTo = useCallback(
    async (kind: string, select?: string) => {
      const target = addWorkTarget(kind, select, userPermission);
      if (target === null) return;
      // A tab screen's handle passes a main-stack route on to the stack above it.
      if (target.route === 'InvoiceAdd') navigation.navigate('InvoiceAdd', target.params);
      else navigation.navigate(target.route);
    },
    [navigation, userPermission],
  );
  return { NavigateTo };
}
