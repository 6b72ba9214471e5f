import { QueryClient } from '@tanstack/react-query';

/**
 * The one query cache of the process, with the cache's own defaults. The root hands it to the
 * query provider; like the atom store, it is also reached from outside screens: the end of a
 * session (`sessionEnd.ts`) takes the user's queries out of it.
 */
export const queryClient = new QueryClient();
