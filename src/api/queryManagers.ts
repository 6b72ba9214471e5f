import { focusManager, onlineManager } from '@tanstack/react-query';

import { appState } from '@/platform/appState';
import { networkState } from '@/platform/networkState';

/**
 * On the phones the query cache hears nothing of the connection or the foreground by itself
 * (it listens to browser events): without a connection reads wait and are sent when it is back,
 * and stale queries refetch when the app comes back in front.
 */
export function followDeviceState(): void {
  onlineManager.setEventListener((setOnline) =>
    networkState.onChange((state) => setOnline(state.isConnected)),
  );
  focusManager.setEventListener((setFocused) =>
    appState.onChange((activity) => setFocused(activity === 'active')),
  );
}
