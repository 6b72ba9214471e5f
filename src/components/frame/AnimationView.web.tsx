import type { AnimationObject } from 'lottie-react-native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { loadAnimation, type AnimationPlayer } from './animationLoader.web';
import type { AnimationViewProps } from './AnimationView';

export type { AnimationViewProps } from './AnimationView';

/**
 * One of the app's vector animations. The player and the animation's data are fetched when it is
 * first shown; until they have come its place is kept empty at its size, so nothing moves.
 */
export function AnimationView({ animation, size, loop = true }: AnimationViewProps) {
  const [loaded, setLoaded] = useState<{ Player: AnimationPlayer; source: AnimationObject }>();
  useEffect(() => {
    let isShown = true;
    loadAnimation(animation).then(
      (next) => {
        if (isShown) setLoaded(next);
      },
      // A decoration that could not be fetched stays an empty space.
      () => undefined,
    );
    return () => {
      isShown = false;
    };
  }, [animation]);
  if (loaded === undefined) {
    return <View testID={`animation.${animation}.pending`} style={{ width: size, height: size }} />;
  }
  const { Player, source } = loaded;
  return <Player source={source} size={size} loop={loop} />;
}
