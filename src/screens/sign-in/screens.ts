// The sign-in area's screens after the welcome screen, the two access-denied screens and, for the
// web build, the new owner's road that follows sign-up: one module, so that the web build loads them
// as one chunk.
export { default as LoginScreen } from './LoginScreen';
export { default as RegistrationScreen } from './RegistrationScreen';
export { default as ForgotPassword } from './ForgotPassword';
export { default as PhoneScreen } from './PhoneScreen';
export { default as OTPScreen } from './OTPScreen';
export { default as DeactivateBlock } from './DeactivateBlock';
export { default as AcceessBlockerScreen } from './AcceessBlockerScreen';
export * from '../onboarding/screens';
