/*
 * Both lazy areas are resolved to the real navigators, then fake timers drive the delayed preload
 * up to its exact firing moment and through its cancel function.
 */
import { GreetingArea as GreetingStack } from '../GreetingArea';
import { GreetingArea, MainArea, PRELOAD_DELAY_MS, preloadAfterSplash } from '../lazyAreas.web';
import { MainNavigator } from '../MainNavigator';

describe('the split point of the web build', () => {
  it('holds the greeting and the main stack', async () => {
    await expect(GreetingArea.preload()).resolves.toBe(GreetingStack);
    await expect(MainArea.preload()).resolves.toBe(MainNavigator);
  });

  it('is fetched one second into the splash, and not when the splash is gone before', () => {
    jest.useFakeTimers();
    // The spy sees the call because the timer callback looks up preload on MainArea when it fires.
    const preload = jest.spyOn(MainArea, 'preload');
    try {
      const cancel = preloadAfterSplash();
      // With a delay of 1000 the clock stands at 999 here, so the next single millisecond is the
      // one that fires.
      jest.advanceTimersByTime(PRELOAD_DELAY_MS - 1);
      expect(preload).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(preload).toHaveBeenCalledTimes(1);

      preload.mockClear();
      // This timer is cancelled before any time passes; cancelling the earlier one, which has
      // already fired, has no effect.
      preloadAfterSplash()();
      cancel();
      jest.advanceTimersByTime(PRELOAD_DELAY_MS);
      expect(preload).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
