import { Image, StyleSheet, type ImageStyle } from 'react-native';

import type { FadingWaveProps } from './FadingWave';

export type { FadingWaveProps } from './FadingWave';

const fades = new Map<number, ImageStyle>();

// The browser fades the wave by a CSS animation: no animation library in the first script, and
// no frame of the fade drawn through React while the next screen's code arrives.
function fadeStyleOf(fadeMs: number): ImageStyle {
  let style = fades.get(fadeMs);
  if (style === undefined) {
    style = StyleSheet.create({
      fade: {
        // Keyframes are a style of react-native-web that the phones' types do not know.
        ...({
          animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
        } as ImageStyle),
        animationDuration: `${fadeMs}ms`,
        animationTimingFunction: 'linear',
        animationFillMode: 'both',
      } as ImageStyle,
    }).fade;
    fades.set(fadeMs, style);
  }
  return style;
}

/** A wave of the splash, fading in by the browser itself. */
export function FadingWave({ testID, source, style, fadeMs }: FadingWaveProps) {
  return (
    <Image
      testID={testID}
      source={source}
      style={[style, fadeStyleOf(fadeMs)]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}
