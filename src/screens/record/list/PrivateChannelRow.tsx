/*
 * Wraps the shared story item with the controls a favourites list needs. Normally a row offers its
 * story and a more button; in drag mode it can be dragged, or moved by buttons where those are
 * asked for. The row holds no state: the veil is worked out from the story, and presses and moves
 * go straight to the parent, which owns the order.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { TLIconButton } from '@/components/frame/TLIconButton';
import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { makeStyles } from '@/components/theme/ThemeProvider';
import type { ChannelStoryRef, Story } from '@/model/catalogue';
import { isVeiled } from '@/screens/shared/storyItems/storyFields';
import { StoryItemText } from '@/screens/shared/storyItems/storyItemTexts';
import { StoryListItem } from '@/screens/shared/storyItems/StoryListItem';

import { RecordText } from '../recordTexts';

export interface PrivateChannelRowProps {
  entry: ChannelStoryRef;
  /** The row's place in the shown order, from 0. */
  index: number;
  /**
   * Number of rows shown; it tells the last row, whose down button is disabled.
   */
  count: number;
  storyCardSize: number;
  isDraggable: boolean;
  /** Up / down buttons in drag mode, where a drag does not work. */
  hasMoveControls: boolean;
  isActive: boolean;
  onStoryPress: (story: Story) => void;
  onMorePress: (entry: ChannelStoryRef) => void;
  /**
   * The screen passes the draggable list's drag starter here, so a long press picks the row up.
   */
  onLongPress: () => void;
  /**
   * Takes places counted from 0 in the shown order. With three rows, down on the middle one calls
   * onMove(1, 2).
   */
  onMove: (from: number, to: number) => void;
}

/**
 * One story of a favourites list. A veiled story (unpublished, or gone from the catalogue)
 * takes no press, but its remove button stays above the veil: otherwise it could never leave
 * the list.
 */
function PrivateChannelRowView({
  entry,
  index,
  count,
  storyCardSize,
  isDraggable,
  hasMoveControls,
  isActive,
  onStoryPress,
  onMorePress,
  onLongPress,
  onMove,
}: PrivateChannelRowProps) {
  const styles = useStyles();
  const veiled = isVeiled(entry.story);
  // Built from the entry's id rather than its index, so it stays with the story when the row
  // moves.
  const testID = `privateChannel.row.${entry.id}`;
  // A veiled row gives StoryListItem no more handler and draws its own button as a later sibling,
  // which puts it on top. That button is left out in drag mode, where the move buttons can take
  // the space. Up is disabled at index 0 and down at count - 1, so onMove is not called with a
  // place outside the list.
  return (
    <View style={[styles.row, isActive && styles.active]}>
      <StoryListItem
        testID={testID}
        story={entry.story}
        storyCardSize={storyCardSize}
        isDraggable={isDraggable}
        onStoryPress={onStoryPress}
        onMorePress={veiled ? undefined : () => onMorePress(entry)}
        onLongPress={onLongPress}
      />
      {veiled && !isDraggable ? (
        <TLIconButton
          testID={`${testID}.remove`}
          accessibilityLabel={StoryItemText.MORE_OPTIONS}
          source={IconResourceUri.more}
          iconHeight={24}
          height={30}
          style={styles.overVeil}
          onPress={() => onMorePress(entry)}
        />
      ) : null}
      {isDraggable && hasMoveControls ? (
        <View style={styles.moves}>
          <TLIconButton
            testID={`${testID}.up`}
            accessibilityLabel={RecordText.MOVE_UP}
            source={IconResourceUri.arrowRight}
            iconHeight={20}
            height={30}
            disabled={index === 0}
            style={[styles.up, index === 0 && styles.off]}
            onPress={() => onMove(index, index - 1)}
          />
          <TLIconButton
            testID={`${testID}.down`}
            accessibilityLabel={RecordText.MOVE_DOWN}
            source={IconResourceUri.arrowRight}
            iconHeight={20}
            height={30}
            disabled={index === count - 1}
            style={[styles.down, index === count - 1 && styles.off]}
            onPress={() => onMove(index, index + 1)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Keeps untouched rows from rendering again during a drag, provided the parent's callbacks stay
 * the same.
 */
export const PrivateChannelRow = memo(PrivateChannelRowView);

/**
 * One right-pointing arrow serves both move buttons, turned a quarter left to point up and a
 * quarter right to point down. The active row is raised and slightly enlarged so that it passes
 * over its neighbours.
 */
const useStyles = makeStyles((theme) => ({
  row: { justifyContent: 'center', backgroundColor: theme.colors.white },
  active: { transform: [{ scale: 1.03 }], elevation: 4, zIndex: 1 },
  overVeil: { position: 'absolute', right: 16 },
  moves: { position: 'absolute', right: 48, flexDirection: 'row' },
  up: { transform: [{ rotate: '-90deg' }] },
  down: { transform: [{ rotate: '90deg' }] },
  off: { opacity: 0.3 },
}));
