import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { PhoneConfirmation } from '../../platform/identity/types';

// One param list per navigator. Routes whose screens read no params take `undefined`; the main
// routes are typed loosely until their screens define their params.

export type SignedOutParamList = {
  Splash: undefined;
  Login: undefined;
  Registration: undefined;
  ForgotPassword: undefined;
  /** `type` "signup" when the screen serves sign-up; anything else means sign-in. */
  PhoneScreen: { type?: string } | undefined;
  OTPScreen: { number: string; valid: PhoneConfirmation };
};

export type BlockedParamList = { BlockPage: undefined };

export type NotRegisteredParamList = { BusinessProfile2: undefined };

export type SignedOutScreenProps<Route extends keyof SignedOutParamList> = NativeStackScreenProps<
  SignedOutParamList,
  Route
>;

export type SignedOutNavigation = NativeStackNavigationProp<SignedOutParamList>;
