import { render, screen } from '@testing-library/react-native';

import { HeadlessCheck } from '../HeadlessCheck';

describe('HeadlessCheck', () => {
  it('draws nothing for a launch without a screen', () => {
    render(<HeadlessCheck isHeadless />);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws the root for a launch with a screen', () => {
    render(<HeadlessCheck />);
    expect(screen.getByText('呢喃島')).toBeOnTheScreen();
  });
});
