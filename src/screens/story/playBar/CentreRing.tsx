import { useProgress, type State } from '@/platform/audioPlayer';

import { ProgressRing, type ProgressRingProps } from './ProgressRing';
import { ringFill, shownFill } from './ringRules';

type CentreRingProps = Omit<ProgressRingProps, 'fill' | 'testID'> & {
  /** The player's state, which the button reads already. */
  state: State;
};

/**
 * The centre button's progress ring. It alone reads the progress, every second, so the rest of
 * the button is not drawn again for it; and the ring is drawn again only when its end moves a
 * whole pixel.
 */
export function CentreRing({ state, size, stroke, color, trackColor }: CentreRingProps) {
  const { position, duration } = useProgress();
  const fill = ringFill(position, duration, state);
  return (
    <ProgressRing
      testID="tabStory.ring"
      fill={shownFill(fill, size, stroke)}
      size={size}
      stroke={stroke}
      color={color}
      trackColor={trackColor}
    />
  );
}
