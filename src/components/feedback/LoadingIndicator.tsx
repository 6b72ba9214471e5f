import { useAtomValue } from 'jotai';
import { ActivityIndicator, Modal, Platform, View } from 'react-native';

import { AnimationView } from '@/components/frame/AnimationView';
import { makeStyles, useTheme } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';

import { isLoadingIndicatorActiveSelector } from './loadingState';

const ANIMATION_SIZE = 88;
const LOADING = '載入中';

// Nothing to do: while an operation runs the back button must not reach the screen below.
const ignoreBackPress = () => undefined;

export interface LoadingIndicatorProps {
  /** How much of a long piece of work is done, from 0 to 1, shown in whole percent. */
  progress?: number;
}

/** The share as whole percent, never beyond 0 and 100; nothing for no share. */
export function percentOf(progress: number | undefined): number | undefined {
  if (progress === undefined || !Number.isFinite(progress)) return undefined;
  return Math.round(Math.min(1, Math.max(0, progress)) * 100);
}

/**
 * The full-screen loading overlay. Every instance shows the same state, so a
 * sheet can hold its own copy above the one in the app shell; that copy may show how far its
 * work has come.
 */
export function LoadingIndicator({ progress }: LoadingIndicatorProps) {
  const isActive = useAtomValue(isLoadingIndicatorActiveSelector);
  const styles = useStyles();
  const { colors } = useTheme();
  const percent = percentOf(progress);
  const label = percent === undefined ? LOADING : `${LOADING} ${percent}%`;
  return (
    <Modal
      visible={isActive}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={ignoreBackPress}
      // The browser build's dialog box is the modal itself (the phones name the veil).
      aria-label={Platform.OS === 'web' ? label : undefined}
    >
      <View
        testID="loadingIndicator"
        style={styles.veil}
        accessible
        accessibilityViewIsModal
        accessibilityLabel={label}
        aria-busy
      >
        {/* Drawn only while shown: the browser fetches the player with the first wait, and turns
            a spinner of its own until the player has come, so the first wait never stands still. */}
        {isActive ? (
          <AnimationView
            animation="loading"
            width={ANIMATION_SIZE}
            standIn={
              <ActivityIndicator
                testID="loadingIndicator.standIn"
                size="large"
                color={colors.main.main}
              />
            }
          />
        ) : null}
        {isActive && percent !== undefined ? (
          <Text testID="loadingIndicator.progress" style={styles.progress}>
            {`${percent}%`}
          </Text>
        ) : null}
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((theme) => ({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.black[100],
    opacity: 0.75,
  },
  progress: { marginTop: 8, fontSize: 16, fontWeight: 'bold', color: theme.colors.white },
}));
