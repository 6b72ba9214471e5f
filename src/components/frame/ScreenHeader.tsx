import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { appTheme } from '@/components/theme/appTheme';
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
export function ScreenHeader({
  title,
  backgroundColor = appTheme.colors.white,
  rightComponent,
}: ScreenHeaderProps) {
  const { top } = useSafeAreaInsets();
  const navigation = useNavigation();
  const nearBlack = appTheme.colors.black[100];
  return (
    <View testID="screenHeader" style={{ height: top + HEADER_HEIGHT, backgroundColor }}>
      <View style={[styles.titleLayer, { top }]}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: nearBlack }]}
        >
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
          tintColor={nearBlack}
          // The right arrow turned half a turn; the box is square, so turning it turns the icon.
          style={styles.turned}
          onPress={() => navigation.goBack()}
        />
        {rightComponent}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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
  title: { fontWeight: 'bold', fontSize: 18 },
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
});
