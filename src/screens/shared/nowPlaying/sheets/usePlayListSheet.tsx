/*
 * Draws the player's list in a bottom sheet, with a header of timer, shuffle and repeat buttons
 * and a close button at the foot. The content keeps no copy of the list or modes: a press goes to
 * the player's control, the player's state changes, and the subscription redraws the sheet. What
 * each mode looks like and which one a press leads to is worked out in playListRules. The
 * sleep-timer sheet is opened from here and drawn inside this one.
 */
import { View } from 'react-native';

import { TLIconButton } from '@/components/frame/TLIconButton';
import { useWindowSize } from '@/components/frame/windowSize';
import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { SheetScrollView } from '@/components/sheet/SheetScrollView';
import { useActionSheet2 } from '@/components/sheet/useActionSheet2';
import { makeStyles, useTheme } from '@/components/theme/ThemeProvider';
import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { quietly } from '@/lib/quietly';
import { PlayMode } from '@/player/playModes';
import { usePlayerControl } from '@/player/usePlayerControl';
import { usePlayerState } from '@/player/usePlayerState';

import { showPlayFailure } from '../playFailure';
import { StoryText } from '../storyTexts';
import { PlayListItem } from './PlayListItem';
import { isTimerOn, playListHeight, repeatLook, shuffleChoice } from './playListRules';
import { usePlaybackTimeSheet } from './usePlaybackTimeSheet';

const HEADER_BUTTON_WIDTH = 60;
const HEADER_BUTTON_HEIGHT = 24;

function PlayListContent({ onClose }: { onClose: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // The height bounds the scrolling list. In a window 800 high the list may take 0.75 × 800 − 110
  // = 490, so three stories get 300, while eight would need 800 and scroll within 490.
  const { width, height } = useWindowSize();
  const control = usePlayerControl();
  // The fields are named so that the content subscribes to these three; a field used here later
  // has to be added to the call.
  const { playMode, playbackTimeMode, storyList } = usePlayerState(
    'playMode',
    'playbackTimeMode',
    'storyList',
  );
  const timerSheet = usePlaybackTimeSheet();
  // Holds the icon, the highlight and the next mode together, so the button cannot show one mode
  // and lead on from another.
  const repeat = repeatLook(playMode);

  const choose = (mode: PlayMode) => {
    // A mode already set is not sent again. The comparison uses the mode of the last draw, not one
    // read at the time of the press.
    if (mode !== playMode) quietly(() => control.changePlayMod(mode));
  };

  // Shared by the three header buttons and spread first, so a property written after it on a
  // button wins.
  const headerButton = {
    width: HEADER_BUTTON_WIDTH,
    height: HEADER_BUTTON_HEIGHT,
    tintColor: colors.black[60],
    selectedTintColor: colors.main.main,
  } as const;

  return (
    <View>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          {StoryText.PLAY_LIST_TITLE}
        </Text>
        <View style={styles.gap} />
        <TLIconButton
          {...headerButton}
          testID="playList.timer"
          text={StoryText.TIMER}
          source={IconResourceUri.clock}
          iconHeight={22}
          isSelected={isTimerOn(playbackTimeMode)}
          onPress={timerSheet.open}
        />
        <TLIconButton
          {...headerButton}
          testID="playList.shuffle"
          text={StoryText.SHUFFLE}
          source={IconResourceUri.shuffle}
          iconHeight={24}
          isSelected={playMode === PlayMode.Random}
          onPress={() => choose(shuffleChoice(playMode))}
        />
        <TLIconButton
          {...headerButton}
          testID="playList.repeat"
          text={StoryText.REPEAT}
          source={IconResourceUri[repeat.icon]}
          iconHeight={24}
          isSelected={repeat.isSelected}
          onPress={() => choose(repeat.next)}
        />
      </View>
      <SheetScrollView
        testID="playList.list"
        style={{ width, height: playListHeight(storyList.length, height) }}
      >
        {storyList.map((story) => (
          <PlayListItem
            key={story.id}
            story={story}
            onPress={() =>
              quietly(async () => {
                // The outcome of the jump is awaited and handed on, which is how a story that
                // cannot be played leads to a toast. The removal below reports no outcome.
                showPlayFailure(await control.changePlayStory(story));
              })
            }
            onDeletePress={() => quietly(() => control.removeStory(story))}
          />
        ))}
      </SheetScrollView>
      <View style={styles.foot}>
        <Button testID="playListSheet.close" variant="subtle" width="100%" onPress={onClose}>
          {StoryText.SHEET_CLOSE}
        </Button>
      </View>
      {timerSheet.ActionSheet}
    </View>
  );
}

/**
 * The now-playing sheet "現正播放清單": the player's list with the story in play marked, and
 * the sleep-timer, shuffle and repeat controls. Everything it shows is read from the player.
 */
export function usePlayListSheet() {
  // The sheet supplies the close function, which goes to the foot button. The player subscriptions
  // live in the content component, so the host calling this hook does not take them on itself.
  return useActionSheet2('playListSheet', StoryText.PLAY_LIST_TITLE, (close) => (
    <PlayListContent onClose={close} />
  ));
}

/**
 * The stretching gap takes the free width of the header and pushes the three buttons to the right
 * edge.
 */
const useStyles = makeStyles((theme) => ({
  header: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { fontSize: 16, fontWeight: 'bold', color: theme.colors.black[100] },
  gap: { flex: 1 },
  foot: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
}));
