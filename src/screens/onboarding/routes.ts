import { screenFrom, type RouteTable } from '../../app/navigation/routeTable';
import type { ItemRecord, PartnerRecord } from '../../api/records';
import { loadOnboardingScreens } from './loadScreens';

// The onboarding area's routes of the main stack, and the one route of the navigator a signed-in
// user without a business sees.

export type OnboardingParamList = {
  /** Registered only while the user has just signed up. */
  IndustrySelect: undefined;
  StartWith: { industry: string };
  StartInvoiceSetup: undefined;
  SetupFirstInvoice: undefined;
  /** A sample customer to edit; the copy goes back through `setCustomer`, then the carousel moves on. */
  EditCustomer:
    | {
        customer?: PartnerRecord;
        setCustomer?: (customer: PartnerRecord) => void;
        isCarousel?: { current: { scrollToIndex(params: { index: number }): void } | null };
      }
    | undefined;
  /** The guide's sample services; the edited list and the next step go back through the callbacks. */
  EditService: {
    service: ItemRecord[];
    setService: (services: ItemRecord[]) => void;
    setIndex: (index: number) => void;
    isCarousel?: unknown;
  };
  /** The onboarding carousel, opened without params. */
  Onboarding: undefined;
};

export const onboardingRoutes: RouteTable<OnboardingParamList> = {
  IndustrySelect: { loader: screenFrom(loadOnboardingScreens, (s) => s.IndustrySelectScreen) },
  StartWith: { loader: screenFrom(loadOnboardingScreens, (s) => s.StartWithScreen) },
  StartInvoiceSetup: { loader: screenFrom(loadOnboardingScreens, (s) => s.StartInvoiceSetupScreen) },
  SetupFirstInvoice: { loader: screenFrom(loadOnboardingScreens, (s) => s.SetupFirstInvoice3) },
  EditCustomer: { loader: screenFrom(loadOnboardingScreens, (s) => s.EditCustomer) },
  EditService: { modal: true, loader: screenFrom(loadOnboardingScreens, (s) => s.EditService) },
  Onboarding: { loader: screenFrom(loadOnboardingScreens, (s) => s.OnboardingScreen) },
};

/** The main stack's route that only exists while the user has just signed up. */
export const SIGNUP_ONLY_ROUTE = 'IndustrySelect' satisfies keyof OnboardingParamList;

export type NotRegisteredParamList = { BusinessProfile2: undefined };

export const notRegisteredRoutes: RouteTable<NotRegisteredParamList> = {
  BusinessProfile2: { loader: screenFrom(loadOnboardingScreens, (s) => s.BusinessProfile2Screen) },
};
