/*
 * Mounts the website screens by route name on a test stack and returns the rendered view together
 * with a probe. Through the probe a test reads the record being edited and replaces it, without
 * going through a screen.
 */
import type { ComponentType } from 'react';

import { useWebsiteContext, type WebsiteData } from '../../../app/providers/WebsiteDataProvider';
import { renderScreens, routeNameScreen } from '../../../testing/renderScreens';
import AboutUsCustomaization from '../AboutUsCustomization';
import BookingCustomization from '../BookingCustomization';
import BusinessWebsite from '../BusinessWebsite';
import HeroImageCustomaization from '../HeroImageCustomization';
import ImageGalleryCustomaization from '../ImageGalleryCustomization';
import OurTeamCustomaization from '../OurTeamCustomization';
import ServiceCustomaization from '../ServiceCustomization';
import WebsiteCustomization from '../WebsiteCustomization';

// Test support for the website screens: the area's stack, opened on the given routes (the last one
// shown), inside the providers the screens read, with the editing context open to the test.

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

/**
 * Copies the context during render, so `into` shows the state of the last render: after a change,
 * the new record can be read only once React has rendered again.
 */
function Probe({ into }: { into: WebsiteProbe }) {
  const context = useWebsiteContext();
  // The same object is written each time, as the test holds a reference to it; a test that
  // destructures `websiteData` keeps an old value.
  Object.assign(into, { websiteData: context.websiteData, setWebsiteData: context.setWebsiteData });
  return null;
}

export function renderWebsite(opened: string[]) {
  // Empty until the probe first renders, which is what the cast hides.
  const probe = {} as WebsiteProbe;
  const routes = Object.entries(SCREENS).map(([name, component]) => ({ name, component }));
  const view = renderScreens(routes, opened, {
    // The probe sits beside the stack, not in a screen, so it does not depend on which route is
    // shown.
    wrap: (stack) => (
      <>
        <Probe into={probe} />
        {stack}
      </>
    ),
  });
  return { ...view, probe };
}
