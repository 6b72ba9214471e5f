import { Asset } from 'expo-asset';
import { useEffect, useMemo } from 'react';

import { createClipControl, type PlayerStatus } from './clipControl';
import type { ClipPlayer } from './types';
import { createWebClipHandle } from './webClipHandle';

export type { ClipPlayer, ClipProgress, ClipSource } from './types';

const resolveSource = (source: number | string): string =>
  typeof source === 'number' ? Asset.fromModule(source).uri : source;

/** The owner's own short-clip player over one audio element of the page. */
export function useClipPlayer(): ClipPlayer {
  const parts = useMemo(() => {
    // The handle reports to the control, which needs the handle first.
    let feed: (status: PlayerStatus) => void = () => undefined;
    const handle = createWebClipHandle(new Audio(), resolveSource, (status) => feed(status));
    const control = createClipControl(handle);
    feed = control.onStatus;
    return { handle, control };
  }, []);
  useEffect(
    () => () => {
      parts.control.dispose();
      parts.handle.dispose();
    },
    [parts],
  );
  return parts.control;
}
