/*
 * Registers the three screens a signed-out user can reach, starting with the sign-in screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigatorScreenOptions } from '@/routes/navigatorScreenOptions';
import type { GreetingStackParamList } from '@/routes/types';

import { GreetingForgetPassword } from './GreetingForgetPassword';
import { GreetingLoginScreen } from './GreetingLoginScreen';
import { GreetingRegisterScreen } from './GreetingRegisterScreen';

/**
 * Created once at module level; a new navigator made during render would be a new component type
 * and remount every screen.
 */
const Stack = createNativeStackNavigator<GreetingStackParamList>();

/** The signed-out stack, shown by the root while no user token is held. */
export function GreetingNavigator() {
  // The pushed screens lie over the sign-in screen, which stays mounted with its typed fields. The
  // reset screen relies on that when it pops back.
  return (
    <Stack.Navigator initialRouteName="GreetingLogin" screenOptions={navigatorScreenOptions}>
      <Stack.Screen name="GreetingLogin" component={GreetingLoginScreen} />
      <Stack.Screen name="GreetingRegister" component={GreetingRegisterScreen} />
      <Stack.Screen name="GreetingForgetPassword" component={GreetingForgetPassword} />
    </Stack.Navigator>
  );
}
