import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { SHIMMER_SWEEP_MS, SWEEP_COLORS } from './shimmerLook';

// The sweep's progress, 0 to 1, shared by every shape.
const SweepContext = createContext<Animated.Value | undefined>(undefined);

/** Runs the one sweep every shape inside follows, on the native driver. */
export function ShimmerArea({ children }: { children: ReactNode }) {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SHIMMER_SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  return <SweepContext.Provider value={sweep}>{children}</SweepContext.Provider>;
}

/** The highlight crossing one shape of `width`, from its left outside to its right outside. */
export function ShimmerSweep({ width }: { width: number }) {
  const sweep = useContext(SweepContext);
  if (sweep === undefined) return null;
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <Animated.View style={[styles.sweep, { width, transform: [{ translateX }] }]}>
      <LinearGradient
        colors={SWEEP_COLORS}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.fill}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sweep: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  fill: { flex: 1 },
});
