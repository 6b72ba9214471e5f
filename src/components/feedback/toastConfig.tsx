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

/** A full-width bar at the foot of the screen: info icon, up to three lines, close button. */
export function CustomToast({ text1, hide, isVisible }: CustomToastProps) {
  const styles = useStyles();
  return (
    <View
      testID="toast"
      style={styles.bar}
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
