import { View } from 'react-native';

import { makeStyles } from '@/components/theme/ThemeProvider';
import { StoryCard } from '@/screens/shared/storyItems/StoryCard';
import { StoryListItem } from '@/screens/shared/storyItems/StoryListItem';

import type { BoardChannel } from './boardChannelEntries';
import { inRows, type ChannelTemplateKey } from './channelTemplates';
import type { StoryPress } from './sectionTypes';

type ShownStory = BoardChannel['stories'][number];

export interface SectionStoriesProps {
  template: ChannelTemplateKey;
  stories: ShownStory[];
  channel: BoardChannel | undefined;
  cardSize: number;
  columns: number;
  onStoryPress: StoryPress;
  testID?: string;
}

// A series may list one story twice: keys are made of the place and the id.
const keyOf = (ref: ShownStory, place: number) => `${place}#${ref.id}`;

export interface StoryCardsProps extends Omit<SectionStoriesProps, 'columns'> {
  /** The place of the first card among the section's stories. */
  firstPlace?: number;
}

/** Cards for the stories, side by side in whatever holds them; test ids count places. */
export function StoryCards({
  template,
  stories,
  channel,
  cardSize,
  onStoryPress,
  testID,
  firstPlace = 0,
}: StoryCardsProps) {
  return stories.map((ref, index) => {
    const place = firstPlace + index;
    return (
      <StoryCard
        key={keyOf(ref, place)}
        testID={testID ? `${testID}.${place}` : undefined}
        channelTemplate={template}
        story={ref.story}
        channel={channel}
        storyCardSize={cardSize}
        onStoryPress={onStoryPress}
      />
    );
  });
}

/** The cards of a section in rows of `columns`, inset from the window's sides; it does not scroll. */
export function StoryGrid({ columns, ...cards }: SectionStoriesProps) {
  const styles = useStyles();
  return (
    <View testID={cards.testID} style={styles.inset}>
      {inRows(cards.stories, columns).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          <StoryCards {...cards} stories={row} firstPlace={rowIndex * columns} />
        </View>
      ))}
    </View>
  );
}

/** The rows of a "10x1" section, ranked from 1 in the order shown. */
export function RankColumn({
  stories,
  channel,
  cardSize,
  onStoryPress,
  testID,
}: SectionStoriesProps) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.inset}>
      {stories.map((ref, place) => (
        <StoryListItem
          key={keyOf(ref, place)}
          testID={testID ? `${testID}.${place}` : undefined}
          rankNumber={place + 1}
          story={ref.story}
          channel={channel}
          storyCardSize={cardSize}
          onStoryPress={onStoryPress}
        />
      ))}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  inset: { paddingHorizontal: 8 },
  row: { flexDirection: 'row' },
}));
