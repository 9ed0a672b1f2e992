// The website area's screens: one module, so that the web build loads them as one chunk.
export { default as AboutUsCustomization } from './AboutUsCustomization';
export { default as BookingCustomization } from './BookingCustomization';
export { default as BusinessWebsite } from './BusinessWebsite';
export { default as HeroImageCustomization } from './HeroImageCustomization';
export { default as ImageGalleryCustomization } from './ImageGalleryCustomization';
export { default as OurTeamCustomization } from './OurTeamCustomization';
export { default as ServiceCustomization } from './ServiceCustomization';
export { default as WebsiteCustomization } from './WebsiteCustomization';
