/*
 * Ties the area's route names to their screens. Every entry passes the same loadWebsiteScreens to
 * screenFrom, with a selector that picks one screen out of the loaded module, so the screens
 * module isn't imported here directly.
 */
import { screenFrom, type RouteTable } from '../../app/navigation/routeTable';
import { loadWebsiteScreens } from './loadScreens';

// The client website area's routes of the main stack.

export type WebsiteParamList = {
  /**
   * undefined means that a route takes no parameters, so callers navigate by name alone.
   */
  WebsiteCustomization: undefined;
  HeroImageCustomization: undefined;
  ServiceCustomization: undefined;
  AboutUsCustomization: undefined;
  OurTeamCustomization: undefined;
  ImageGalleryCustomization: undefined;
  BookingCustomization: undefined;
  BusinessWebsite: undefined;
};

/**
 * The editors open as modals and BusinessWebsite is the one route without that flag. A new screen
 * needs its name both here and in the parameter list.
 */
export const websiteRoutes: RouteTable<WebsiteParamList> = {
  WebsiteCustomization: {
    modal: true,
    loader: screenFrom(loadWebsiteScreens, (s) => s.WebsiteCustomization),
  },
  HeroImageCustomization: {
    modal: true,
    loader: screenFrom(loadWebsiteScreens, (s) => s.HeroImageCustomization),
  },
  ServiceCustomization: {
    modal: true,
    loader: screenFrom(loadWebsiteScreens, (s) => s.ServiceCustomization),
  },
  AboutUsCustomization: {
    modal: true,
    loader: screenFrom(loadWebsiteScreens, (s) => s.AboutUsCustomization),
  },
  OurTeamCustomization: {
    modal: true,
    loader: screenFrom(loadWebsiteScreens, (s) => s.OurTeamCustomization),
  },
  ImageGalleryCustomization: {
    modal: true,
    loader: screenFrom(loadWebsiteScreens, (s) => s.ImageGalleryCustomization),
  },
  BookingCustomization: {
    modal: true,
    loader: screenFrom(loadWebsiteScreens, (s) => s.BookingCustomization),
  },
  BusinessWebsite: { loader: screenFrom(loadWebsiteScreens, (s) => s.BusinessWebsite) },
};
