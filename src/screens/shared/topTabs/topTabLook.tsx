import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { useMemo, useState, type ComponentType } from 'react';
import { Animated, Platform } from 'react-native';

import { useWindowSize } from '@/components/frame/windowSize';
import { useTheme } from '@/components/theme/ThemeProvider';
import { useDevice } from '@/helpers/useDevice';

import { TopTabLabel } from './TopTabLabel';

/** The height of a tab header's large title. */
export const TOP_TITLE_HEIGHT = 39;

/**
 * The large title's height: on iOS it folds away over the first 39 points the page scrolls and
 * comes back at the top; elsewhere it stands.
 */
export function useFoldingTitleHeight(
  scrollOffsetY: Animated.Value,
): Animated.AnimatedInterpolation<number> | number {
  const { is } = useDevice();
  return useMemo(
    () =>
      is.ios_all
        ? scrollOffsetY.interpolate({
            inputRange: [0, TOP_TITLE_HEIGHT],
            outputRange: [TOP_TITLE_HEIGHT, 0],
            extrapolate: 'clamp',
          })
        : TOP_TITLE_HEIGHT,
    [is.ios_all, scrollOffsetY],
  );
}

export interface TopTabSpacing {
  /** Between two labels. */
  gap: number;
  /** Before the first label, and after the last one when `right` is given. */
  left: number;
  right?: number;
}

interface TopTabLabelProps {
  isFocused: boolean;
  title: string;
}

/**
 * The look of the app's swipeable top tabs: white pages, a scrolling row of labels as wide as
 * their text, a main-colour bar under the focused one and no shadow; a pressed tab's page shown
 * at once in the browser; and the window's width as the pager's first layout, so that every page
 * mounts at once, before the pager has measured itself.
 */
export function useTopTabLook(
  spacing: TopTabSpacing,
  Label: ComponentType<TopTabLabelProps> = TopTabLabel,
) {
  const { colors } = useTheme();
  const { width } = useWindowSize();
  const [initialLayout] = useState(() => ({ width, height: 0 }));
  const { gap, left, right } = spacing;
  const look = useMemo(() => {
    const theme: Theme = {
      ...DefaultTheme,
      colors: { ...DefaultTheme.colors, background: colors.white, card: colors.white },
    };
    const options: MaterialTopTabNavigationOptions = {
      lazy: false,
      // In the browser the pager slides to a pressed tab with a spring that react-native-web
      // draws through React on every frame, about a third of a second of the main thread for
      // each change: there a pressed tab shows its page at once. A swipe still slides.
      animationEnabled: Platform.OS !== 'web',
      tabBarScrollEnabled: true,
      tabBarItemStyle: { width: 'auto', paddingHorizontal: 0, minHeight: 0 },
      tabBarGap: gap,
      tabBarContentContainerStyle:
        right === undefined ? { paddingLeft: left } : { paddingLeft: left, paddingRight: right },
      tabBarStyle: {
        elevation: 0,
        shadowOpacity: 0,
        shadowColor: 'transparent',
        backgroundColor: colors.white,
      },
      tabBarIndicatorStyle: { height: 3, backgroundColor: colors.main.main },
      tabBarActiveTintColor: colors.main.main,
      tabBarPressColor: 'transparent',
      tabBarLabel: ({ focused, children }) => <Label isFocused={focused} title={children} />,
    };
    return { theme, options };
  }, [Label, colors.main.main, colors.white, gap, left, right]);
  return { ...look, initialLayout };
}
