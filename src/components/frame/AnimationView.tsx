import LottieView from 'lottie-react-native';
import type { ReactNode } from 'react';

import { AnimateResourceUri } from '@/components/resources/AnimateResourceUri';
import type { AnimationKey } from '@/components/resources/resourceNames';

export interface AnimationViewProps {
  animation: AnimationKey;
  /** In points. */
  width: number;
  /** In points; the width when not given. */
  height?: number;
  loop?: boolean;
  /**
   * Drawn in the animation's place until the browser has fetched its player (nothing by
   * default); the phones hold the player and draw the animation at once.
   */
  standIn?: ReactNode;
}

/** One of the app's vector animations, playing from when it is shown. */
export function AnimationView({
  animation,
  width,
  height = width,
  loop = true,
}: AnimationViewProps) {
  return (
    <LottieView
      source={AnimateResourceUri[animation]}
      autoPlay
      loop={loop}
      style={{ width, height }}
    />
  );
}
