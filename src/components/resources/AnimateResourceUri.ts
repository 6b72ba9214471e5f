import type { AnimationObject } from 'lottie-react-native';

import type { AnimationKey } from './resourceNames';

/**
 * Vector animations (Lottie JSON), by key; the animation player takes the
 * parsed data directly. A key missing here is a type error.
 */
export const AnimateResourceUri: Readonly<Record<AnimationKey, AnimationObject>> = {
  loading: require('../../assets/animations/loading.json'),
  medalShine: require('../../assets/animations/medal-shine.json'),
  medalWings: require('../../assets/animations/medal-wings.json'),
  musicPlaying: require('../../assets/animations/music-playing.json'),
};
