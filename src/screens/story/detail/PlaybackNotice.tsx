/*
 * Draws an alert with the text for unavailable audio and a retry button, keeping no state of its
 * own. The story body mounts it while its failure flag is set, so it goes away when that flag
 * clears and not when the button is pressed.
 */
import { View } from 'react-native';

import { makeStyles } from '@/components/theme/ThemeProvider';
import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { StoryLabel, StoryText } from '@/screens/shared/nowPlaying/storyTexts';

export interface PlaybackNoticeProps {
  /**
   * Called straight from the button; nothing here changes to show that a retry has begun.
   */
  onRetryPress: () => void;
}

/** Under the controls when the story in play could not be loaded: what went wrong, and a retry. */
export function PlaybackNotice({ onRetryPress }: PlaybackNoticeProps) {
  const styles = useStyles();
  return (
    <View testID="storyDetail.playFailure" accessibilityRole="alert" style={styles.notice}>
      <Text style={styles.text}>{StoryText.playFailed(StoryText.AUDIO_UNAVAILABLE)}</Text>
      <Button
        testID="storyDetail.retry"
        variant="outline"
        size="sm"
        accessibilityLabel={StoryLabel.RETRY}
        onPress={onRetryPress}
      >
        {StoryLabel.RETRY}
      </Button>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  notice: { marginTop: 16, alignItems: 'center', gap: 8 },
  text: { fontSize: 14, color: theme.colors.error.alert },
}));
