import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { useTheme } from '@/components/theme/ThemeProvider';

/**
 * What a swipeable top-tab navigator of a screen needs around it: its pages on white, and the
 * window's width as its first layout, so that every page mounts at once, before the pager has
 * measured itself.
 */
export function useTopTabFrame() {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const [initialLayout] = useState(() => ({ width, height: 0 }));
  const theme = useMemo<Theme>(
    () => ({
      ...DefaultTheme,
      colors: { ...DefaultTheme.colors, background: colors.white, card: colors.white },
    }),
    [colors.white],
  );
  return { initialLayout, theme };
}

/** The look the app's top-tab bars share: flat, scrolling, items as wide as their labels. */
export function topTabBarLook(colors: {
  white: string;
  main: { main: string };
}): MaterialTopTabNavigationOptions {
  return {
    lazy: false,
    tabBarScrollEnabled: true,
    tabBarItemStyle: { width: 'auto', paddingHorizontal: 0, minHeight: 0 },
    tabBarStyle: {
      elevation: 0,
      shadowOpacity: 0,
      shadowColor: 'transparent',
      backgroundColor: colors.white,
    },
    tabBarIndicatorStyle: { height: 3, backgroundColor: colors.main.main },
    tabBarPressColor: 'transparent',
  };
}
