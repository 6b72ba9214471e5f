/** What a list screen draws: its first load running, a failure with nothing held, or what is held. */
export type LoadState = 'pending' | 'error' | 'empty' | 'data';

export interface LoadFacts {
  /** What the screen holds to show; undefined until something has been loaded once. */
  held: readonly unknown[] | undefined;
  /** The last fetch failed. */
  isError: boolean;
  /** A fetch is running (a first load, a retry, a refresh). */
  isFetching: boolean;
}

/**
 * Anything held is shown (a failed refresh keeps it); with nothing held a failure shows until a
 * retry runs, and everything else is the first load.
 */
export function loadStateOf({ held, isError, isFetching }: LoadFacts): LoadState {
  if (held !== undefined) return held.length === 0 ? 'empty' : 'data';
  return isError && !isFetching ? 'error' : 'pending';
}
