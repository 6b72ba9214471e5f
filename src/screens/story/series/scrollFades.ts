import type { Animated } from 'react-native';

/*
 * How the series page's banner and header follow the page's scroll offset Y. Built once per
 * offset and banner height; the banner moves up with the content and stretches when the page
 * is pulled down past its top, the header fades in over the banner's height.
 */

/** The banner's top edge: −Y while Y ≥ 0, 0 above the top. */
export const bannerTop = (offsetY: Animated.Value) =>
  offsetY.interpolate({
    inputRange: [0, 1],
    outputRange: [0, -1],
    extrapolateLeft: 'clamp',
    extrapolateRight: 'extend',
  });

/** The banner's height: `height` while Y ≥ 0, `height` − Y above the top. */
export const bannerHeight = (offsetY: Animated.Value, height: number) =>
  offsetY.interpolate({
    inputRange: [-1, 0],
    outputRange: [height + 1, height],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  });

/**
 * The header's fade, 0..1: 0 while the banner still fills the bar's height, rising as its last
 * `barHeight` points scroll under the bar, 1 once the page has scrolled by the banner's height.
 * A bar half drawn over the banner showed its title over the banner's own painted one.
 */
export const headerFade = (offsetY: Animated.Value, height: number, barHeight: number) => {
  const end = Math.max(height, 1);
  return offsetY.interpolate({
    inputRange: [Math.min(Math.max(height - barHeight, 0), end - 1), end],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
};
