import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { queryClient } from '@/api/queryClient';

import { HeadlessCheck } from '../HeadlessCheck';

// The app's own cache keeps its entries (and their clean-up timers) for minutes.
afterEach(() => queryClient.clear());

/** The system's app state as the component sees it: a current state and change events. */
function systemAppState(initial: AppStateStatus) {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const owner = AppState as { currentState: AppStateStatus };
  const before = owner.currentState;
  owner.currentState = initial;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return {
    moveTo(state: AppStateStatus) {
      owner.currentState = state;
      act(() => listeners.forEach((listener) => listener(state)));
    },
    listening: () => listeners.size,
    restore: () => {
      owner.currentState = before;
    },
  };
}

const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

describe('HeadlessCheck', () => {
  let system: ReturnType<typeof systemAppState> | undefined;
  afterEach(() => system?.restore());

  it('draws nothing for a launch without a screen while the app stays in the background', () => {
    system = systemAppState('background');
    render(<HeadlessCheck isHeadless />);
    system.moveTo('inactive');
    system.moveTo('background');
    expect(screen.toJSON()).toBeNull();
  });

  it('draws the root for a launch with a screen', async () => {
    render(<HeadlessCheck />);
    expect(await screen.findByLabelText('呢喃島')).toBeOnTheScreen();
    // Let the start-up services finish their first steps inside the test.
    await settle();
  });

  // The system does not change the launch properties of a running root view, so a process
  // woken by a data message and then opened by the listener must draw the app by itself.
  it('draws the root once a background launch comes to the foreground, and keeps it', async () => {
    system = systemAppState('background');
    render(<HeadlessCheck isHeadless />);
    expect(screen.toJSON()).toBeNull();

    system.moveTo('active');
    expect(await screen.findByLabelText('呢喃島')).toBeOnTheScreen();
    system.moveTo('background');
    expect(screen.getByLabelText('呢喃島')).toBeOnTheScreen();
    expect(system.listening()).toBe(0);
    await settle();
  });

  it('draws the root at once when the app is already in the foreground at first draw', async () => {
    system = systemAppState('active');
    render(<HeadlessCheck isHeadless />);
    expect(await screen.findByLabelText('呢喃島')).toBeOnTheScreen();
    await settle();
  });
});
