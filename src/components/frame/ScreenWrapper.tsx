import { useEffect, useRef, type ReactNode } from 'react';
import { Keyboard, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles } from '@/components/theme/ThemeProvider';

export interface ScreenWrapperProps {
  /** The screen draws under the status bar: no top padding. */
  isTopFull?: boolean;
  /** The screen draws under the home indicator: no bottom padding. */
  isBottomFull?: boolean;
  /** Side paddings are the inset alone, without the 16-point margin. */
  isWidthFull?: boolean;
  backgroundColor?: ColorValue;
  testID?: string;
  children?: ReactNode;
}

const SIDE_MARGIN = 16;

/**
 * The outermost element of every full screen: safe-area paddings, and a tap
 * on empty space closes the keyboard while it is shown.
 */
export function ScreenWrapper({
  isTopFull = false,
  isBottomFull = true,
  isWidthFull = true,
  backgroundColor,
  testID,
  children,
}: ScreenWrapperProps) {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  // A ref, not state: only the touch handlers read it, nothing is drawn from it.
  const isKeyboardShown = useRef(false);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      isKeyboardShown.current = true;
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      isKeyboardShown.current = false;
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Both sides follow the left inset, so a screen stays symmetric in landscape.
  const side = insets.left + (isWidthFull ? 0 : SIDE_MARGIN);
  const padding: StyleProp<ViewStyle> = {
    paddingTop: isTopFull ? 0 : insets.top,
    paddingBottom: isBottomFull ? 0 : insets.bottom,
    paddingLeft: side,
    paddingRight: side,
  };

  return (
    <View
      testID={testID}
      style={[styles.screen, backgroundColor !== undefined && { backgroundColor }, padding]}
      // Children are asked first, so buttons and inputs keep their touches;
      // only a touch that none of them takes reaches the wrapper.
      onStartShouldSetResponder={() => isKeyboardShown.current}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      {children}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, flexDirection: 'column', backgroundColor: theme.elements.common.background },
}));
