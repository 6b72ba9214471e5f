/*
 * Drives the faked connection and app state and counts how often a query or write function runs.
 * Importing the cache module ties react-query's online and focus managers to those fakes. The
 * managers are shared by the whole process, so the clients built here react to them too.
 */
import { MutationObserver, QueryClient, QueryObserver } from '@tanstack/react-query';

import { appState } from '@/platform/appState/testing';
import type { AppActivity } from '@/platform/appState/types';
import { networkState } from '@/platform/networkState/testing';

// The app's own cache module: loading it is what makes the cache follow the phone.
import '../queryClient';

/**
 * A zero timer fires after the promise callbacks already queued, so counts read afterwards include
 * what the cache just started.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/** A cache as the provider mounts it, with the app's defaults but no retries. */
function mountedClient() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Mounting subscribes the client to the shared managers; without it no return of focus or
  // connection would reach its queries.
  client.mount();
  return client;
}

describe('the query cache on the phones', () => {
  let client: QueryClient;
  beforeEach(() => {
    client = mountedClient();
  });
  afterEach(() => {
    client.unmount();
    client.clear();
  });

  it('holds reads and writes while the phone has no connection, and sends them once it is back', async () => {
    networkState.set({ isConnected: false });
    const read = jest.fn(async () => 'catalogue');
    const write = jest.fn(async () => 'saved');
    // Neither promise is awaited yet: both stay pending while offline, so awaiting here would hang
    // the test.
    const fetched = client.fetchQuery({ queryKey: ['Probe'], queryFn: read });
    const saved = new MutationObserver(client, { mutationFn: write }).mutate();
    await settle();
    expect(read).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();

    // A cellular flag that changes while still offline sends nothing either.
    networkState.set({ isCellular: true });
    await settle();
    expect(read).not.toHaveBeenCalled();

    networkState.set({ isConnected: true });
    await expect(fetched).resolves.toBe('catalogue');
    await expect(saved).resolves.toBe('saved');
    expect(read).toHaveBeenCalledTimes(1);
    expect(write).toHaveBeenCalledTimes(1);
  });

  // The number includes the first fetch on subscribing: two returns to the foreground give 1 + 2 =
  // 3, and none leaves 1.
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
      // Each refetch must end before the next move, since a return during a running fetch would
      // not start another.
      await settle();
    }
    expect(read).toHaveBeenCalledTimes(fetches);
    stop();
  });
});
