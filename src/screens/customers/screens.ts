import { LogBox } from 'react-native';

// The customer screens: one module, so that the web build loads them as one chunk.
export { default as PartnerScreen } from './PartnerScreen';
export { default as PartnerAdd } from './PartnerAdd';
export { default as PartnerDetail } from './PartnerDetail';
export { default as PartnerEdit } from './PartnerEdit';
export { default as PartnerAddress } from './PartnerAddress';
export { default as PartnerOther } from './PartnerOther';
export { default as SelectServiceAddressScreen } from './SelectServiceAddressScreen';

// The address picker takes its `onSelect` callback in its params, so its state cannot be
// serialised; the navigator's warning about that is silenced for this route alone.
LogBox.ignoreLogs([
  /Non-serializable values were found in the navigation state[\s\S]*SelectServiceAddressScreen > params\.onSelect/,
  // The address and further-details forms hand their results back through callbacks in their params.
  /Non-serializable values were found in the navigation state[\s\S]*PartnerAddress > params\.set/,
  /Non-serializable values were found in the navigation state[\s\S]*PartnerOther > params\.set/,
]);
