/*
 * Checks how a slider answers the keyboard, first through the pure key-to-value function, then
 * through key events on the drawn component. Both parts use RANGE, so they share one set of bounds
 * and one step.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { keyedValue, Slider } from '../Slider';

const RANGE = { minimumValue: 0, maximumValue: 100, keyStep: 1 };

describe('keyedValue', () => {
  it.each([
    ['ArrowRight', 40, 41],
    ['ArrowUp', 40, 41],
    ['ArrowLeft', 40, 39],
    ['ArrowDown', 40, 39],
    ['PageUp', 40, 50],
    ['PageDown', 40, 30],
    ['Home', 40, 0],
    ['End', 40, 100],
    ['ArrowRight', 100, 100],
    ['ArrowLeft', 0, 0],
    ['PageUp', 95, 100],
    ['PageDown', 3, 0],
  ])('%s from %p gives %p', (key, from, to) => {
    // Results stop at the bounds: PageUp moves by ten, yet from 95 it gives 100, not 105.
    expect(keyedValue(key, from, RANGE)).toBe(to);
  });

  it('leaves other keys alone', () => {
    // The result for an unhandled key must be undefined, because 0 is a real value, the one Home
    // gives.
    expect(keyedValue('Enter', 40, RANGE)).toBeUndefined();
    expect(keyedValue('a', 40, RANGE)).toBeUndefined();
  });
});

describe('Slider', () => {
  const draw = (handlers: { onValueChange?: jest.Mock; onSlidingComplete?: jest.Mock } = {}) =>
    render(
      <Slider
        testID="slider"
        accessibilityLabel="播放進度"
        value={16}
        valueText="03:12 / 20:00"
        {...RANGE}
        {...handlers}
      />,
    );

  it('tells readers its value and the value text', () => {
    draw();
    expect(screen.getByLabelText('播放進度').props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': 16,
      'aria-valuetext': '03:12 / 20:00',
    });
  });

  it('is moved by a key as by a finished drag, and only by the keys that move it', () => {
    const onValueChange = jest.fn();
    const onSlidingComplete = jest.fn();
    draw({ onValueChange, onSlidingComplete });
    const slider = screen.getByLabelText('播放進度');
    const key = (name: string) =>
      fireEvent(slider, 'keyDown', { nativeEvent: { key: name }, preventDefault: jest.fn() });
    key('ArrowRight');
    key('Tab');
    key('End');
    // The slider is never redrawn with a new value, so each key starts from 16: ArrowRight gives
    // 17, Tab calls neither handler, and End gives the maximum.
    expect(onValueChange.mock.calls).toEqual([[17], [100]]);
    expect(onSlidingComplete.mock.calls).toEqual([[17], [100]]);
  });
});
