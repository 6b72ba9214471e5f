import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { Story } from '@/model/catalogue';
import { vibration } from '@/platform/vibration';

/**
 * Opens the player screen on the current story without starting it again, with one vibration;
 * with no current story it does nothing, not even the vibration.
 */
export function useOpenPlayer(currentStory: Story | null): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (!currentStory) return;
    vibration.vibrate();
    navigation.navigate('Main', {
      screen: 'Story',
      params: { screen: 'StoryDetail', params: { storyId: currentStory.id, isNewPlay: false } },
    });
  }, [currentStory, navigation]);
}
