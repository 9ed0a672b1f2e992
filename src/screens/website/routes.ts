import { placeholderScreen, type RouteTable } from '../../app/navigation/routeTable';

// The client website area's routes of the main stack.

export type WebsiteParamList = {
  WebsiteCustomization: undefined;
  HeroImageCustomization: undefined;
  ServiceCustomization: undefined;
  AboutUsCustomization: undefined;
  OurTeamCustomization: undefined;
  ImageGalleryCustomization: undefined;
  BookingCustomization: undefined;
  BusinessWebsite: undefined;
};

export const websiteRoutes: RouteTable<WebsiteParamList> = {
  WebsiteCustomization: { modal: true, loader: placeholderScreen },
  HeroImageCustomization: { modal: true, loader: placeholderScreen },
  ServiceCustomization: { modal: true, loader: placeholderScreen },
  AboutUsCustomization: { modal: true, loader: placeholderScreen },
  OurTeamCustomization: { modal: true, loader: placeholderScreen },
  ImageGalleryCustomization: { modal: true, loader: placeholderScreen },
  BookingCustomization: { modal: true, loader: placeholderScreen },
  BusinessWebsite: { loader: placeholderScreen },
};
