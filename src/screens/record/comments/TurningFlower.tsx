import { Animated, type ImageStyle, type StyleProp } from 'react-native';

import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { useTurn } from '@/screens/shared/useTurn';

const TURN_MS = 4000;

export interface TurningFlowerProps {
  isTurning: boolean;
  style?: StyleProp<ImageStyle>;
}

/** The flower behind the record button: one even turn every 4 s while on, back at 0° when off. */
export function TurningFlower({ isTurning, style }: TurningFlowerProps) {
  const turn = useTurn(isTurning, TURN_MS);
  return (
    <Animated.Image
      testID="voiceSheet.flower"
      source={IconResourceUri.yellowFlower}
      accessibilityIgnoresInvertColors
      style={[style, turn]}
    />
  );
}
