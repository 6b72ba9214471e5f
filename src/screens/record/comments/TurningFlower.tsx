import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ImageStyle } from 'react-native';

import { IconResourceUri } from '@/components/resources/IconResourceUri';

const TURN_MS = 4000;

export interface TurningFlowerProps {
  isTurning: boolean;
  style?: StyleProp<ImageStyle>;
}

/** The flower behind the record button: one even turn every 4 s while on, back at 0° when off. */
export function TurningFlower({ isTurning, style }: TurningFlowerProps) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!isTurning) {
      turn.setValue(0);
      return undefined;
    }
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      turn.setValue(0);
    };
  }, [isTurning, turn]);

  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [turn],
  );
  return (
    <Animated.Image
      testID="voiceSheet.flower"
      source={IconResourceUri.yellowFlower}
      accessibilityIgnoresInvertColors
      style={[style, { transform: [{ rotate }] }]}
    />
  );
}
