import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';

import type { MainStackParamList } from '@/routes/types';

import type { ChannelPress, StoryPress } from './sectionTypes';

export interface ExploreNavigation {
  onSearchPress: () => void;
  onChannelPress: ChannelPress;
  onStoryPress: StoryPress;
}

/**
 * Where the explore screen leads: search, the series page and the player, all on the story
 * stack. Made once per screen, so that the board pages keep their rows drawn.
 */
export function useExploreNavigation(): ExploreNavigation {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  return useMemo(
    () => ({
      onSearchPress: () =>
        navigation.navigate('Story', { screen: 'SearchStory', params: { keyword: '' } }),
      onChannelPress: (channelId) =>
        navigation.navigate('Story', { screen: 'ChannelDetail', params: { channelId } }),
      onStoryPress: (story, channel) =>
        navigation.navigate('Story', {
          screen: 'StoryDetail',
          params: channel ? { storyId: story.id, channelId: channel.id } : { storyId: story.id },
        }),
    }),
    [navigation],
  );
}
