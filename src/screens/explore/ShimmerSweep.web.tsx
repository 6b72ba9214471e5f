import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SHIMMER_SWEEP_MS, SWEEP_COLORS } from './shimmerLook';

/** The browser runs each sweep by itself: nothing to share. */
export function ShimmerArea({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/**
 * The highlight crossing one shape, by a CSS animation: no frame of it is drawn through React
 * while the first board's replies come in. Its left-to-right gradient is CSS too: the kit's
 * gradient measures its own box after every layout (a timer and a redraw for each shape),
 * which a gradient across at a right angle does not need.
 */
export function ShimmerSweep({ width }: { width: number }) {
  return <View style={[styles.sweep, { width }]} />;
}

const styles = StyleSheet.create({
  sweep: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    // Keyframes are a style of react-native-web that the phones' types do not know.
    ...({
      animationKeyframes: [
        // CSS transform text: a transform list would leave the steps empty.
        { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
      ],
    } as ViewStyle),
    animationDuration: `${SHIMMER_SWEEP_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
    // A browser style that the phones' types do not know.
    ...({ backgroundImage: `linear-gradient(90deg, ${SWEEP_COLORS.join(', ')})` } as ViewStyle),
  } as ViewStyle,
});
