import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { ChannelStoryRef, Story } from '@/model/catalogue';
import { seriesQueue } from '@/player/playableStories';

import { routesWithoutPlayers } from './seriesRules';

/**
 * The tap on an episode: a new story stack with the player on top, queued with the shown rows'
 * playable episodes in the shown order. The stack underneath drops its player screens, so going
 * back from the new player returns to this page and never to an older player.
 */
export function useEpisodeTap(rows: readonly ChannelStoryRef[]): (story: Story) => void {
  const navigation = useNavigation();
  return useCallback(
    (story: Story) => {
      const stack = navigation.getState();
      // The story stack names no "Story" route, so the main stack takes the push.
      navigation.dispatch(
        StackActions.push('Story', {
          screen: 'StoryDetail',
          params: { storyId: story.id, storyList: seriesQueue(rows) },
        }),
      );
      if (!stack) return;
      const kept = routesWithoutPlayers(stack.routes);
      if (!kept) return;
      navigation.dispatch({
        ...CommonActions.reset({ ...stack, index: kept.length - 1, routes: kept }),
        target: stack.key,
      });
    },
    [navigation, rows],
  );
}
