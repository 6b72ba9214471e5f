import { useEffect, useState } from 'react';

import { whenIdle } from '@/helpers/whenIdle';

/** How far below the window the browser's list draws rows ahead: the list's own default. */
export const WEB_DRAW_DISTANCE = 500;

/**
 * How far below the window a board page draws rows ahead: none for its first frame, so that the
 * rows in the window are drawn and can be tapped sooner; the usual distance once that frame has
 * been drawn and the page is idle.
 */
export function useFirstDrawDistance(): number {
  const [distance, setDistance] = useState(0);
  useEffect(() => whenIdle(() => setDistance(WEB_DRAW_DISTANCE)), []);
  return distance;
}
