/*
 * Centres a message with one button under it in all the space it is given; the caller supplies
 * both the text and the action, so one view serves failed requests and an empty board list alike.
 */
import { View } from 'react-native';

import { makeStyles } from '@/components/theme/ThemeProvider';
import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';

import { ExploreText } from './exploreTexts';

export interface ExploreNoticeProps {
  message: string;
  /**
   * Runs on each press of the button. The view keeps no busy state, so whether it stays up during
   * the new request is the caller's choice.
   */
  onRetry: () => void;
}

/** Stands in place of the skeleton once the catalogue could not be shown: a text and a retry. */
export function ExploreNotice({ message, onRetry }: ExploreNoticeProps) {
  const styles = useStyles();
  return (
    <View testID="exploreNotice" style={styles.notice}>
      <Text accessibilityRole="alert" style={styles.message}>
        {message}
      </Text>
      <View style={styles.retry}>
        <Button testID="exploreNotice.retry" onPress={onRetry}>
          {ExploreText.RETRY}
        </Button>
      </View>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: theme.colors.white,
  },
  message: { fontSize: 16, textAlign: 'center', color: theme.colors.black[80] },
  retry: { marginTop: 24, minWidth: 160 },
}));
