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

/** The header's fade F = Y / height, held within 0..1. */
export const headerFade = (offsetY: Animated.Value, height: number) =>
  offsetY.interpolate({
    inputRange: [0, Math.max(height, 1)],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
