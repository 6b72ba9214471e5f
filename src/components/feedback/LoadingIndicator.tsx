import { useAtomValue } from 'jotai';
import { Modal, Platform, View } from 'react-native';

import { AnimationView } from '@/components/frame/AnimationView';
import { makeStyles } from '@/components/theme/ThemeProvider';

import { isLoadingIndicatorActiveSelector } from './loadingState';

const ANIMATION_SIZE = 88;
const LOADING = '載入中';

// Nothing to do: while an operation runs the back button must not reach the screen below.
const ignoreBackPress = () => undefined;

/**
 * The full-screen loading overlay. Every instance shows the same state, so a
 * sheet can hold its own copy above the one in the app shell.
 */
export function LoadingIndicator() {
  const isActive = useAtomValue(isLoadingIndicatorActiveSelector);
  const styles = useStyles();
  return (
    <Modal
      visible={isActive}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={ignoreBackPress}
      // The browser build's dialog box is the modal itself (the phones name the veil).
      aria-label={Platform.OS === 'web' ? LOADING : undefined}
    >
      <View
        testID="loadingIndicator"
        style={styles.veil}
        accessible
        accessibilityViewIsModal
        accessibilityLabel={LOADING}
        aria-busy
      >
        {/* Drawn only while shown: the browser fetches the player with the first wait. */}
        {isActive ? <AnimationView animation="loading" width={ANIMATION_SIZE} /> : null}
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
}));
