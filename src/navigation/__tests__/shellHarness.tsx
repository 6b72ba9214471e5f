import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';

import { App } from '@/app/App';
import { navigationContainerRef } from '@/routes/navigationContainerRef';
import { secureStore } from '@/platform/secureStore/testing';
import { STORAGE_KEYS } from '@/state/storageKeys';

export type AtomStore = ReturnType<typeof createStore>;

/** A fresh query cache and store of atoms around `element` (the whole app by default). */
export function renderShell(options: { store?: AtomStore; element?: ReactElement } = {}) {
  const store = options.store ?? createStore();
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  const screen = render(
    <QueryClientProvider client={queryClient}>
      <Provider store={store}>{options.element ?? <App />}</Provider>
    </QueryClientProvider>,
  );
  return { ...screen, store, queryClient };
}

/** Moves the fake clock on, letting replies and redraws land in between. */
export async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** A user token stored by an earlier run. */
export async function storeUserToken(token: string): Promise<void> {
  await secureStore.setItem(STORAGE_KEYS.TOKEN, token);
}

/** The root screen shown now. */
export const rootScreen = (): string | undefined => {
  const state = navigationContainerRef.getRootState();
  return state?.routes[state.index]?.name;
};

/** The focused route of the deepest navigator. */
export const focusedRoute = () => navigationContainerRef.getCurrentRoute();
