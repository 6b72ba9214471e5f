import { useStore } from 'jotai';
import { useEffect, useState } from 'react';

import { useAnalytics } from '@/analytics/useAnalytics';
import { usePlayerControl } from '@/player/usePlayerControl';
import { userInfoAtom } from '@/state/memoryAtoms';

/**
 * The tab shell's first-show steps: the analytics user id, when a user record
 * is held (waited for), then the last player, restored paused. They run each
 * time the shell mounts, so after every sign-in of a run.
 */
export function useTabShellStart(): void {
  const store = useStore();
  const { logSetUserId } = useAnalytics();
  const control = usePlayerControl();
  // The control as the shell first saw it; later ones come with every player change.
  const [firstControl] = useState(control);

  useEffect(() => {
    const userId = store.get(userInfoAtom)?.id;
    void (async () => {
      if (typeof userId === 'string' && userId !== '') await logSetUserId(userId);
      await firstControl.recoverLastPlayer();
    })().catch(() => undefined);
  }, [store, logSetUserId, firstControl]);
}
