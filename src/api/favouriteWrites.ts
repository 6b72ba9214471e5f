import type { QueryClient, QueryKey } from '@tanstack/react-query';

import type { AtomStore } from '@/state/atomStore';

/*
 * The order of list fetches and list writes. The back end may answer a fetch before it applies
 * a write that is on its way at the same time, so a fetch's reply becomes the favourites state
 * only when no list write was on its way, or ended, while the fetch was out: otherwise it may
 * bring the lists from before the write back.
 */

interface WriteLog {
  /** Raised when a write ends. */
  ended: number;
  /** Writes sent and not yet answered. */
  onTheirWay: number;
}

const logs = new WeakMap<AtomStore, WriteLog>();

function logOf(store: AtomStore): WriteLog {
  let log = logs.get(store);
  if (!log) {
    log = { ended: 0, onTheirWay: 0 };
    logs.set(store, log);
  }
  return log;
}

/**
 * Taken when a list fetch leaves; asked when its reply has come: whether no list write was on
 * its way or ended in between, so that the reply holds every write the app knows of.
 */
export function listFetchTicket(store: AtomStore): () => boolean {
  const log = logOf(store);
  const ended = log.ended;
  return () => log.onTheirWay === 0 && log.ended === ended;
}

/**
 * Runs one list write: the list fetches on their way are cancelled first, and no fetch sent
 * before the write has ended can become the favourites state after it.
 */
export async function runListWrite<T>(
  store: AtomStore,
  queryClient: QueryClient,
  queryKey: QueryKey,
  write: () => Promise<T>,
): Promise<T> {
  const log = logOf(store);
  log.onTheirWay += 1;
  try {
    await queryClient.cancelQueries({ queryKey });
    return await write();
  } finally {
    log.onTheirWay -= 1;
    log.ended += 1;
  }
}
