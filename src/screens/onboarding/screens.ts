// The new owner's road: one module, so that the web build loads it as one chunk.
export { default as BusinessProfile2Screen } from './BusinessProfile2Screen';
export { default as IndustrySelectScreen } from './IndustrySelectScreen';
export { default as StartWithScreen } from './StartWithScreen';
export { default as StartInvoiceSetupScreen } from './StartInvoiceSetupScreen';
export { default as OnboardingScreen } from './OnboardingScreen';
