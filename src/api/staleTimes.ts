/*
 * How long fetched data counts as fresh: within it, a new reader or a window focus (the web
 * preview refetches on every focus) uses what the cache holds instead of asking again. Screens
 * that must show fresh data (pull to refresh, the member centre's focus) refetch explicitly.
 */

/** Stories, series, boards, banners, bulletins and the rank: the back office changes them rarely. */
export const CATALOGUE_STALE_MS = 5 * 60_000;

/** The published version record. */
export const VERSION_STALE_MS = 5 * 60_000;

/** The user's own data (lists, notifications, medals, linked providers) and story comments. */
export const USER_DATA_STALE_MS = 30_000;
