import { useEffect, useState } from 'react';

import { SetupService } from './SetupService';

/** Sets the player up when the host mounts; true once that is done (while still mounted). */
export function useSetupPlayer(): boolean {
  const [isSetUp, setIsSetUp] = useState(false);
  useEffect(() => {
    let mounted = true;
    void SetupService().then(() => {
      if (mounted) setIsSetUp(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return isSetUp;
}
