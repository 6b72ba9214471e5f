import { StyleSheet, type ViewStyle } from 'react-native';

import type { TurnStyle } from './turnStyle';

// The browser turns the view itself, by a CSS animation: no script runs and nothing is drawn
// again through React on its frames, and the animation runs only while the style is given.
// Keyframes take CSS transform text: a transform list would leave the steps empty.
// The browser wakes its main thread at the end of every iteration, even of an animation it runs
// by itself, so one iteration holds a minute's whole turns: it looks the same, and wakes it
// once a minute rather than at every turn.
const ITERATION_MS = 60_000;

const turning = new Map<number, TurnStyle>();

/** The style of a view turning once every `periodMs`, made once for each period. */
export function turnStyleOf(periodMs: number): TurnStyle {
  let style = turning.get(periodMs);
  if (style === undefined) {
    const turns = Math.ceil(ITERATION_MS / periodMs);
    const keyframes = [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: `rotate(${turns * 360}deg)` } },
    ];
    style = StyleSheet.create({
      turning: {
        // Keyframes are a style of react-native-web that the phones' types do not know.
        ...({ animationKeyframes: keyframes } as ViewStyle),
        animationDuration: `${turns * periodMs}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as ViewStyle,
    }).turning as TurnStyle;
    turning.set(periodMs, style);
  }
  return style;
}

/**
 * A turn while `isTurning`: once round every `periodMs` at constant speed, over and over; when
 * it is turned off it stands still again at 0°. Yields the style that turns the view.
 */
export function useTurn(isTurning: boolean, periodMs: number): TurnStyle {
  return isTurning ? turnStyleOf(periodMs) : undefined;
}
