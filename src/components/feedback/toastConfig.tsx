import { useEffect, useState } from 'react';
import { Image, Platform, Pressable, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';

/** The one toast kind the app shows. */
export const CUSTOM_TOAST = 'custom';

const CONTENT_HEIGHT = 60;
// Off Android the bar is taller; the extra points stay empty under the content
// (they sit behind the home indicator).
const BAR_HEIGHT = Platform.OS === 'android' ? CONTENT_HEIGHT : CONTENT_HEIGHT + 20;
const ICON_SIZE = 16;

type CustomToastProps = Pick<ToastConfigParams<unknown>, 'text1' | 'hide' | 'isVisible'>;

/** Long enough for the host's slide out of the screen to end. */
export const TOAST_SLIDE_OUT_MS = 600;

/**
 * Whether a hidden toast has finished sliding away. The host keeps it drawn below the screen;
 * from then on it takes no room, so nothing (a page in a browser) grows by its height.
 */
function useIsGone(isVisible: boolean): boolean {
  const [seenVisible, setSeenVisible] = useState(isVisible);
  const [isGone, setGone] = useState(!isVisible);
  if (seenVisible !== isVisible) {
    setSeenVisible(isVisible);
    setGone(false);
  }
  useEffect(() => {
    if (isVisible) return undefined;
    const timer = setTimeout(() => setGone(true), TOAST_SLIDE_OUT_MS);
    return () => clearTimeout(timer);
  }, [isVisible]);
  return !isVisible && isGone;
}

/** A full-width bar at the foot of the screen: info icon, up to three lines, close button. */
export function CustomToast({ text1, hide, isVisible }: CustomToastProps) {
  const styles = useStyles();
  const isGone = useIsGone(isVisible);
  return (
    <View
      testID="toast"
      style={[styles.bar, isGone && styles.gone]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      // A hidden toast slides away but stays drawn; screen readers must not find it.
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
    >
      <View style={styles.row}>
        <Image source={IconResourceUri.info} style={styles.icon} accessibilityIgnoresInvertColors />
        <Text numberOfLines={3} style={styles.text}>
          {text1}
        </Text>
        <Pressable
          testID="toast.close"
          accessibilityRole="button"
          accessibilityLabel="關閉"
          // A toast sliding away is not a place for the keyboard's focus.
          focusable={isVisible}
          hitSlop={12}
          onPress={() => hide()}
        >
          <Image
            source={IconResourceUri.close}
            style={styles.icon}
            accessibilityIgnoresInvertColors
          />
        </Pressable>
      </View>
    </View>
  );
}

/** The toast kinds handed to the toast host. */
export const toastConfig: ToastConfig = {
  [CUSTOM_TOAST]: ({ text1, hide, isVisible }) => (
    <CustomToast text1={text1} hide={hide} isVisible={isVisible} />
  ),
};

const useStyles = makeStyles((theme) => ({
  bar: {
    width: '100%',
    height: BAR_HEIGHT,
    marginBottom: -10,
    backgroundColor: theme.colors.main.darker,
  },
  gone: { display: 'none' },
  row: {
    height: CONTENT_HEIGHT,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  text: {
    flex: 1,
    marginHorizontal: 8,
    color: theme.colors.white,
    fontSize: 16,
    lineHeight: 24,
  },
}));
