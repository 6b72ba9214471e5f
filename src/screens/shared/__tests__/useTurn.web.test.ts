import { StyleSheet } from 'react-native';

import { turnStyleOf } from '../useTurn.web';

interface WebTurn {
  animationKeyframes: Record<string, { transform: string }>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
}

const degreesOf = (transform: string) =>
  Number(/^rotate\((-?\d+(?:\.\d+)?)deg\)$/.exec(transform)?.[1]);

describe('the web turn', () => {
  it.each([3000, 4000, 7000])(
    'turns once every %p ms at constant speed, and wakes the page at most once a minute',
    (periodMs) => {
      const style = StyleSheet.flatten(turnStyleOf(periodMs)) as unknown as WebTurn;
      const [steps] = style.animationKeyframes;
      const [from, to] = [degreesOf(steps!['0%']!.transform), degreesOf(steps!['100%']!.transform)];
      const iterationMs = Number(/^(\d+)ms$/.exec(style.animationDuration)?.[1]);
      expect(from).toBe(0);
      // The same speed as one turn in `periodMs`.
      expect((to / 360) * periodMs).toBeCloseTo(iterationMs, 6);
      // Whole turns, so that each new iteration starts where the last one ended.
      expect(to % 360).toBe(0);
      // The browser's main thread wakes at the end of every iteration.
      expect(iterationMs).toBeGreaterThanOrEqual(60_000);
      expect(style.animationTimingFunction).toBe('linear');
      expect(style.animationIterationCount).toBe('infinite');
    },
  );

  it('makes one style for each period', () => {
    expect(turnStyleOf(3000)).toBe(turnStyleOf(3000));
    expect(turnStyleOf(3000)).not.toBe(turnStyleOf(4000));
  });
});
