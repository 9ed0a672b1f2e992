// The settings area's screens: one module, so that the web build loads them as one chunk.
export { default as BusinessProfile } from './BusinessProfile';
export { default as DefaultFooter } from './DefaultFooter';
export { default as LogoUpload } from './LogoUpload';
export { default as UserProfile } from './UserProfile';
