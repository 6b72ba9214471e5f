import { MutationObserver, QueryObserver } from '@tanstack/react-query';

import { appState } from '@/platform/appState/testing';
import type { AppActivity } from '@/platform/appState/types';
import { networkState } from '@/platform/networkState/testing';

// The app's own cache, not the test's stand-in for it: loading its module is what makes it
// follow the phone.
const { queryClient: client } =
  jest.requireActual<typeof import('../queryClient')>('../queryClient');

const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the query cache on the phones', () => {
  // As the provider mounts it.
  beforeEach(() => client.mount());
  afterEach(() => {
    client.unmount();
    client.clear();
  });

  it('holds a read while the phone has no connection, and sends it once it is back', async () => {
    networkState.set({ isConnected: false });
    const read = jest.fn(async () => 'catalogue');
    const fetched = client.fetchQuery({ queryKey: ['Probe'], queryFn: read });
    await settle();
    expect(read).not.toHaveBeenCalled();

    // A cellular flag that changes while still offline sends nothing either.
    networkState.set({ isCellular: true });
    await settle();
    expect(read).not.toHaveBeenCalled();

    networkState.set({ isConnected: true });
    await expect(fetched).resolves.toBe('catalogue');
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('sends a write without a connection at once, so that its failure reaches the screen', async () => {
    networkState.set({ isConnected: false });
    const write = jest.fn(async () => {
      throw new Error('Network Error');
    });
    const saved = new MutationObserver(client, { mutationFn: write }).mutate();
    await expect(saved).rejects.toThrow('Network Error');
    expect(write).toHaveBeenCalledTimes(1);

    // Nothing was held back to be sent again when the connection returns.
    networkState.set({ isConnected: true });
    await settle();
    expect(write).toHaveBeenCalledTimes(1);
  });

  it.each<[string, AppActivity[], number]>([
    ['comes back from the background', ['background', 'active'], 2],
    ['comes back after a system sheet covered it', ['inactive', 'active'], 2],
    ['comes back twice', ['background', 'active', 'background', 'active'], 3],
    ['goes to the background and stays there', ['inactive', 'background'], 1],
  ])('refetches a stale query each time the app %s', async (_case, moves, fetches) => {
    const read = jest.fn(async () => 'rank');
    const observer = new QueryObserver(client, { queryKey: ['Rank'], queryFn: read });
    const stop = observer.subscribe(() => {});
    await settle();
    expect(read).toHaveBeenCalledTimes(1);

    for (const activity of moves) {
      appState.moveTo(activity);
      await settle();
    }
    expect(read).toHaveBeenCalledTimes(fetches);
    stop();
  });
});
