import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { makeStyles, useTheme } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';

import { TLIconButton } from './TLIconButton';

/** Height of a header bar without the status-bar inset. */
export const HEADER_HEIGHT = Platform.OS === 'android' ? 56 : 44;

export interface ScreenHeaderProps {
  title?: string;
  backgroundColor?: ColorValue;
  /** Drawn at the right end of the bar. */
  rightComponent?: ReactNode;
}

const BACK_ICON_SIZE = 24;

/**
 * The header of pushed screens: a centred title and a back button. Its screen
 * sets `isTopFull` on the wrapper, so the header covers the status bar too.
 */
export function ScreenHeader({ title, backgroundColor, rightComponent }: ScreenHeaderProps) {
  const { top } = useSafeAreaInsets();
  const navigation = useNavigation();
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View
      testID="screenHeader"
      style={[
        styles.header,
        { height: top + HEADER_HEIGHT },
        backgroundColor !== undefined && { backgroundColor },
      ]}
    >
      <View style={[styles.titleLayer, { top }]}>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title ?? ''}
        </Text>
      </View>
      <View style={[styles.bar, { top }]}>
        <TLIconButton
          testID="screenHeader.back"
          accessibilityLabel="返回"
          source={IconResourceUri.arrowRight}
          iconHeight={BACK_ICON_SIZE}
          height={HEADER_HEIGHT}
          tintColor={colors.black[100]}
          // The right arrow turned half a turn; the box is square, so turning it turns the icon.
          style={styles.turned}
          onPress={() => navigation.goBack()}
        />
        {rightComponent}
      </View>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  header: { backgroundColor: theme.colors.white },
  titleLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    // Keeps a long title clear of the back button and the right-hand element.
    paddingHorizontal: HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontWeight: 'bold', fontSize: 18, color: theme.colors.black[100] },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  turned: { transform: [{ rotate: '180deg' }] },
}));
