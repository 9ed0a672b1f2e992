import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { identity } from '../platform/identity';
import { releaseSplash } from '../platform/splash';

export type SignedOutParamList = {
  Splash: undefined;
};

const SignedOut = createNativeStackNavigator<SignedOutParamList>();

/** The navigation container and the navigator for the current sign-in state. */
export default function Routes() {
  useEffect(() => {
    // The first report of the identity service ends the start-up wait.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = identity.onAuthStateChanged(() => {
      if (timer !== undefined) return;
      timer = setTimeout(() => void releaseSplash(), 1000);
    });
    return () => {
      unsubscribe();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  return (
    <NavigationContainer>
      <SignedOut.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <SignedOut.Screen
          name="Splash"
          getComponent={() => require('../screens/sign-in/WelcomePlaceholder').default}
        />
      </SignedOut.Navigator>
    </NavigationContainer>
  );
}
