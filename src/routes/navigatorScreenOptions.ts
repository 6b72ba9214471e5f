import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

/** The options of every stack of the app. */
export const navigatorScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: Platform.OS === 'android' ? 'slide_from_right' : 'default',
  // The root gate swaps one screen for the next; that reads as going forward.
  animationTypeForReplace: 'push',
};
