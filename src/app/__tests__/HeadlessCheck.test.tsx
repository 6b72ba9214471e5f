import { act, render, screen } from '@testing-library/react-native';

import { queryClient } from '@/api/queryClient';

import { HeadlessCheck } from '../HeadlessCheck';

// The app's own cache keeps its entries (and their clean-up timers) for minutes.
afterEach(() => queryClient.clear());

describe('HeadlessCheck', () => {
  it('draws nothing for a launch without a screen', () => {
    render(<HeadlessCheck isHeadless />);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws the root for a launch with a screen', async () => {
    render(<HeadlessCheck />);
    expect(await screen.findByLabelText('呢喃島')).toBeOnTheScreen();
    // Let the start-up services finish their first steps inside the test.
    await act(() => new Promise((done) => setTimeout(done, 0)));
  });
});
