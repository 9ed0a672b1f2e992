/*
 * Checks the composed main stack against the area tables it is built from: the order and
 * uniqueness of the routes, which ones are modal, and the route that depends on the sign-up flag.
 * The tests read plain route data and render nothing. The function at the end is there for the
 * compiler and is not called by the tests.
 */
import type { NavigationProp } from '@react-navigation/native';

import { customersRoutes } from '../../screens/customers/routes';
import { dashboardRoutes } from '../../screens/dashboard/routes';
import { invoiceEstimateRoutes } from '../../screens/invoice-estimate/routes';
import { itemsRoutes } from '../../screens/items/routes';
import { jobRequestRoutes } from '../../screens/job-request/routes';
import { messagingRoutes } from '../../screens/messaging/routes';
import { onboardingRoutes } from '../../screens/onboarding/routes';
import { paymentsRoutes } from '../../screens/payments/routes';
import { reportsRoutes } from '../../screens/reports/routes';
import { scheduleRoutes } from '../../screens/schedule/routes';
import { settingsRoutes } from '../../screens/settings/routes';
import { shellRoutes } from '../../screens/sign-in/routes';
import { websiteRoutes } from '../../screens/website/routes';
import { workflowEditorRoutes } from '../../screens/workflow-editor/routes';
import { mainRoutes, mainStackRoutes } from './mainStack';

/**
 * Has to list the tables in the same order as the spreads in `mainRoutes`; an area added there is
 * added here at the same place, or the first test fails.
 */
const AREA_TABLES = [
  onboardingRoutes,
  dashboardRoutes,
  settingsRoutes,
  itemsRoutes,
  invoiceEstimateRoutes,
  jobRequestRoutes,
  workflowEditorRoutes,
  shellRoutes,
  customersRoutes,
  messagingRoutes,
  reportsRoutes,
  websiteRoutes,
  paymentsRoutes,
  scheduleRoutes,
];

describe('the main stack', () => {
  it("registers every route of every area once, in the tables' order, none hiding another area's", () => {
    // The tables are flattened without merging, so a name held by two areas would appear twice
    // here but once in `mainRoutes`, where the later spread replaces the earlier definition.
    const areaRoutes = AREA_TABLES.flatMap((table) => Object.entries(table));
    expect(mainStackRoutes(true)).toEqual(areaRoutes.map(([name, route]) => ({ name, route })));
    expect(new Set(areaRoutes.map(([name]) => name)).size).toBe(areaRoutes.length);
  });

  it('rises these routes as modal cards, and no other', () => {
    const modal = mainStackRoutes(true)
      .filter((r) => r.route.modal)
      .map((r) => r.name);
    // Both sides are sorted, so this compares the names and leaves their order to the test above.
    expect(modal.sort()).toEqual(
      [
        'EditService',
        'SupportPage',
        'LogoUpload',
        'FilterReport',
        'DefaultFooter',
        'CollectPayment',
        'SelectPaymentMode',
        'CustomRecurrence',
        'RecurringList',
        'SignaturePad',
        'WebsiteCustomization',
        'HeroImageCustomization',
        'ServiceCustomization',
        'AboutUsCustomization',
        'OurTeamCustomization',
        'ImageGalleryCustomization',
        'BookingCustomization',
        'InvoiceImage',
      ].sort(),
    );
  });

  it.each([
    [true, true],
    [false, false],
  ])('with the just-signed-up flag %s, holds the industry question: %s', (isSignupUser, held) => {
    const names = mainStackRoutes(isSignupUser).map((r) => r.name);
    expect(names.includes('IndustrySelect')).toBe(held);
    // Without the flag exactly one route is missing, so a filter that dropped a second one would
    // fail here even with `IndustrySelect` gone as expected.
    expect(names.length).toBe(Object.keys(mainRoutes).length - (held ? 0 : 1));
  });
});

// Not run: typecheck holds every navigate call to the global route list.
export function routeNamesAndParamsAreChecked(navigation: NavigationProp<ReactNavigation.RootParamList>) {
  navigation.navigate('ChatScreen', {
    customerId: 'c1',
    customerName: 'Maria',
    customerIconColor: '#e34f66',
  });
  // `BottomNavScreen` holds a navigator of its own, so its params name the inner screen and carry
  // that screen's params.
  navigation.navigate('BottomNavScreen', {
    screen: 'Partner',
    params: { type: 'Select', return: 'InvoiceAdd' },
  });
  navigation.navigate('Login');
  // @ts-expect-error an unknown route
  navigation.navigate('Typo');
  // @ts-expect-error a param of the wrong type
  navigation.navigate('RequestDetail', { id: 42 });
  // @ts-expect-error a required param missing
  navigation.navigate('BusinessProfile');
}
