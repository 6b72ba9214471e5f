/*
 * Draws what a signed-in user sees: a native stack that starts on the tabs and takes the settings,
 * story and record stacks on top. The area providers wrap it all, so gestures and sheets work on
 * each screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext } from 'react';

import { navigatorScreenOptions } from '@/routes/navigatorScreenOptions';
import { SignedInServicesContext } from '@/routes/SignedInServicesContext';
import type { MainStackParamList } from '@/routes/types';
import { RecordNavigator } from '@/screens/record/RecordNavigator';
import { SettingsNavigator } from '@/screens/settings/SettingsNavigator';
import { StoryNavigator } from '@/screens/story/StoryNavigator';

import { AreaProviders } from './AreaProviders';
import { TabNavigator } from './TabNavigator';

const Stack = createNativeStackNavigator<MainStackParamList>();

/** The signed-in part of the app: the tab shell and the stacks pushed onto it. */
export function MainNavigator() {
  // Taken from context and drawn beside the stack, not inside a screen, so pushing or popping
  // screens does not unmount it, while leaving this area does.
  const signedInServices = useContext(SignedInServicesContext);
  return (
    <AreaProviders>
      {signedInServices}
      <Stack.Navigator screenOptions={navigatorScreenOptions} initialRouteName="Tab">
        <Stack.Screen name="Tab" component={TabNavigator} />
        <Stack.Screen name="Settings" component={SettingsNavigator} />
        <Stack.Screen name="Story" component={StoryNavigator} />
        <Stack.Screen name="Record" component={RecordNavigator} />
      </Stack.Navigator>
    </AreaProviders>
  );
}
