/*
 * Ties route names to their params for the app's navigators. Each screen area owns a list, the
 * lists are intersected into the main one, and that joins the signed-out, blocked and
 * not-registered lists in the root list. Screen props and navigation handles are derived from
 * these lists, so a route added to an area's list reaches them without an edit here. It is all
 * types and leaves nothing at run time.
 */
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CustomersParamList } from '../../screens/customers/routes';
import type { DashboardParamList } from '../../screens/dashboard/routes';
import type { InvoiceEstimateParamList } from '../../screens/invoice-estimate/routes';
import type { ItemsParamList } from '../../screens/items/routes';
import type { JobRequestParamList } from '../../screens/job-request/routes';
import type { MessagingParamList } from '../../screens/messaging/routes';
import type { NotRegisteredParamList, OnboardingParamList } from '../../screens/onboarding/routes';
import type { PaymentsParamList } from '../../screens/payments/routes';
import type { ReportsParamList } from '../../screens/reports/routes';
import type { ScheduleParamList } from '../../screens/schedule/routes';
import type { SettingsParamList } from '../../screens/settings/routes';
import type { BlockedParamList, ShellParamList, SignedOutParamList } from '../../screens/sign-in/routes';
import type { WebsiteParamList } from '../../screens/website/routes';
import type { WorkflowEditorParamList } from '../../screens/workflow-editor/routes';

// One param list per navigator, composed from the areas' own lists, and one root list of every
// route, declared globally so that every `navigate` call is checked: an unknown route name or wrong
// params fail typecheck.

export type { BlockedParamList, NotRegisteredParamList, SignedOutParamList };

/**
 * An intersection does not let one area override another: a route name declared in two areas must
 * satisfy both param types at once, so route names should stay unique across the areas.
 */
export type MainParamList = OnboardingParamList &
  DashboardParamList &
  SettingsParamList &
  ItemsParamList &
  InvoiceEstimateParamList &
  JobRequestParamList &
  WorkflowEditorParamList &
  ShellParamList &
  CustomersParamList &
  MessagingParamList &
  ReportsParamList &
  WebsiteParamList &
  PaymentsParamList &
  ScheduleParamList;

export type AppRootParamList = SignedOutParamList & BlockedParamList & NotRegisteredParamList & MainParamList;

declare global {
  // React Navigation takes its default param list from this global interface. Declarations merge
  // by name, so the namespace and `RootParamList` must keep exactly these names.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRootParamList {}
  }
}

export type SignedOutScreenProps<Route extends keyof SignedOutParamList> = NativeStackScreenProps<
  SignedOutParamList,
  Route
>;

export type SignedOutNavigation = NativeStackNavigationProp<SignedOutParamList>;

/**
 * `MainScreenProps<'ItemAdd'>` types `route.params` for that route alone; a name outside the main
 * list does not compile.
 */
export type MainScreenProps<Route extends keyof MainParamList> = NativeStackScreenProps<MainParamList, Route>;
