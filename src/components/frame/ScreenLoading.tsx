import { ActivityIndicator, View } from 'react-native';

import { makeStyles, useTheme } from '@/components/theme/ThemeProvider';
import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';

import { LoadingText } from './loadingTexts';
import { ScreenWrapper } from './ScreenWrapper';

/**
 * What a screen shows while its code is on the way: a spinner on the screen's ground; when the
 * code could not be fetched, the network failure with a retry.
 */
export function ScreenLoading({ onRetry }: { onRetry?: () => void }) {
  const styles = useStyles();
  const theme = useTheme();
  if (onRetry !== undefined) {
    return (
      <ScreenWrapper testID="screenLoading.failed">
        <View style={styles.body}>
          <Text style={styles.failure}>{LoadingText.NETWORK_ERROR}</Text>
          <Button
            variant="outline"
            onPress={onRetry}
            accessibilityLabel={LoadingText.RETRY}
            testID="screenLoading.retry"
          >
            {LoadingText.RETRY}
          </Button>
        </View>
      </ScreenWrapper>
    );
  }
  return (
    <ScreenWrapper testID="screenLoading">
      <View style={styles.body} accessible accessibilityLabel={LoadingText.LOADING} aria-busy>
        <ActivityIndicator color={theme.colors.main.main} />
      </View>
    </ScreenWrapper>
  );
}

const useStyles = makeStyles(() => ({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  failure: { fontSize: 14 },
}));
