import { Linking } from 'react-native';

import { parseDynamicLink } from './parseLink';
import type { DynamicLinks } from './types';

export type { DynamicLink, DynamicLinks } from './types';
export { parseDynamicLink, UTM_KEYS } from './parseLink';

/**
 * The links that open the app. The system hands the opening address to `Linking`; a failure to
 * read it counts as "not opened by a link", since nothing the app does depends on it.
 */
export const dynamicLinks: DynamicLinks = {
  async getInitialLink() {
    try {
      return parseDynamicLink(await Linking.getInitialURL());
    } catch {
      return null;
    }
  },
};
