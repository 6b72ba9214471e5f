import { QueryClient } from '@tanstack/react-query';

import { followDeviceState } from './queryManagers';

/** The one query cache of the process, with the cache's own defaults. */
export const queryClient = new QueryClient();

// Its online and focus states follow the phone's connection and foreground.
followDeviceState();
