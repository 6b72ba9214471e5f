/*
 * Lays a bar over the top of the page and blends it in with one animated opacity derived from the
 * scroll offset. That opacity drives the white backing, the grey strip, the dark arrow and the
 * group holding title and share button, so they appear together. The white arrow sits outside the
 * fade and stays beneath the dark one. The page passes in the offset, the banner height and the
 * share callback; going back is handled here through the navigation object.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HEADER_HEIGHT } from '@/components/frame/ScreenHeader';
import { TLIconButton } from '@/components/frame/TLIconButton';
import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { makeStyles, useTheme } from '@/components/theme/ThemeProvider';
import { textOf } from '@/lib/textOf';
import type { JoinedChannel } from '@/state/catalogueJoins';

import { headerFade } from './scrollFades';
import { SeriesLabel } from './seriesTexts';

export interface CDHeaderProps {
  /**
   * Undefined while the series is not in the state; the bar is drawn regardless, so the back
   * button works before the series arrives.
   */
  channel: JoinedChannel | undefined;
  imageHeight: number;
  /**
   * Created by the page and written by its scroll handler; the banner reads the same value, which
   * keeps both in step.
   */
  scrollOffsetY: Animated.Value;
  sharePress: () => void;
}

/**
 * Shared by the back button and the share button so that the title between them stays centred: a
 * window 390 wide leaves 390 - 2 * 50 = 290 for it.
 */
const BACK_WIDTH = 50;
const ARROW = 24;

/**
 * The bar over the top of the series page. Over the banner only a white back arrow shows; the
 * bar, its title and share button fade in as the page scrolls by the banner's height.
 */
export function CDHeader({ channel, imageHeight, scrollOffsetY, sharePress }: CDHeaderProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  const fade = useMemo(
    () => headerFade(scrollOffsetY, imageHeight, HEADER_HEIGHT),
    [scrollOffsetY, imageHeight],
  );

  // The height includes the top inset so that the white backing reaches behind the status bar,
  // while the grey strip and the row start below it. With box-none the containers themselves take
  // no touches, but their children still can.
  return (
    <View
      testID="cdHeader"
      style={[styles.bar, { height: top + HEADER_HEIGHT }]}
      pointerEvents="box-none"
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.white, { opacity: fade }]} />
      <Animated.View style={[styles.grey, { top, opacity: fade }]} />
      <View style={[styles.row, { marginTop: top }]} pointerEvents="box-none">
        <Pressable
          testID="cdHeader.back"
          accessibilityRole="button"
          accessibilityLabel={SeriesLabel.BACK}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Image
            source={IconResourceUri.arrowRight}
            style={[styles.arrow, { tintColor: colors.white }]}
            accessibilityIgnoresInvertColors
          />
          <Animated.Image
            source={IconResourceUri.arrowRight}
            style={[styles.arrow, styles.overlay, { tintColor: colors.black[100], opacity: fade }]}
            accessibilityIgnoresInvertColors
          />
        </Pressable>
        <Animated.View style={[styles.rest, { opacity: fade }]}>
          <Animated.Text
            testID="cdHeader.title"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.title}
          >
            {textOf(channel?.title)}
          </Animated.Text>
          <TLIconButton
            testID="cdHeader.share"
            accessibilityLabel={SeriesLabel.SHARE}
            source={IconResourceUri.share}
            iconHeight={ARROW}
            height={HEADER_HEIGHT}
            width={BACK_WIDTH}
            tintColor={colors.black[100]}
            onPress={sharePress}
          />
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The overlay style takes the dark arrow out of the layout, so the button's centring puts it
 * exactly on the white one; in normal flow the two would stand one below the other. The arrow
 * picture points right, hence the turn by 180 degrees.
 */
const useStyles = makeStyles((theme) => ({
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  white: { backgroundColor: theme.colors.white },
  grey: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    backgroundColor: theme.colors.main.background,
  },
  row: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: {
    width: BACK_WIDTH,
    height: HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: ARROW, height: ARROW, resizeMode: 'contain', transform: [{ rotate: '180deg' }] },
  overlay: { position: 'absolute' },
  rest: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 22,
    fontWeight: 'bold',
    color: theme.colors.black[100],
  },
}));
