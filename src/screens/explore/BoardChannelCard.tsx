/*
 * Draws one pressable picture sized so that two stand side by side in a row of BoardChannelView.
 * The size is worked out from the window width, not measured from the parent, so it depends on the
 * paddings of that grid and of this card's frame.
 */
import { memo } from 'react';
import { Pressable } from 'react-native';

import { useWindowSize } from '@/components/frame/windowSize';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { FallbackPicture } from '@/screens/shared/storyItems/FallbackPicture';

import type { BoardChannelEntry } from './boardChannelEntries';
import { ExploreText } from './exploreTexts';
import type { ChannelPress } from './sectionTypes';

const PRESSED_OPACITY = 0.6;
const WIDTH_TO_HEIGHT = 1.5;

export interface BoardChannelCardProps {
  boardChannel: BoardChannelEntry;
  onChannelPress: ChannelPress;
  testID?: string;
}

/**
 * A half-width series banner. It opens the series page by the entry's id even when the series
 * is not at hand (the page tells for itself what it can show).
 */
function BoardChannelCardBase({ boardChannel, onChannelPress, testID }: BoardChannelCardProps) {
  const styles = useStyles();
  const { width } = useWindowSize();
  // The first 16 is the grid's side padding (8 left, 8 right), the second this card's own frame
  // padding, so a change to either must be made here too. A window 390 wide gives 374 / 2 - 16 =
  // 171, and a height of 171 / 1.5 = 114. Under 48 the result would be negative, hence the floor
  // at 0.
  const pictureWidth = Math.max(0, (width - 16) / 2 - 16);
  const { channel } = boardChannel;
  const title = typeof channel?.title === 'string' ? channel.title : '';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={ExploreText.openSeries(title)}
      onPress={() => onChannelPress(boardChannel.id)}
      style={({ pressed }) => [styles.frame, pressed && styles.pressed]}
    >
      <FallbackPicture
        testID={testID ? `${testID}.picture` : undefined}
        uri={channel?.banner_url}
        alt={title}
        style={[styles.picture, { width: pictureWidth, height: pictureWidth / WIDTH_TO_HEIGHT }]}
      />
    </Pressable>
  );
}

export const BoardChannelCard = memo(BoardChannelCardBase);

const useStyles = makeStyles(() => ({
  frame: { padding: 8 },
  pressed: { opacity: PRESSED_OPACITY },
  picture: { borderRadius: 10 },
}));
