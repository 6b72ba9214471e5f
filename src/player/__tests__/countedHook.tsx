import { renderHook } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';

import { storeWith, type TestStore } from './playerFixtures';

/** Draws a hook under the store and counts its draws after mounting. */
export function renderCounted<T>(hook: () => T, store: TestStore = storeWith()) {
  let draws = 0;
  const view = renderHook(
    () => {
      draws += 1;
      return hook();
    },
    {
      wrapper: ({ children }: { children: ReactNode }) => (
        <Provider store={store}>{children}</Provider>
      ),
    },
  );
  // The store library's mount may draw once more with the same value.
  const mounted = draws;
  return { ...view, store, redraws: () => draws - mounted };
}
