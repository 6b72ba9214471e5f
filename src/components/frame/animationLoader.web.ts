import type { AnimationObject } from 'lottie-react-native';
import type { ComponentType } from 'react';

import type { AnimationKey } from '@/components/resources/resourceNames';

import type { AnimationViewProps } from './AnimationView';

/** The player as the web build draws it, once its code has come. */
export type AnimationPlayer = ComponentType<
  Omit<AnimationViewProps, 'animation'> & { source: AnimationObject }
>;

// Each animation's data is a chunk of its own: the medal shine alone is larger than the player.
const DATA: Record<AnimationKey, () => Promise<{ default: unknown }>> = {
  loading: () => import('@/assets/animations/loading.json'),
  medalShine: () => import('@/assets/animations/medal-shine.json'),
  medalWings: () => import('@/assets/animations/medal-wings.json'),
  musicPlaying: () => import('@/assets/animations/music-playing.json'),
};

export interface LoadedAnimation {
  Player: AnimationPlayer;
  source: AnimationObject;
}

let player: Promise<AnimationPlayer> | undefined;
const data = new Map<AnimationKey, Promise<AnimationObject>>();
const arrived = new Map<AnimationKey, LoadedAnimation>();

/** The player and the animation's data if both have come already, so they draw at once. */
export const arrivedAnimation = (animation: AnimationKey) => arrived.get(animation);

/** Fetches the player and one animation's data, each once (a failed fetch is tried again later). */
export function loadAnimation(animation: AnimationKey): Promise<LoadedAnimation> {
  player ??= import('./animationPlayer.web').then((module) => module.AnimationPlayer);
  const playerNow = player.catch((error: unknown) => {
    player = undefined;
    throw error;
  });
  let source = data.get(animation);
  if (source === undefined) {
    source = DATA[animation]().then((module) => module.default as AnimationObject);
    data.set(animation, source);
  }
  const sourceNow = source.catch((error: unknown) => {
    data.delete(animation);
    throw error;
  });
  return Promise.all([playerNow, sourceNow]).then(([Player, loaded]) => {
    const both = { Player, source: loaded };
    arrived.set(animation, both);
    return both;
  });
}
