import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

const TURN_MS = 3000;

/**
 * The cover's turn while playing: once round every 3000 ms at constant speed, over and over;
 * when playing stops it stands still again at 0°.
 */
export function useCoverTurn(isTurning: boolean): Animated.AnimatedInterpolation<string> {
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
        // The browser build has no native driver.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      turn.setValue(0);
    };
  }, [isTurning, turn]);

  return useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [turn],
  );
}
