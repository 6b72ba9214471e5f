import type { AnimationKey } from './resourceNames';

/**
 * Vector animations on Android, by key: packaged files (raw resources of the app) that the
 * animation player reads when it is shown, so that no animation's data is part of the JavaScript
 * bundle. The files are the same Lottie JSON as the other platforms' (`AnimateResourceUri.ts`).
 */
export const AnimateResourceUri: Readonly<Record<AnimationKey, number>> = {
  loading: require('../../assets/animations-android/loading.lottiejson'),
  medalShine: require('../../assets/animations-android/medal-shine.lottiejson'),
  medalWings: require('../../assets/animations-android/medal-wings.lottiejson'),
  musicPlaying: require('../../assets/animations-android/music-playing.lottiejson'),
};
