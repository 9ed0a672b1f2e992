import type { NavigationProp } from '@react-navigation/native';

import { MAIN_ROUTE_ORDER, mainRoutes, mainStackRoutes } from './mainStack';

describe('the main stack', () => {
  it('registers every route of the areas exactly once, in its fixed order', () => {
    expect(new Set(MAIN_ROUTE_ORDER).size).toBe(MAIN_ROUTE_ORDER.length);
    expect([...MAIN_ROUTE_ORDER].sort()).toEqual(Object.keys(mainRoutes).sort());
    expect(mainStackRoutes(true).map((r) => r.name)).toEqual(MAIN_ROUTE_ORDER);
  });

  it('rises these routes as modal cards, and no other', () => {
    expect(
      mainStackRoutes(true)
        .filter((r) => r.route.modal)
        .map((r) => r.name),
    ).toEqual([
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
    ]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with the just-signed-up flag %s, holds the industry question: %s', (isSignupUser, held) => {
    const names = mainStackRoutes(isSignupUser).map((r) => r.name);
    expect(names.includes('IndustrySelect')).toBe(held);
    expect(names.length).toBe(MAIN_ROUTE_ORDER.length - (held ? 0 : 1));
  });
});

// Not run: typecheck holds every navigate call to the global route list.
export function routeNamesAndParamsAreChecked(navigation: NavigationProp<ReactNavigation.RootParamList>) {
  navigation.navigate('ChatScreen', {
    customerId: 'c1',
    customerName: 'Maria',
    customerIconColor: '#e34f66',
  });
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
