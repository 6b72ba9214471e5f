import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';

export interface LinearGradientWrapperProps {
  height: number;
  /** At least two colours; the sign-in screens' teal band by default. */
  colors?: readonly [ColorValue, ColorValue, ...ColorValue[]];
  testID?: string;
  children?: ReactNode;
}

const BAND_COLORS = ['#5BCDBC', '#00B3A5'] as const;

/** A band filled with a diagonal gradient, from the top-left to the bottom-right corner. */
export function LinearGradientWrapper({
  height,
  colors = BAND_COLORS,
  testID,
  children,
}: LinearGradientWrapperProps) {
  return (
    <LinearGradient
      testID={testID}
      colors={colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={{ height }}
    >
      {children}
    </LinearGradient>
  );
}
