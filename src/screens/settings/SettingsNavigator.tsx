/*
 * Registers the three account screens in one native stack with shared options.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigatorScreenOptions } from '@/routes/navigatorScreenOptions';
import type { SettingsStackParamList } from '@/routes/types';

import { SettingAccountScreen } from './SettingAccountScreen';
import { SettingEmailBinding } from './SettingEmailBinding';
import { SettingNicknameScreen } from './SettingNicknameScreen';

/**
 * Created once at module level; creating it inside the component would give new component types on
 * each render and remount the screens.
 */
const Stack = createNativeStackNavigator<SettingsStackParamList>();

/** The account screens pushed from the member centre. */
export function SettingsNavigator() {
  // `SettingAccount` stands first and so is the initial route when none is named. The e-mail
  // binding screen pops back to it by this name.
  return (
    <Stack.Navigator screenOptions={navigatorScreenOptions}>
      <Stack.Screen name="SettingAccount" component={SettingAccountScreen} />
      <Stack.Screen name="SettingNickname" component={SettingNicknameScreen} />
      <Stack.Screen name="SettingEmailBinding" component={SettingEmailBinding} />
    </Stack.Navigator>
  );
}
