/*
 * Turns one board entry into a section by asking sectionLayout what its template calls for at the
 * current window width. That layout caps the stories, sizes the cards and decides which of title
 * row, banner and body appear. The sliding template leaves early for SlideSection; the others are
 * stacked here from the same values. Presses travel up through onChannelPress and onStoryPress.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { useWindowSize } from '@/components/frame/windowSize';
import { makeStyles } from '@/components/theme/ThemeProvider';

import type { BoardChannel, BoardChannelEntry } from './boardChannelEntries';
import { ChannelTemplate, sectionLayout, shownStories } from './channelTemplates';
import { RankColumn, StoryGrid } from './SectionStories';
import { SectionTitleRow } from './SectionTitleRow';
import type { ChannelPress, StoryPress } from './sectionTypes';
import { SeriesBanner } from './SeriesBanner';
import { SlideSection } from './SlideSection';

export interface ChannelSectionViewProps {
  boardChannel: BoardChannelEntry;
  onChannelPress: ChannelPress;
  onStoryPress: StoryPress;
  testID?: string;
}

const NO_STORIES: BoardChannel['stories'] = [];

/**
 * One series of a board, drawn by its template: the title row, the series banner and the story
 * body, as far as the template has them. While the entry has no series (not loaded, unknown or
 * unpublished) the frame stands empty and takes no press.
 */
function ChannelSectionViewBase({
  boardChannel,
  onChannelPress,
  onStoryPress,
  testID,
}: ChannelSectionViewProps) {
  const styles = useStyles();
  const { width } = useWindowSize();
  const { template, channel } = boardChannel;
  const layout = useMemo(() => sectionLayout(template, width), [template, width]);
  // An entry without a series yields the empty list, so the bodies are handed a list even then.
  // The cap comes from the template's layout.
  const stories = useMemo(
    () => shownStories(channel?.stories ?? NO_STORIES, layout.maxStories),
    [channel, layout.maxStories],
  );
  // Stays undefined without a series, which is how the parts below learn that there is nothing to
  // open. It passes the series' own id, whereas BoardChannelCard passes the entry's.
  const onOpen = useMemo(
    () => (channel ? () => onChannelPress(channel.id) : undefined),
    [channel, onChannelPress],
  );
  const title = typeof channel?.title === 'string' ? channel.title : '';
  const id = (part: string) => (testID ? `${testID}.${part}` : undefined);

  // This return must stay below the hooks above: React needs the same hooks in the same order on
  // each render, even if the template changes.
  if (template === ChannelTemplate['1x3_slide']) {
    return (
      <SlideSection
        testID={testID}
        channel={channel}
        stories={stories}
        width={width}
        cardSize={layout.cardSize}
        onOpen={onOpen}
        onStoryPress={onStoryPress}
      />
    );
  }

  // Both bodies take the same properties, and layout.body picks one of them at most.
  const body = {
    template,
    stories,
    channel,
    cardSize: layout.cardSize,
    columns: layout.columns,
    onStoryPress,
    testID: id('stories'),
  };
  // The banner's uri keeps two cases apart: undefined while there is no series, an empty string
  // when the series is there but its banner address is not text. Its width leaves out 32 points,
  // so a window of 390 gives 358.
  return (
    <View testID={testID} style={styles.section}>
      {layout.hasTitleRow ? (
        <SectionTitleRow
          testID={id('title')}
          title={title}
          hasMoreLink={layout.hasMoreLink}
          onOpen={layout.hasMoreLink ? onOpen : undefined}
        />
      ) : null}
      {layout.hasBanner ? (
        <SeriesBanner
          testID={id('banner')}
          uri={
            channel ? (typeof channel.banner_url === 'string' ? channel.banner_url : '') : undefined
          }
          title={title}
          width={width - 32}
          onOpen={onOpen}
        />
      ) : null}
      {layout.body === 'grid' ? <StoryGrid {...body} /> : null}
      {layout.body === 'rank' ? <RankColumn {...body} /> : null}
    </View>
  );
}

/** Redrawn only when its entry (or a handler) changes. */
export const ChannelSectionView = memo(ChannelSectionViewBase);

const useStyles = makeStyles((theme) => ({
  section: { backgroundColor: theme.colors.white },
}));
