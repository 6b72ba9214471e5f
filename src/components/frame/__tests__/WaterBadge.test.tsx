/*
 * Checks the badge's count text, its cap above 99 and the cases in which the drop stays empty.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WaterBadge } from '../WaterBadge';

describe('WaterBadge', () => {
  // 99 and 100 sit on either side of the cap; only the capped text, being three characters long,
  // gets the smaller size.
  it.each([
    [1, '1', 12],
    [99, '99', 12],
    [100, '99+', 10],
    [12345, '99+', 10],
  ])('shows %p as %p at size %p', (num, text, fontSize) => {
    render(<WaterBadge num={num} />);
    const count = screen.getByTestId('waterBadge.count');
    expect(count.props.children).toBe(text);
    expect(StyleSheet.flatten(count.props.style).fontSize).toBe(fontSize);
    expect(screen.getByTestId('waterBadge').props.accessibilityLabel).toBe(text);
  });

  // NaN is its own case: it is not equal to 0 and would otherwise be written out as text.
  it.each([
    ['no count', undefined],
    ['0', 0],
    ['a count that is no number', Number.NaN],
  ])('shows the drop alone for %s', (_case, num) => {
    render(<WaterBadge num={num} />);
    expect(screen.getByTestId('waterBadge')).toBeTruthy();
    expect(screen.queryByTestId('waterBadge.count')).toBeNull();
  });
});
