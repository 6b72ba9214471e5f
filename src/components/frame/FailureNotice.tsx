/*
 * Shows the network-failure text above a retry button, and passes each press straight to the
 * caller's `onRetry`. It keeps no state of its own, so the notice stays up until the caller stops
 * drawing it. `isOnDark` changes the text colour and the button's variant together.
 */
import { View } from 'react-native';

import { makeStyles } from '@/components/theme/ThemeProvider';
import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';

import { LoadingText } from './loadingTexts';

export interface FailureNoticeProps {
  onRetry: () => void;
  /** White text, for a dark ground. */
  isOnDark?: boolean;
  /**
   * Also the stem of the button's id: `list` gives `list.retry`. Without it the button has no id
   * either.
   */
  testID?: string;
}

/** A fetch that failed with nothing held to show: the network failure and a retry. */
export function FailureNotice({ onRetry, isOnDark = false, testID }: FailureNoticeProps) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.box} accessibilityLiveRegion="polite">
      <Text style={[styles.text, isOnDark && styles.onDark]}>{LoadingText.NETWORK_ERROR}</Text>
      <Button
        testID={testID ? `${testID}.retry` : undefined}
        variant={isOnDark ? 'solid' : 'outline'}
        onPress={onRetry}
      >
        {LoadingText.RETRY}
      </Button>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  box: { alignItems: 'center', gap: 16, paddingHorizontal: 24 },
  text: { fontSize: 16, lineHeight: 24, textAlign: 'center', color: theme.colors.black[80] },
  onDark: { color: theme.colors.white },
}));
