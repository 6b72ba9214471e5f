import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { arrivedAnimation, loadAnimation } from './animationLoader.web';
import type { AnimationViewProps } from './AnimationView';

export type { AnimationViewProps } from './AnimationView';

/**
 * One of the app's vector animations. The player and the animation's data are fetched when it is
 * first shown; until they have come its place is kept at its size, so nothing moves, holding the
 * stand-in when one is given. Once they have come, a later showing draws at once.
 */
export function AnimationView({
  animation,
  width,
  height = width,
  loop = true,
  standIn,
}: AnimationViewProps) {
  // What has come is held by the loader; this only draws again when it comes.
  const [, noteArrival] = useState(0);
  const loaded = arrivedAnimation(animation);
  useEffect(() => {
    if (arrivedAnimation(animation) !== undefined) return;
    let isShown = true;
    loadAnimation(animation).then(
      () => {
        if (isShown) noteArrival((count) => count + 1);
      },
      // A decoration that could not be fetched stays an empty space.
      () => undefined,
    );
    return () => {
      isShown = false;
    };
  }, [animation]);
  if (loaded === undefined) {
    return (
      <View testID={`animation.${animation}.pending`} style={[styles.pending, { width, height }]}>
        {standIn}
      </View>
    );
  }
  const { Player, source } = loaded;
  return <Player source={source} width={width} height={height} loop={loop} />;
}

const styles = StyleSheet.create({ pending: { alignItems: 'center', justifyContent: 'center' } });
