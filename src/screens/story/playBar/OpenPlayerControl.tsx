import { useState } from 'react';
import { Pressable } from 'react-native';

import { makeStyles } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';
import { usePlayerState } from '@/player/usePlayerState';
import { StoryLabel } from '@/screens/shared/nowPlaying/storyTexts';

import { useOpenPlayer } from './useOpenPlayer';

/**
 * The browser's second way to the player screen beside the centre button's long press: a button
 * after it that keyboards and screen readers reach, drawn only while it has the focus, as a skip
 * link is. Nothing while no story is current, since there is no player to open.
 */
export function OpenPlayerControl() {
  const styles = useStyles();
  const { currentStory } = usePlayerState('currentStory');
  const openPlayer = useOpenPlayer(currentStory);
  const [isFocused, setFocused] = useState(false);
  if (!currentStory) return null;
  return (
    <Pressable
      testID="tabStory.openPlayer"
      accessibilityRole="button"
      accessibilityLabel={StoryLabel.OPEN_PLAYER}
      onPress={openPlayer}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={isFocused ? styles.shown : styles.hidden}
    >
      <Text numberOfLines={1} style={styles.text}>
        {StoryLabel.OPEN_PLAYER}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  // Out of sight but in the page, so that the focus can reach it.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  shown: {
    position: 'absolute',
    bottom: '100%',
    alignSelf: 'center',
    // Above the disc, which stands out of the bar.
    marginBottom: 24,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: theme.colors.main.main,
  },
  text: { fontSize: 14, fontWeight: 'bold', color: theme.colors.white },
}));
