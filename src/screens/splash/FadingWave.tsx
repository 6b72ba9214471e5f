import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

export interface FadingWaveProps {
  testID: string;
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  /** From fully transparent to fully opaque over this long, from the first display. */
  fadeMs: number;
}

/** A wave of the splash, fading in on the native driver. */
export function FadingWave({ testID, source, style, fadeMs }: FadingWaveProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: fadeMs,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, fadeMs]);
  return (
    <Animated.Image
      testID={testID}
      source={source}
      style={[style, { opacity }]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}
