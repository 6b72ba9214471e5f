import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

import { type Outcome, outcome } from '../outcome';

/** A fresh query cache and store of atoms, and a way to render accessors inside them. */
export function createHarness() {
  const store = createStore();
  // No cache clean-up timers, so nothing keeps the test process alive.
  const queryClient = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { gcTime: Infinity },
    },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <Provider store={store}>{children}</Provider>
    </QueryClientProvider>
  );
  return {
    store,
    queryClient,
    render: <T,>(hook: () => T) => renderHook(hook, { wrapper }),
  };
}

/** Runs a mutation as a screen does, as an [error, result] pair, and lets its observers settle. */
export async function runMutation<R>(run: () => Promise<R>): Promise<Outcome<R>> {
  let pair: Outcome<R> = [new Error('not run')];
  await act(async () => {
    pair = await outcome(run());
    // The query cache tells its observers on the next tick; let that happen inside act.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return pair;
}
