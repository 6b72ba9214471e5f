import type { QueryClient, QueryKey } from '@tanstack/react-query';
import type { WritableAtom } from 'jotai';

import { sameContent } from '@/lib/sameContent';
import type { AtomStore } from '@/state/atomStore';
import { heldOrUndefined, type Stored } from '@/state/storageAtom';

/** A state atom that is the one home of one piece of server data (persisted or in memory). */
export type HomeAtom<T> = WritableAtom<Stored<T> | T | undefined, [T], void>;

/**
 * Puts fetched data into its home, unless the home already holds the same content: then the
 * held value stays (the same reference), so a refetch that brings nothing new changes nothing
 * for the screens that watch it. Answers what the home holds afterwards.
 */
export function keepInHome<T>(store: AtomStore, home: HomeAtom<NoInfer<T>>, value: T): T {
  const held = heldOrUndefined(store.get(home) as Stored<T> | undefined);
  if (held !== undefined && sameContent(held, value)) return held;
  store.set(home, value);
  return value;
}

/** A piece of server data whose home is an atom, and the query that fetches it. */
export interface ServerHome<T> {
  atom: HomeAtom<T>;
  queryKey: QueryKey;
}

/**
 * What a mutation does with the data a reply brought: gives it to the query and writes the home
 * once, so that the atom and the query agree. The cache may share unchanged parts with its
 * previous data: the home takes the cache's copy (the same content), so both hold one and the
 * same value.
 */
export function writeHome<T>(
  store: AtomStore,
  queryClient: QueryClient,
  home: ServerHome<T>,
  value: T,
): T {
  queryClient.setQueryData(home.queryKey, value);
  const shared = queryClient.getQueryData<T>(home.queryKey) ?? value;
  if (heldOrUndefined(store.get(home.atom) as Stored<T> | undefined) !== shared) {
    store.set(home.atom, shared);
  }
  return shared;
}
