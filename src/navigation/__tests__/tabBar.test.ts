/*
 * Fixes the tab bar's sizes per platform and bottom inset.
 */
import { tabBarMetrics } from '../tabBar';

describe('tabBarMetrics', () => {
  // Android ignores the inset, so 0 and 24 agree; elsewhere any inset other than 0, such as 34,
  // selects the taller bar.
  it.each<[string, number, { paddingTop: number; height: number }]>([
    ['android', 0, { paddingTop: 35, height: 65 }],
    ['android', 24, { paddingTop: 35, height: 65 }],
    ['ios', 0, { paddingTop: 0, height: 67 }],
    ['ios', 34, { paddingTop: 15, height: 90 }],
    ['web', 0, { paddingTop: 0, height: 67 }],
  ])('%s with a bottom inset of %d', (os, inset, expected) => {
    expect(tabBarMetrics(os, inset)).toEqual(expected);
  });
});
