import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { AnimationViewProps } from './AnimationView';

// The player's WebAssembly module comes from the app's own origin (copied into public/ by
// scripts/web/copy-public.mjs), not from a public CDN.
setWasmUrl('/dotlottie-player.wasm');

/** The browser's Lottie player, fetched with the first animation shown. */
export function AnimationPlayer({
  source,
  width,
  height = width,
  loop = true,
}: Omit<AnimationViewProps, 'animation'> & { source: AnimationObject }) {
  return (
    <LottieView
      source={source}
      autoPlay
      loop={loop}
      style={{ width, height }}
      webStyle={{ width, height }}
    />
  );
}
