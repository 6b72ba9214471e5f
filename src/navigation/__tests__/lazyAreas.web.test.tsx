/*
 * Tests the web build's lazy areas and the delayed preload that runs during the splash.
 * `preloadAfterSplash` starts a timer and returns its cancel function, so the tests step a fake
 * clock around `PRELOAD_DELAY_MS` and look at what was fetched. The last test also counts back-end
 * requests, since a held token makes the preload fetch the catalogue.
 */
import { act } from '@testing-library/react-native';

import { applicationTokenAtom } from '@/state/persistedAtoms';
import { envelope, installBackendDouble } from '@/testing/backendDouble';
import { bridgedStore } from '@/testing/storeBridge';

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
    const preload = jest.spyOn(MainArea, 'preload');
    try {
      const cancel = preloadAfterSplash();
      jest.advanceTimersByTime(PRELOAD_DELAY_MS - 1);
      expect(preload).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(preload).toHaveBeenCalledTimes(1);

      // After clearing the spy, a second run is cancelled at once and the first is cancelled after
      // it has fired. Another full delay must then bring no further call.
      preload.mockClear();
      preloadAfterSplash()();
      cancel();
      jest.advanceTimersByTime(PRELOAD_DELAY_MS);
      expect(preload).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it("brings the first board's catalogue with it when a token is held, and nothing when the splash goes first", async () => {
    jest.useFakeTimers();
    const backend = installBackendDouble();
    const catalogue = () =>
      ['getboards', 'getchannels', 'getstories'].map((word) => backend.count(word));
    try {
      for (const word of ['getboards', 'getchannels', 'getstories']) {
        backend.answer(word, envelope({ result: true }));
      }
      bridgedStore().set(applicationTokenAtom, 'user-token');
      // This run is cancelled before its delay ends, so the counts stay at zero although a token
      // is held. The run after it is left alone and asks for each of the three lists once.
      preloadAfterSplash()();
      // The async form also lets promise callbacks run, which the code and requests started by the
      // timer depend on.
      await act(async () => jest.advanceTimersByTimeAsync(PRELOAD_DELAY_MS));
      expect(catalogue()).toEqual([0, 0, 0]);

      preloadAfterSplash();
      await act(async () => jest.advanceTimersByTimeAsync(PRELOAD_DELAY_MS));
      expect(catalogue()).toEqual([1, 1, 1]);
    } finally {
      backend.restore();
      jest.useRealTimers();
    }
  });
});
