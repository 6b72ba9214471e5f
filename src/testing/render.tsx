import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, renderHook } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import Toast from 'react-native-toast-message';

import { outcome, type Outcome } from '@/api/outcome';
import { App } from '@/app/App';
import { secureStore } from '@/platform/secureStore/testing';
import { navigationContainerRef } from '@/routes/navigationContainerRef';
import type { RootStackParamList } from '@/routes/types';
import type { AtomStore } from '@/state/atomStore';
import { STORAGE_KEYS } from '@/state/storageKeys';

import { createTestQueryClient, setQueryClientBridge } from './queryClientBridge';
import { bridgedStore, setStoreBridge } from './storeBridge';

export type { AtomStore };

export { createTestQueryClient };

export interface AppProviders {
  /** The store of atoms; also made the state bridge, so code outside screens sees it too. */
  store?: AtomStore;
  queryClient?: QueryClient;
  /**
   * Draws the element as the one screen of this name of the root, in a navigation container on
   * the app's shared container reference, as the root gate shows it.
   */
  root?: keyof RootStackParamList;
}

const RootStack = createNativeStackNavigator<RootStackParamList>();

function AsRootScreen({ name, children }: { name: keyof RootStackParamList; children: ReactNode }) {
  return (
    <NavigationContainer ref={navigationContainerRef}>
      <RootStack.Navigator screenOptions={{ headerShown: false }}>
        <RootStack.Screen name={name}>{() => children}</RootStack.Screen>
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

function providers({ store, queryClient, root }: AppProviders) {
  const atoms = store ? setStoreBridge(store) : bridgedStore();
  // Made the app's one query cache too, so that code outside screens sees the test's cache.
  const cache = setQueryClientBridge(queryClient ?? createTestQueryClient());
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={cache}>
      <Provider store={atoms}>
        {root ? <AsRootScreen name={root}>{children}</AsRootScreen> : children}
      </Provider>
    </QueryClientProvider>
  );
  return { store: atoms, queryClient: cache, wrapper };
}

/** Draws `element` inside the query cache and the store the root would give it. */
export function renderWithApp(element: ReactElement, options: AppProviders = {}) {
  const { store, queryClient, wrapper } = providers(options);
  return { store, queryClient, ...render(element, { wrapper }) };
}

/** Runs an accessor inside the query cache and the store the root would give it. */
export function renderHookWithApp<T>(hook: () => T, options: AppProviders = {}) {
  const { store, queryClient, wrapper } = providers(options);
  return { store, queryClient, ...renderHook(hook, { wrapper }) };
}

/** The whole app below the root's providers: the shell, the navigation container and its gate. */
export const renderShell = (options: AppProviders & { element?: ReactElement } = {}) =>
  renderWithApp(options.element ?? <App />, options);

/** Runs a mutation inside act, as an [error, result] pair, and lets its observers settle. */
export async function runMutation<R>(run: () => Promise<R>): Promise<Outcome<R>> {
  let pair: Outcome<R> = [new Error('not run')];
  await actSettled(async () => {
    pair = await outcome(run());
  }, 1);
  return pair;
}

/**
 * Runs `work` inside act, then lets replies, storage reads, the query cache's notices (sent on a
 * timer of its own) and redraws land there too: a few turns of the real clock's task queue.
 */
export async function actSettled(work: () => unknown, turns = 5): Promise<void> {
  await act(async () => {
    await work();
    for (let turn = 0; turn < turns; turn += 1)
      await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Lets what is on its way land inside act, as `actSettled` does after its work. */
export const settleTasks = (turns = 5): Promise<void> => actSettled(() => undefined, turns);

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
  if (!navigationContainerRef.isReady()) return undefined;
  const state = navigationContainerRef.getRootState();
  return state?.routes[state.index]?.name;
};

/** The focused route of the deepest navigator. */
export const focusedRoute = () => navigationContainerRef.getCurrentRoute();

/** Records the toasts shown, in order, without drawing them. */
export function recordToasts(): () => string[] {
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  return () => show.mock.calls.map(([options]) => String(options.text1));
}

/** One store and query cache shared by several accessors of a test. */
export function createHarness(options: AppProviders = {}) {
  const { store, queryClient } = providers(options);
  return {
    store,
    queryClient,
    render: <T,>(hook: () => T) => renderHookWithApp(hook, { store, queryClient }),
  };
}
