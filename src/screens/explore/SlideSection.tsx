/*
 * Lays one series out as a pressable picture with its title and cards overlapping the lower part.
 * The ground under the picture sets the block's height, and an overlay pinned to the bottom holds
 * the shaded title band and the card strip, so the overlap follows from the two heights. The
 * banner and the title row share onOpen, while the cards report through onStoryPress.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, View } from 'react-native';

import { makeStyles } from '@/components/theme/ThemeProvider';
import { FallbackPicture } from '@/screens/shared/storyItems/FallbackPicture';

import type { BoardChannel } from './boardChannelEntries';
import { CarouselArea } from './carouselSwipe';
import { ChannelTemplate } from './channelTemplates';
import { ExploreText } from './exploreTexts';
import { StoryCards } from './SectionStories';
import { SectionTitleRow } from './SectionTitleRow';
import { openPressProps, type StoryPress } from './sectionTypes';

const PRESSED_OPACITY = 0.6;
const PICTURE_WIDTH_TO_HEIGHT = 1.34;
const BAND_HEIGHT = 80;
const BAND_TOP_GAP = 10;
/**
 * Used as the band's top padding: of its 80 points, 50 stay above the title and 30 are left for it
 * at the dark end of the gradient.
 */
const TITLE_FROM_BAND_TOP = 50;
/**
 * The last two digits are alpha, so the same black runs from clear to solid.
 */
const BAND_COLORS = ['#00000000', '#000000FF'] as const;

export interface SlideSectionProps {
  channel: BoardChannel | undefined;
  stories: BoardChannel['stories'];
  width: number;
  cardSize: number;
  onOpen?: () => void;
  onStoryPress: StoryPress;
  testID?: string;
}

/**
 * The "1x3_slide" block: the series banner across the window on a black ground, a shaded band
 * with the title over its lower part, and under the band a sideways row of cards.
 */
export function SlideSection({
  channel,
  stories,
  width,
  cardSize,
  onOpen,
  onStoryPress,
  testID,
}: SlideSectionProps) {
  const styles = useStyles();
  // Without a testID the parts get undefined rather than an id such as "undefined.banner".
  const id = (part: string) => (testID ? `${testID}.${part}` : undefined);
  const title = typeof channel?.title === 'string' ? channel.title : '';
  // A missing channel keeps this size with an empty view, so the block does not jump when the
  // series arrives.
  const pictureSize = { width, height: width / PICTURE_WIDTH_TO_HEIGHT };

  return (
    <View testID={testID} style={styles.block}>
      <Pressable
        testID={id('banner')}
        accessibilityRole="button"
        accessibilityLabel={ExploreText.openSeries(title)}
        {...openPressProps(onOpen)}
        style={({ pressed }) => [styles.ground, pressed && styles.pressed]}
      >
        {channel ? (
          <FallbackPicture uri={channel.banner_url} alt={title} style={pictureSize} />
        ) : (
          <View style={pictureSize} />
        )}
        <View style={{ height: cardSize / 2 + 50 }} />
      </Pressable>
      <View style={[styles.overlay, { width }]} pointerEvents="box-none">
        <LinearGradient colors={BAND_COLORS} style={[styles.band, { width }]}>
          <SectionTitleRow testID={id('title')} title={title} hasMoreLink isLight onOpen={onOpen} />
        </LinearGradient>
        <View style={styles.strip}>
          {stories.length === 0 ? (
            <View testID={id('empty')} style={{ height: cardSize + 20 }} />
          ) : (
            <CarouselArea>
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                <StoryCards
                  template={ChannelTemplate['1x3_slide']}
                  stories={stories}
                  channel={channel}
                  cardSize={cardSize}
                  onStoryPress={onStoryPress}
                  testID={id('stories')}
                />
              </ScrollView>
            </CarouselArea>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The overlay is out of the flow, so the ground alone gives the block its height. With cards of
 * 160 and no stories, the overlay is 10 + 80 + 180 + 4 = 274 high and the ground reaches 130 below
 * the picture, so 144 of the overlay lies on the picture. A change to the band, the strip or the
 * ground's extra height moves that overlap.
 */
const useStyles = makeStyles((theme) => ({
  block: { marginBottom: 16 },
  ground: { backgroundColor: theme.colors.pure_black },
  pressed: { opacity: PRESSED_OPACITY },
  overlay: { position: 'absolute', left: 0, bottom: 0 },
  band: {
    marginTop: BAND_TOP_GAP,
    height: BAND_HEIGHT,
    paddingTop: TITLE_FROM_BAND_TOP,
  },
  strip: { backgroundColor: theme.colors.black[100], paddingBottom: 4 },
}));
