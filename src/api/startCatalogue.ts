import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';

import type { AtomStore } from '@/state/atomStore';
import { authValidAtom } from '@/state/memoryAtoms';
import { applicationTokenAtom } from '@/state/persistedAtoms';
import { holdsUserToken } from '@/state/session';

import { boardInfosQuery, channelInfosQuery, storyInfosQuery } from './catalogueQueries';
import { CATALOGUE_STALE_MS } from './staleTimes';

/** A fetch made under the splash: the token it was made with, per query. */
const startFetches = new WeakMap<QueryClient, Map<string, string>>();

/**
 * The catalogue the first board is drawn from (the boards, the series, the stories), fetched
 * while the splash still stands with a stored token, so that the board is ready when it ends
 * instead of asking only then. Does nothing once the splash has passed, or without a token.
 * Each fetch stands for the one its screen makes when it first shows (`takeStartFetch`).
 */
export function fetchStartCatalogue(queryClient: QueryClient, store: AtomStore): void {
  const token = store.get(applicationTokenAtom);
  if (store.get(authValidAtom) || !holdsUserToken(token)) return;
  const fetches = startFetches.get(queryClient) ?? new Map<string, string>();
  startFetches.set(queryClient, fetches);
  const boards = boardInfosQuery(store);
  const series = channelInfosQuery(store);
  const stories = storyInfosQuery(store);
  for (const { queryKey } of [boards, series, stories]) fetches.set(hashKey(queryKey), token);
  // A failure stays in its query, where the screen that shows it finds it.
  void queryClient.prefetchQuery(boards);
  void queryClient.prefetchQuery(series);
  void queryClient.prefetchQuery(stories);
}

/**
 * Whether the query's fetch on a screen's first showing is already made: by the splash, for
 * the token held now, and still under way or fresh. Answers true once per fetch; a failed one,
 * one made for another token, or an answer grown stale is asked for again.
 */
export function takeStartFetch(
  queryClient: QueryClient,
  store: AtomStore,
  queryKey: QueryKey,
): boolean {
  const hash = hashKey(queryKey);
  const fetches = startFetches.get(queryClient);
  const token = fetches?.get(hash);
  if (token === undefined) return false;
  fetches?.delete(hash);
  if (store.get(applicationTokenAtom) !== token) return false;
  const state = queryClient.getQueryState(queryKey);
  if (state === undefined || state.status === 'error') return false;
  if (state.fetchStatus !== 'idle') return true;
  return state.status === 'success' && Date.now() - state.dataUpdatedAt < CATALOGUE_STALE_MS;
}
