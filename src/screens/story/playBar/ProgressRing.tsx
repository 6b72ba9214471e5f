import { memo } from 'react';
import { View, type ColorValue } from 'react-native';

import { ringHalfTurns } from './ringRules';

export interface ProgressRingProps {
  /** Percent, 0 to 100. */
  fill: number;
  size: number;
  stroke: number;
  color: ColorValue;
  trackColor: ColorValue;
  testID?: string;
}

/**
 * A progress ring starting at the top, drawn from two half rings that each turn behind a clip
 * (the right one fills the first half, the left one the second), with round ends. Drawn again
 * only when one of its props changes.
 */
export const ProgressRing = memo(function ProgressRing({
  fill,
  size,
  stroke,
  color,
  trackColor,
  testID,
}: ProgressRingProps) {
  const { right, left } = ringHalfTurns(fill);
  const half = size / 2;
  const ring = {
    position: 'absolute' as const,
    top: 0,
    width: size,
    height: size,
    borderRadius: half,
    borderWidth: stroke,
  };
  const clip = {
    position: 'absolute' as const,
    top: 0,
    width: half,
    height: size,
    overflow: 'hidden' as const,
  };
  const turner = (degrees: number, offset: number) => ({
    position: 'absolute' as const,
    top: 0,
    left: offset,
    width: size,
    height: size,
    transform: [{ rotate: `${degrees}deg` }],
  });
  const radius = (size - stroke) / 2;
  const cap = (degrees: number) => {
    const angle = (degrees * Math.PI) / 180;
    return {
      position: 'absolute' as const,
      width: stroke,
      height: stroke,
      borderRadius: stroke / 2,
      backgroundColor: color,
      left: half + radius * Math.sin(angle) - stroke / 2,
      top: half - radius * Math.cos(angle) - stroke / 2,
    };
  };

  return (
    <View
      testID={testID}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fill) }}
      style={{ width: size, height: size }}
    >
      <View style={[ring, { left: 0, borderColor: trackColor }]} />
      {/* The first half: a left half ring turning into view on the right. */}
      <View style={[clip, { left: half }]}>
        <View style={turner(right, -half)}>
          <View style={[clip, { left: 0 }]}>
            <View style={[ring, { left: 0, borderColor: color }]} />
          </View>
        </View>
      </View>
      {/* The second half: a right half ring turning into view on the left. */}
      <View style={[clip, { left: 0 }]}>
        <View style={turner(left, 0)}>
          <View style={[clip, { left: half }]}>
            <View style={[ring, { left: -half, borderColor: color }]} />
          </View>
        </View>
      </View>
      {fill > 0 ? (
        <>
          <View style={cap(0)} />
          <View style={cap((Math.min(fill, 100) / 100) * 360)} />
        </>
      ) : null}
    </View>
  );
});
