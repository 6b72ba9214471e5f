import { QueryClient } from '@tanstack/react-query';

import { followDeviceState } from './queryManagers';

/**
 * The one query cache of the process. Reads wait while there is no connection and go when it is
 * back; a write goes when asked and fails without one, as a network failure the screen tells: it
 * runs under the loading overlay, which a write held until the phone is back online would hold.
 * The root hands it to the query provider; like the atom store, it is also reached from outside
 * screens: the end of a session (`sessionEnd.ts`) takes the user's queries out of it.
 */
export const queryClient = new QueryClient({
  defaultOptions: { mutations: { networkMode: 'always' } },
});

// Its online and focus states follow the phone's connection and foreground.
followDeviceState();
