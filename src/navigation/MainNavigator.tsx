import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';

import { useStoryInfosQuery } from '@/api/catalogueQueries';
import { linkService } from '@/platform/linkService';
import { deeplinkAtom } from '@/state/memoryAtoms';

import { navigatorScreenOptions } from '@/routes/navigatorScreenOptions';
import {
  RecordNavigator,
  SettingsNavigator,
  StoryNavigator,
} from './placeholders/PlaceholderStacks';
import { TabNavigator } from './TabNavigator';
import type { MainStackParamList } from '@/routes/types';

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Opens a pending deep link whenever one is held. Handed to the system, the
 * link comes back as an incoming link, which the container can now route
 * because "Main" is shown.
 */
function usePendingDeepLink(): void {
  const store = useStore();
  const link = useAtomValue(deeplinkAtom);
  useEffect(() => {
    if (!link) return;
    try {
      void linkService.openURL(link).catch(() => undefined);
    } catch {
      // opening a link fails silently
    }
    store.set(deeplinkAtom, undefined);
  }, [link, store]);
}

/** The signed-in part of the app: the tab shell and the stacks pushed onto it. */
export function MainNavigator() {
  // The whole catalogue is fetched each time the signed-in part opens; a failure keeps the stored one.
  useStoryInfosQuery({ enabled: true });
  usePendingDeepLink();
  // The push-token refresh listener and the notification-permission request start here,
  // once push notifications are in place; they live as long as this stack.

  return (
    <Stack.Navigator screenOptions={navigatorScreenOptions} initialRouteName="Tab">
      <Stack.Screen name="Tab" component={TabNavigator} />
      <Stack.Screen name="Settings" component={SettingsNavigator} />
      <Stack.Screen name="Story" component={StoryNavigator} />
      <Stack.Screen name="Record" component={RecordNavigator} />
    </Stack.Navigator>
  );
}
