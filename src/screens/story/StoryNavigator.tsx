/*
 * Registers the story screens on one native stack under the same shared options; SearchStory is
 * listed first, so the stack starts on it when no route is named.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigatorScreenOptions } from '@/routes/navigatorScreenOptions';
import type { StoryStackParamList } from '@/routes/types';

import { StoryDetailScreen } from './detail/StoryDetailScreen';
import { SearchStoryScreen } from './search/SearchStoryScreen';
import { ChannelDetailScreen } from './series/ChannelDetailScreen';

/**
 * Created at module level: made inside the component, it would be a new type on each render and
 * remount its screens.
 */
const Stack = createNativeStackNavigator<StoryStackParamList>();

/** Search, the series page and the player screen. */
export function StoryNavigator() {
  return (
    <Stack.Navigator screenOptions={navigatorScreenOptions}>
      <Stack.Screen name="SearchStory" component={SearchStoryScreen} />
      <Stack.Screen name="ChannelDetail" component={ChannelDetailScreen} />
      <Stack.Screen name="StoryDetail" component={StoryDetailScreen} />
    </Stack.Navigator>
  );
}
