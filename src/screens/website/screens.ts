// The website area's screens: one module, so that the web build loads them as one chunk.
export { default as BookingCustomization } from './BookingCustomization';
export { default as BusinessWebsite } from './BusinessWebsite';
export { default as HeroImageCustomization } from './HeroImageCustomization';
export { default as ImageGalleryCustomization } from './ImageGalleryCustomization';
export { default as WebsiteCustomization } from './WebsiteCustomization';
