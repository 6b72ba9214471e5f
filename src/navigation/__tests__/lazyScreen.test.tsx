/*
 * Drives lazyScreen with a loader whose promises stay open until the test settles them, so each
 * stage of a fetch can be looked at on its own. A fetch is started by drawing the wrapped screen
 * or by calling preload, then answered through the entry it left in the list. The cases cover the
 * loading state, reuse of one fetch, a failure with its retry, and a failed preload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderWithApp } from '@/testing/render';

import { lazyScreen } from '../lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>你好 {name}</Text>;
}

/** A loader whose fetches the test answers one by one. */
function heldLoader() {
  // Entries stand in call order: index 0 answers the first load, index 1 the one made after a
  // failure.
  const fetches: {
    resolve: (screen: ComponentType<{ name: string }>) => void;
    reject: (error: Error) => void;
  }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType<{ name: string }>>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return { load, fetches };
}

describe('lazyScreen', () => {
  it('shows the loading state until the code has come, then the screen with its props', async () => {
    const { load, fetches } = heldLoader();
    const Screen = lazyScreen(load);
    renderWithApp(<Screen name="小島" />);
    expect(screen.getByLabelText('載入中')).toBeBusy();
    expect(screen.queryByText('你好 小島')).toBeNull();

    // The async act lets the promise chain and the redraw that follows finish before the text is
    // looked up.
    await act(async () => fetches[0]!.resolve(Greeting));
    expect(screen.getByText('你好 小島')).toBeOnTheScreen();
    expect(screen.queryByTestId('screenLoading')).toBeNull();
  });

  it('fetches once for a preload and every later drawing, which show no loading frame', async () => {
    const { load, fetches } = heldLoader();
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    await act(async () => fetches[0]!.resolve(Greeting));
    await preloaded;

    renderWithApp(<Screen name="甲" />);
    expect(screen.getByText('你好 甲')).toBeOnTheScreen();
    expect(screen.queryByTestId('screenLoading')).toBeNull();
    // Unmounting makes the next drawing a fresh mount, whose initial state must again pick the
    // component that has already arrived.
    screen.unmount();
    renderWithApp(<Screen name="乙" />);
    expect(screen.getByText('你好 乙')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the network failure when the code cannot be fetched, and fetches again on retry', async () => {
    // React reports an error caught by a boundary through console.error, which would clutter the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, fetches } = heldLoader();
    const Screen = lazyScreen(load);
    renderWithApp(<Screen name="小島" />);
    await act(async () => fetches[0]!.reject(new Error('chunk failed')));
    expect(screen.getByText('網路出現異常，請稍後再試')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('screenLoading.retry'));
    // The rejection cleared the remembered promise, so the new lazy component made by the retry
    // calls load again instead of meeting the old failure.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('載入中')).toBeBusy();
    await act(async () => fetches[1]!.resolve(Greeting));
    expect(screen.getByText('你好 小島')).toBeOnTheScreen();
  });

  it('lets a failed preload be tried again', async () => {
    const { load, fetches } = heldLoader();
    const Screen = lazyScreen(load);
    const first = Screen.preload();
    fetches[0]!.reject(new Error('offline'));
    // Waiting for the rejection matters: the remembered promise is cleared before the error is
    // passed on, so the next preload starts a second fetch and fetches[1] exists.
    await expect(first).rejects.toThrow('offline');
    const second = Screen.preload();
    fetches[1]!.resolve(Greeting);
    await expect(second).resolves.toBe(Greeting);
  });
});
