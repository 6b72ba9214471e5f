import { QueryClient } from '@tanstack/react-query';

/** A query cache for one test: no retries, and no clean-up timers that outlive the test. */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { gcTime: Infinity },
    },
  });
}

let current: QueryClient = createTestQueryClient();

/**
 * Stands in for `@/api/queryClient` in every test (see jest.setup.ts): the app's one query
 * cache, which code outside screens reaches too, is the cache the test draws its screens with.
 */
export const queryClientModule = {
  get queryClient(): QueryClient {
    return current;
  },
};

/** Makes `client` the app's query cache for the rest of the test. */
export function setQueryClientBridge(client: QueryClient): QueryClient {
  current = client;
  return client;
}

export function resetQueryClientBridge(): void {
  current = createTestQueryClient();
}
