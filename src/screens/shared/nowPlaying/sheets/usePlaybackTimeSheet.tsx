/*
 * Shows the sleep-timer modes as radio buttons and passes a press to the player's control. The
 * chosen mode is read back from the player's state, so the mark moves only once the player has
 * taken the choice. The rows are cut once from the mode table when the module loads, while the
 * button width follows the window.
 */
import { View } from 'react-native';

import { useWindowSize } from '@/components/frame/windowSize';
import { useActionSheet2 } from '@/components/sheet/useActionSheet2';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { quietly } from '@/lib/quietly';
import { PlaybackTimeMode } from '@/player/playModes';
import { usePlayerControl } from '@/player/usePlayerControl';
import { usePlayerState } from '@/player/usePlayerState';

import { StoryText } from '../storyTexts';
import { TLRadioButton } from './TLRadioButton';

/**
 * The order of the table is the order on screen, and each value serves as label, key and test id,
 * so values must be distinct, readable texts. Eight modes give four rows: entries 0–1, 2–3, 4–5
 * and 6–7; an odd count would leave one button in the last row.
 */
const MODES: readonly PlaybackTimeMode[] = Object.values(PlaybackTimeMode);
/** Two choices to a row, in table order. */
const ROWS: readonly (readonly PlaybackTimeMode[])[] = Array.from(
  { length: Math.ceil(MODES.length / 2) },
  (_, row) => MODES.slice(row * 2, row * 2 + 2),
);

/**
 * Width kept free of buttons in each row. At a window width of 390 each button gets (390 − 50) / 2
 * = 170; the side padding takes 32 and the remaining 18 is spread around the pair.
 */
const SIDE_ROOM = 50;

function PlaybackTimeContent({ onClose }: { onClose: () => void }) {
  const styles = useStyles();
  const { width } = useWindowSize();
  // The press actions below use only this control and their own mode. TLRadioButton keeps its
  // action until its look changes, so an action built on other changing values could run with old
  // ones.
  const control = usePlayerControl();
  const chosen = usePlayerState('playbackTimeMode').playbackTimeMode;
  const buttonWidth = (width - SIDE_ROOM) / 2;

  return (
    <View style={styles.content}>
      <Text accessibilityRole="header" style={styles.title}>
        {StoryText.PLAYBACK_TIME_TITLE}
      </Text>
      <View accessibilityRole="radiogroup">
        {ROWS.map((row) => (
          <View key={row.join()} style={styles.row}>
            {row.map((mode) => (
              <TLRadioButton
                key={mode}
                testID={`playbackTime.${mode}`}
                width={buttonWidth}
                variant={mode === chosen ? 'solid' : 'outline'}
                label={mode}
                // Choosing the mode already chosen starts its count over.
                onPress={() => quietly(() => control.changePlaybackTimeMode(mode))}
              />
            ))}
          </View>
        ))}
      </View>
      <Button testID="playbackTimeSheet.close" variant="subtle" width="100%" onPress={onClose}>
        {StoryText.SHEET_CLOSE}
      </Button>
    </View>
  );
}

/** The sleep-timer sheet "設定定時開關": eight choices, two to a row; it stays open on a choice. */
export function usePlaybackTimeSheet() {
  // The content gets the close function only for its foot button; choosing a mode does not call
  // it.
  return useActionSheet2('playbackTimeSheet', StoryText.PLAYBACK_TIME_TITLE, (close) => (
    <PlaybackTimeContent onClose={close} />
  ));
}

const useStyles = makeStyles((theme) => ({
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  title: { fontSize: 16, fontWeight: '500', color: theme.colors.black[100], marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 12 },
}));
