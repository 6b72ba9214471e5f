/** The history keeps at most this many keywords. */
export const HISTORY_LIMIT = 20;

/**
 * The history after a submitted keyword: unchanged for an empty keyword or one it holds already
 * (which keeps its place); otherwise the keyword first, before the newest others. A stored list
 * longer than the limit (an older run, a damaged entry) comes back to the limit here.
 */
export function withKeyword(history: readonly string[], keyword: string): readonly string[] {
  if (keyword === '' || history.includes(keyword)) return history;
  return [keyword, ...history.slice(0, HISTORY_LIMIT - 1)];
}

/** The history after several keywords, submitted in this order. */
export const withKeywords = (history: readonly string[], keywords: readonly string[]) =>
  keywords.reduce(withKeyword, history);
