import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { TurnStyle } from './turnStyle';

/**
 * A turn while `isTurning`: once round every `periodMs` at constant speed, over and over; when
 * it is turned off it stands still again at 0°. Yields the style that turns the view (an
 * animated view's); the phones turn it on the native driver.
 */
export function useTurn(isTurning: boolean, periodMs: number): TurnStyle {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!isTurning) {
      turn.setValue(0);
      return undefined;
    }
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      turn.setValue(0);
    };
  }, [isTurning, periodMs, turn]);

  return useMemo(
    () => ({
      transform: [
        { rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
      ],
    }),
    [turn],
  );
}
