/*
 * Registers two screens in a native stack under shared options. Their names are the ones
 * `RecordScreen` passes as `screen` when it navigates to "Record", so a rename has to be made in
 * both places.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigatorScreenOptions } from '@/routes/navigatorScreenOptions';
import type { RecordStackParamList } from '@/routes/types';

import { PrivateChannelScreen } from './list/PrivateChannelScreen';
import { NotifyScreen } from './notify/NotifyScreen';

const Stack = createNativeStackNavigator<RecordStackParamList>();

/** A favourites list and the notifications, pushed from the record tab. */
export function RecordNavigator() {
  return (
    <Stack.Navigator screenOptions={navigatorScreenOptions}>
      <Stack.Screen name="PrivateChannel" component={PrivateChannelScreen} />
      <Stack.Screen name="Notify" component={NotifyScreen} />
    </Stack.Navigator>
  );
}
