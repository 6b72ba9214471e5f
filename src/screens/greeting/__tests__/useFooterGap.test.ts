/*
 * Checks that the footer gap is what remains of the window after the number passed in and two
 * block heights, held at 50 or more. Layout events are faked with a height alone, and expected
 * values are derived from the window height read at load.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions, type LayoutChangeEvent } from 'react-native';

import { useFooterGap } from '../useFooterGap';

const layout = (height: number) => ({ nativeEvent: { layout: { height } } }) as LayoutChangeEvent;
const windowHeight = Dimensions.get('window').height;

describe('useFooterGap', () => {
  it('counts the blocks as 500 and 200 until they are measured', () => {
    const { result } = renderHook(() => useFooterGap(100));
    expect(result.current.gap).toBe(Math.max(50, windowHeight - 100 - 500 - 200));
  });

  // In the third row the room left is 140 + 249 - 140 - 200 = 49, one point short, so the result
  // is raised to 50.
  it.each([
    ['fills the room left by short blocks', 200, 100, windowHeight - 140 - 200 - 100],
    ['keeps 50 points when the blocks overflow the window', windowHeight, 200, 50],
    ['keeps 50 points when the room left is just under 50', windowHeight - 140 - 249, 200, 50],
  ])('%s', (_case, form, providers, expected) => {
    const { result } = renderHook(() => useFooterGap(140));
    act(() => {
      result.current.onFormLayout(layout(form));
      result.current.onProviderLayout(layout(providers));
    });
    expect(result.current.gap).toBe(expected);
  });
});
