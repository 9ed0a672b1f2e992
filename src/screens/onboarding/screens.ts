import { LogBox } from 'react-native';

// The new owner's road: one module, so that the web build loads it as one chunk.
export { default as BusinessProfile2Screen } from './BusinessProfile2Screen';
export { default as IndustrySelectScreen } from './IndustrySelectScreen';
export { default as StartWithScreen } from './StartWithScreen';
export { default as StartInvoiceSetupScreen } from './StartInvoiceSetupScreen';
export { default as SetupFirstInvoice3 } from './SetupFirstInvoice3';
export { default as EditService } from './EditService';
export { default as EditCustomer } from './EditCustomer';
export { default as OnboardingScreen } from './OnboardingScreen';

// The sample forms hand their results back through callbacks in their params, so their state
// cannot be serialised; the navigator's warning about that is silenced for these routes alone.
LogBox.ignoreLogs([
  /Non-serializable values were found in the navigation state[\s\S]*EditService > params\.set/,
  /Non-serializable values were found in the navigation state[\s\S]*EditCustomer > params\.(set|isCarousel)/,
]);
