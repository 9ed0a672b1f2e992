// The support area's screens: one module, so that the web build loads them as one chunk.
export { default as Refer } from './Refer';
export { default as SupportPage } from './SupportPage';
export { default as Webviewpage } from './Webviewpage';
