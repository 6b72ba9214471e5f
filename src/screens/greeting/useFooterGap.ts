import { useCallback, useState } from 'react';
import { type LayoutChangeEvent } from 'react-native';

import { useWindowSize } from '@/components/frame/windowSize';

// What the two blocks count as until they have been measured.
const FORM_BLOCK_GUESS = 500;
const PROVIDER_BLOCK_GUESS = 200;
const MIN_GAP = 50;

/**
 * The space between a form and the provider block, so that the block sits at
 * the foot of the screen when there is room, and at least 50 points below the
 * form when there is not. `bandHeight` is the height above the form.
 */
export function useFooterGap(bandHeight: number) {
  const { height: windowHeight } = useWindowSize();
  const [formHeight, setFormHeight] = useState(FORM_BLOCK_GUESS);
  const [providerHeight, setProviderHeight] = useState(PROVIDER_BLOCK_GUESS);

  const onFormLayout = useCallback(
    (event: LayoutChangeEvent) => setFormHeight(event.nativeEvent.layout.height),
    [],
  );
  const onProviderLayout = useCallback(
    (event: LayoutChangeEvent) => setProviderHeight(event.nativeEvent.layout.height),
    [],
  );

  const gap = Math.max(MIN_GAP, windowHeight - bandHeight - formHeight - providerHeight);
  return { gap, onFormLayout, onProviderLayout };
}
