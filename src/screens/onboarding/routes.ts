import { placeholderScreen, screenFrom, type RouteTable } from '../../app/navigation/routeTable';
import { loadOnboardingScreens } from './loadScreens';

// The onboarding area's routes of the main stack, and the one route of the navigator a signed-in
// user without a business sees.

export type OnboardingParamList = {
  /** Registered only while the user has just signed up. */
  IndustrySelect: undefined;
  StartWith: { industry: string };
  StartInvoiceSetup: undefined;
  SetupFirstInvoice: undefined;
  EditCustomer: undefined;
  EditService: undefined;
  /** The onboarding carousel, opened without params. */
  Onboarding: undefined;
};

export const onboardingRoutes: RouteTable<OnboardingParamList> = {
  IndustrySelect: { loader: screenFrom(loadOnboardingScreens, (s) => s.IndustrySelectScreen) },
  StartWith: { loader: screenFrom(loadOnboardingScreens, (s) => s.StartWithScreen) },
  StartInvoiceSetup: { loader: screenFrom(loadOnboardingScreens, (s) => s.StartInvoiceSetupScreen) },
  SetupFirstInvoice: { loader: placeholderScreen },
  EditCustomer: { loader: placeholderScreen },
  EditService: { modal: true, loader: placeholderScreen },
  Onboarding: { loader: screenFrom(loadOnboardingScreens, (s) => s.OnboardingScreen) },
};

/** The main stack's route that only exists while the user has just signed up. */
export const SIGNUP_ONLY_ROUTE = 'IndustrySelect' satisfies keyof OnboardingParamList;

export type NotRegisteredParamList = { BusinessProfile2: undefined };

export const notRegisteredRoutes: RouteTable<NotRegisteredParamList> = {
  BusinessProfile2: { loader: screenFrom(loadOnboardingScreens, (s) => s.BusinessProfile2Screen) },
};
