import { QueryClientProvider } from '@tanstack/react-query';
import { Provider } from 'jotai';

import { queryClient } from '@/api/queryClient';
import { appStore } from '@/state/store';

import { App } from './App';
import { InitApplicationAtoms, InitGoogleService, InitPlayerService } from './startupServices';

/**
 * The provider tree. The state root is given `appStore`, which is also the
 * bridge for code outside screens. The initialisers start in sibling order:
 * persisted state first, then remote configuration, then the audio player,
 * then the first screen.
 */
export function Root() {
  return (
    <QueryClientProvider client={queryClient}>
      <Provider store={appStore}>
        <InitApplicationAtoms />
        <InitGoogleService />
        <InitPlayerService />
        <App />
      </Provider>
    </QueryClientProvider>
  );
}
