import { useAtomValue } from 'jotai';
import { ScrollView } from 'react-native';

import { ScreenWrapper } from '@/components/frame/ScreenWrapper';
import { Text } from '@/components/ui/Text';
import type { Story } from '@/model/catalogue';
import { recordsOf } from '@/model/guards';
import { storiesAtom } from '@/state/persistedAtoms';

/**
 * The screen behind the centre tab. Its button never selects the tab, so no one sees it: it
 * lists the catalogue's titles in catalogue order.
 */
export function StoryScreen() {
  const stories = recordsOf<Story>(useAtomValue(storiesAtom));
  return (
    <ScreenWrapper testID="storyScreen">
      <ScrollView>
        {stories.map((story, index) => (
          <Text key={`${index}-${String(story.id)}`}>{story.title}</Text>
        ))}
      </ScrollView>
    </ScreenWrapper>
  );
}
