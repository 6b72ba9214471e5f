import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigatorScreenOptions } from '@/routes/navigatorScreenOptions';
import type {
  RecordStackParamList,
  SettingsStackParamList,
  StoryStackParamList,
} from '@/routes/types';
import { PushedPlaceholderScreen } from './PlaceholderScreen';

/*
 * The stacks the main stack pushes, with every route in place so that
 * navigation and the deep links resolve; their screens are stand-ins until
 * the screens themselves are built.
 */

const Settings = createNativeStackNavigator<SettingsStackParamList>();
const Story = createNativeStackNavigator<StoryStackParamList>();
const Record = createNativeStackNavigator<RecordStackParamList>();

export function SettingsNavigator() {
  return (
    <Settings.Navigator screenOptions={navigatorScreenOptions}>
      <Settings.Screen name="SettingAccount" component={PushedPlaceholderScreen} />
      <Settings.Screen name="SettingNickname" component={PushedPlaceholderScreen} />
      <Settings.Screen name="SettingEmailBinding" component={PushedPlaceholderScreen} />
    </Settings.Navigator>
  );
}

/**
 * Opened without a nested screen, a stack starts on its first entry, here SearchStory, so the
 * order of the entries matters.
 */
export function StoryNavigator() {
  return (
    <Story.Navigator screenOptions={navigatorScreenOptions}>
      <Story.Screen name="SearchStory" component={PushedPlaceholderScreen} />
      <Story.Screen name="ChannelDetail" component={PushedPlaceholderScreen} />
      <Story.Screen name="StoryDetail" component={PushedPlaceholderScreen} />
    </Story.Navigator>
  );
}

export function RecordNavigator() {
  return (
    <Record.Navigator screenOptions={navigatorScreenOptions}>
      <Record.Screen name="PrivateChannel" component={PushedPlaceholderScreen} />
      <Record.Screen name="Notify" component={PushedPlaceholderScreen} />
    </Record.Navigator>
  );
}
