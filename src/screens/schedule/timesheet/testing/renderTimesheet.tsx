import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import { createRef, useEffect, type ReactNode } from 'react';

import type { BusinessProfileRecord } from '../../../../api/records';
import type { AppRootParamList } from '../../../../app/navigation/types';
import { useUser } from '../../../../app/UserProvider';
import { freshIdentity, TEST_PASSWORD, type LocalBackend } from '../../../../testing/localBackend';
import { AppTestProviders, recordingAnalytics, routeNameScreen } from '../../../../testing/renderScreens';
import ManageTeamList from '../../../settings/team/ManageTeamList';
import Timesheet from '../Timesheet';
import TimesheetEdit from '../TimesheetEdit';
import { fixClock as fixToNow } from '../../../../testing/clock';

// Test support for the timesheet screens: a signed-in user whose business profile is held and whose
// permissions answer has arrived, the timesheet opened above a stand-in dashboard, with the real
// editor and team picker beside it.

/** 17 December 2026, 15:20 in New York: the seeded entries lie around it. */
export const NOW = Date.UTC(2026, 11, 17, 20, 20);

/** Fakes only the clock (at `NOW`, moving on in real time); timers and the network stay real. */
export function fixClock(): void {
  fixToNow(NOW);
}

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

type Probe = { user?: ReturnType<typeof useUser> };

/** Holds the business record and shows the screens once the permissions answer is in. */
function SignedIn({
  business,
  probe,
  children,
}: {
  business: BusinessProfileRecord;
  probe: Probe;
  children: ReactNode;
}) {
  const user = useUser();
  Object.assign(probe, { user });
  const { setUser } = user;
  useEffect(() => setUser(business), [business, setUser]);
  return user.userData.team_member_uid ? children : null;
}

export async function renderTimesheet(
  backend: LocalBackend,
  email: string,
  {
    business = { business_email: 'owner@quillory.app' },
    ready = true,
  }: {
    business?: BusinessProfileRecord;
    /** Wait for the first list (default); false for a load that fails. */
    ready?: boolean;
  } = {},
) {
  await freshIdentity(backend).signInWithEmailAndPassword(email, TEST_PASSWORD);
  const analytics = recordingAnalytics();
  const probe: Probe = {};
  const navigation = createRef<NavigationContainerRef<AppRootParamList>>();
  render(
    <AppTestProviders analytics={analytics.client}>
      <SignedIn business={business} probe={probe}>
        <NavigationContainer
          ref={navigation}
          initialState={
            {
              index: 1,
              routes: [{ name: 'BottomNavScreen' }, { name: 'Timesheet' }],
              stale: true,
            } as never
          }
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="BottomNavScreen" component={routeNameScreen('BottomNavScreen')} />
            <Stack.Screen name="Timesheet" component={Timesheet as never} />
            <Stack.Screen name="TimesheetEdit" component={TimesheetEdit as never} />
            <Stack.Screen name="ManageTeamList" component={ManageTeamList as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </SignedIn>
    </AppTestProviders>,
  );
  if (ready) await screen.findByText('Total Tracked Time', {}, { timeout: 10_000 });
  return { analytics, navigation, probe: probe as Required<Probe> };
}

/** The ids of the listed entries, top to bottom. */
export function listedIds(): string[] {
  return screen.queryAllByTestId(/^entry-/).map((row) => String(row.props.testID).slice('entry-'.length));
}

/** Waits until the list has settled on these entries. */
export async function expectListed(ids: string[]): Promise<void> {
  await waitFor(() => expect(listedIds()).toEqual(ids));
}
