/*
 * Composes a list of providers into one nested tree around the app's content. The fold starts from
 * the content and works from the end of the list to its start, so the first entry ends up
 * outermost. The order is a dependency order: a provider can read only contexts that stand before
 * it, as WalkthroughDataProvider does with the user from UserProvider.
 */
import type { ComponentType, ReactNode } from 'react';

import {
  AppStateProvider,
  BottomProvider,
  IsSignupUserProvider,
  TotalWorkflowCountProvider,
} from '../contexts';
import { SafeAreaStart } from '../SafeAreaStart';
import { GlobalProvider } from '../state/GlobalProvider';
import { UserProvider } from '../UserProvider';
import { ImagedataProvider } from './ImagedataProvider';
import { KitProvider } from './KitProvider';
import { OnboardingLoaderProvider } from './OnboardingLoaderProvider';
import { CustomerProvider, TeamMembersProvider } from './ReportFilterProviders';
import { WalkthroughDataProvider } from './WalkthroughDataProvider';
import { WebsiteDataProvider } from './WebsiteDataProvider';

export type Provider = ComponentType<{ children: ReactNode }>;

/** The app-wide providers, outermost first. */
export const APP_PROVIDERS: readonly Provider[] = [
  GlobalProvider,
  AppStateProvider,
  OnboardingLoaderProvider,
  UserProvider,
  IsSignupUserProvider,
  CustomerProvider,
  TeamMembersProvider,
  BottomProvider,
  ImagedataProvider,
  WebsiteDataProvider,
  WalkthroughDataProvider,
  TotalWorkflowCountProvider,
  SafeAreaStart,
  KitProvider,
];

/** Wraps `children` in each provider of the list, the first one outermost. */
export function AppProviders({
  children,
  providers = APP_PROVIDERS,
}: {
  children: ReactNode;
  providers?: readonly Provider[];
}) {
  // With providers [A, B] the fold gives B around the children first, then A around that; an empty
  // list renders the children alone.
  return (
    <>
      {providers.reduceRight<ReactNode>(
        (inner, Wrap) => (
          <Wrap>{inner}</Wrap>
        ),
        children,
      )}
    </>
  );
}
