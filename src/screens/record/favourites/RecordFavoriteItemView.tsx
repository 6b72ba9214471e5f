/*
 * Draws one favourites list in either of two forms picked by the display mode, both built from the
 * same collage, title and press handler. The tile is sized from the window width, so it follows a
 * change of the window, while the card has a fixed height and takes the width its row gives it. A
 * press hands the list and its number back to the parent, which decides what opens.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { useWindowSize } from '@/components/frame/windowSize';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';
import { textOf } from '@/lib/textOf';
import type { JoinedPrivateChannel } from '@/state/catalogueJoins';

import { RecordText } from '../recordTexts';
import { GridLayoutImage } from './GridLayoutImage';
import { RecordDisplayMode } from './RecordDisplayMode';

export interface RecordFavoriteItemViewProps {
  /** The list's place, counted from 1. */
  index: number;
  privateChannel: JoinedPrivateChannel;
  displayMode: RecordDisplayMode;
  /**
   * Gets back the same index the row was given, so it also counts from 1.
   */
  onPress: (index: number, privateChannel: JoinedPrivateChannel) => void;
}

/**
 * Also the width given to the card's collage, so the two change together.
 */
const CARD_HEIGHT = 80;

/** The tile side for a window width: two tiles with 16 at the sides and between them. */
export const gridTileSide = (windowWidth: number) => (windowWidth - 48) / 2;

/** One favourites list: a card with its number in the list form, a tile in the grid form. */
function RecordFavoriteItem({
  index,
  privateChannel,
  displayMode,
  onPress,
}: RecordFavoriteItemViewProps) {
  const styles = useStyles();
  const { width } = useWindowSize();
  const title = textOf(privateChannel.title);
  const testID = `favouriteList.${index}`;
  const press = () => onPress(index, privateChannel);

  if (displayMode === RecordDisplayMode.Grid) {
    // A window 390 wide gives (390 - 48) / 2 = 171, so the tile is 171 wide and 206 high; the
    // extra 35 is room for the title, whose top margin takes 8 of it.
    const side = gridTileSide(width);
    // An empty tile draws its hint above the title; the name says both, in that order.
    const tileName =
      privateChannel.stories.length === 0 ? `${RecordText.NO_STORY_YET} ${title}` : title;
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={tileName}
        onPress={press}
        style={[styles.tile, { width: side, height: side + 35 }]}
      >
        <GridLayoutImage
          testID={`${testID}.collage`}
          width={side}
          channelStories={privateChannel.stories}
          displayMode={displayMode}
        />
        <Text style={styles.tileTitle} numberOfLines={1}>
          {title}
        </Text>
      </Pressable>
    );
  }
  // The label joins number and title because a label on the Pressable is read in place of the
  // texts inside it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${RecordText.number(index)} ${title}`}
      onPress={press}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <GridLayoutImage
        testID={`${testID}.collage`}
        width={CARD_HEIGHT}
        channelStories={privateChannel.stories}
        displayMode={displayMode}
      />
      <View style={styles.texts}>
        <Text style={styles.number}>{RecordText.number(index)}</Text>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * With memo a row is drawn again by its parent only when a prop changes, which helps only while
 * the parent passes a stable `onPress`. A new window width still redraws it through the hook.
 */
export const RecordFavoriteItemView = memo(RecordFavoriteItem);

/**
 * The tile's side margin of 8 adds to the 8 of padding around the screen's list: 16 at the edges,
 * and 8 + 8 between two tiles. gridTileSide counts on these sums. The shadow values draw on iOS,
 * `elevation` on Android.
 */
const useStyles = makeStyles((theme) => ({
  card: {
    flexDirection: 'row',
    height: CARD_HEIGHT,
    marginHorizontal: 8,
    marginBottom: 16,
    borderRadius: 10,
    backgroundColor: theme.colors.white,
    shadowColor: theme.colors.blackOpacity[20],
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    elevation: 2,
  },
  pressed: { opacity: 0.8 },
  texts: { flex: 1, justifyContent: 'center', marginHorizontal: 16 },
  number: { fontSize: 14, color: theme.colors.black[60] },
  title: { marginTop: 5, fontSize: 16, color: theme.colors.black[100] },
  tile: { marginHorizontal: 8, marginBottom: 16 },
  tileTitle: { marginTop: 8, fontSize: 16, color: theme.colors.black[100] },
}));
