import type { ReactNode } from 'react';

import { SheetModal } from './SheetModal';
import { useHasOpened } from './useHasOpened';

export interface BaseActionSheetProps {
  isOpen: boolean;
  /** Called when the user closes the sheet (drag, tap outside, back). */
  onClose: () => void;
  /** False: the sheet cannot be dragged closed. True when not given. */
  gestureEnabled?: boolean;
  /** The sheet's title, which names it for readers. */
  title: string;
  testID?: string;
  children?: ReactNode;
}

/** A draggable bottom sheet that draws nothing until it is first opened. */
export function BaseActionSheet({
  isOpen,
  onClose,
  gestureEnabled = true,
  title,
  testID,
  children,
}: BaseActionSheetProps) {
  const hasOpened = useHasOpened(isOpen);
  if (!hasOpened) return null;
  return (
    <SheetModal
      isOpen={isOpen}
      onClose={onClose}
      gestureEnabled={gestureEnabled}
      title={title}
      testID={testID}
    >
      {children}
    </SheetModal>
  );
}
