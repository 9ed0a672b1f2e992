/*
 * Checks the composed providers from inside the tree: first the nesting order, using small
 * recording providers in place of the default list, then that the default list serves the app-wide
 * context hooks. Both cases look for text rendered by the innermost child, which appears only if
 * the whole tree above it rendered.
 */
import { render, screen } from '@testing-library/react-native';
import { createContext, useContext, type ReactNode } from 'react';

import { Text } from '../../components/Text';
import { useAppState, useBottomContext, useSignupUserContext, useTotalWorkflowCount } from '../contexts';
import { useGlobalContext } from '../state/GlobalProvider';
import { useUser } from '../UserProvider';
import { AppProviders } from './AppProviders';
import { useImageContext } from './ImagedataProvider';
import { useOnboardingLoader } from './OnboardingLoaderProvider';
import { useCustomerContext, useTeamMembersContext } from './ReportFilterProviders';
import { useWalkthroughContext } from './WalkthroughDataProvider';
import { useWebsiteContext } from './WebsiteDataProvider';

const Depth = createContext<string[]>([]);
/**
 * Makes a provider that reads the names above it and hands them down with its own added: 'c' under
 * 'a' and 'b' receives ['a', 'b'] and passes on ['a', 'b', 'c'].
 */
const named = (name: string) =>
  function Named({ children }: { children: ReactNode }) {
    const outer = useContext(Depth);
    return <Depth.Provider value={[...outer, name]}>{children}</Depth.Provider>;
  };

function ShowDepth() {
  return <Text>{useContext(Depth).join(' > ')}</Text>;
}

describe('the app-wide providers', () => {
  it('nests the list in its order, the first one outermost', () => {
    render(
      <AppProviders providers={[named('a'), named('b'), named('c')]}>
        <ShowDepth />
      </AppProviders>,
    );
    expect(screen.getByText('a > b > c')).toBeTruthy();
  });

  it('give the navigators every app-wide context (a missing provider makes its hook throw)', () => {
    // Calling the hooks is the test, so their results are ignored. A new app-wide context is
    // covered only once its hook is added here.
    function UsesAll() {
      useGlobalContext();
      useAppState();
      useOnboardingLoader();
      useUser();
      useSignupUserContext();
      useCustomerContext();
      useTeamMembersContext();
      useBottomContext();
      useImageContext();
      useWebsiteContext();
      useWalkthroughContext();
      useTotalWorkflowCount();
      return <Text>all contexts</Text>;
    }
    render(
      <AppProviders>
        <UsesAll />
      </AppProviders>,
    );
    expect(screen.getByText('all contexts')).toBeTruthy();
  });
});
