/*
 * Checks the browser network state with in-memory storage, a stubbed online answer and a plain
 * EventTarget in place of the window. The cellular flag comes from the storage entry and the
 * connection flag from the function passed in, which is asked again for every report. That is why
 * the listener test flips `online` before it dispatches an event.
 */
import { createMemoryStorage } from '../../secureStore/webSecureStore';
import { createWebNetworkState, PREVIEW_CELLULAR_KEY } from '../webNetworkState';

describe('the browser network state', () => {
  it.each<[string, string | null, boolean]>([
    ['without the preview entry', null, false],
    ['with the preview entry "true"', 'true', true],
    ['with any other value', '1', false],
  ])('is cellular %s: %p', async (_case, value, isCellular) => {
    const storage = createMemoryStorage();
    if (value !== null) storage.setItem(PREVIEW_CELLULAR_KEY, value);
    await expect(createWebNetworkState(storage, () => true).read()).resolves.toEqual({
      isConnected: true,
      isCellular,
    });
  });

  it('reports the browser offline, and no override from storage that cannot be read', async () => {
    const storage = {
      ...createMemoryStorage(),
      getItem: () => {
        throw new Error('SecurityError');
      },
    };
    await expect(createWebNetworkState(storage, () => false).read()).resolves.toEqual({
      isConnected: false,
      isCellular: false,
    });
  });
});

describe('the browser network state, heard', () => {
  it('reports the state when attached, then each online or offline event, until detached', async () => {
    const events = new EventTarget();
    let online = true;
    const port = createWebNetworkState(createMemoryStorage(), () => online, events);
    const heard: boolean[] = [];
    const detach = port.onChange((state) => heard.push(state.isConnected));
    // Lets the first report, queued as a microtask, run while `online` is still true. Without this
    // wait the events would come first and the detached listener would miss it, leaving [false,
    // true].
    await Promise.resolve();

    online = false;
    events.dispatchEvent(new Event('offline'));
    online = true;
    events.dispatchEvent(new Event('online'));
    detach();
    online = false;
    events.dispatchEvent(new Event('offline'));
    await Promise.resolve();

    expect(heard).toEqual([true, false, true]);
  });
});
