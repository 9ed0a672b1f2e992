import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';

import { useWebsiteContext, type WebsiteData } from '../../../app/providers/WebsiteDataProvider';
import { recordingAnalytics, routeNameScreen } from '../../../testing/screenHarness';
import AboutUsCustomaization from '../AboutUsCustomization';
import BookingCustomization from '../BookingCustomization';
import BusinessWebsite from '../BusinessWebsite';
import HeroImageCustomaization from '../HeroImageCustomization';
import ImageGalleryCustomaization from '../ImageGalleryCustomization';
import OurTeamCustomaization from '../OurTeamCustomization';
import ServiceCustomaization from '../ServiceCustomization';
import WebsiteCustomization from '../WebsiteCustomization';
import { AppTestProviders } from '../../../testing/appTestProviders';

// Test support for the website screens: the area's stack, opened on the given routes (the last one
// shown), inside the providers the screens read, with the editing context open to the test.

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

const SCREENS: Record<string, ComponentType<any>> = {
  BusinessWebsite,
  WebsiteCustomization,
  HeroImageCustomization: HeroImageCustomaization,
  ImageGalleryCustomization: ImageGalleryCustomaization,
  BookingCustomization,
  BottomNavScreen: routeNameScreen('BottomNavScreen'),
  ServiceCustomization: ServiceCustomaization,
  AboutUsCustomization: AboutUsCustomaization,
  OurTeamCustomization: OurTeamCustomaization,
};

export type WebsiteProbe = {
  websiteData: WebsiteData | null;
  setWebsiteData: (next: WebsiteData | null) => void;
};

function Probe({ into }: { into: WebsiteProbe }) {
  const context = useWebsiteContext();
  Object.assign(into, { websiteData: context.websiteData, setWebsiteData: context.setWebsiteData });
  return null;
}

export function renderWebsite(opened: string[]) {
  const analytics = recordingAnalytics();
  const probe = {} as WebsiteProbe;
  const navigation = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  const view = render(
    <AppTestProviders analytics={analytics.client}>
      <Probe into={probe} />
      <NavigationContainer
        ref={navigation}
        initialState={
          {
            index: opened.length - 1,
            routes: opened.map((name) => ({ name })),
            stale: true,
          } as never
        }
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {Object.entries(SCREENS).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppTestProviders>,
  );
  return { ...view, analytics, probe, navigation };
}
