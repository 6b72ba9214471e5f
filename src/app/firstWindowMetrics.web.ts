import type { Metrics } from 'react-native-safe-area-context';

import { appWidthOf } from '@/components/frame/windowSize';

/**
 * The area at start. The browser has no shell that knows it before the first render, and the
 * safe-area provider draws nothing until it knows the insets: it would measure them after a first
 * empty commit and draw the app one round later. The page does not draw under the system bars
 * (no `viewport-fit=cover`), so its insets are 0; the provider still measures them and follows.
 */
export const firstWindowMetrics = (): Metrics => ({
  frame: { x: 0, y: 0, width: appWidthOf(window.innerWidth), height: window.innerHeight },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
});
