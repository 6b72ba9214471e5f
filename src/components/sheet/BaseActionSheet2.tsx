import type { ReactNode } from 'react';

import { BaseActionSheet } from './BaseActionSheet';

export interface BaseActionSheet2Props {
  isOpen: boolean;
  /** Called on the sheet's close request (drag, tap outside, back). */
  onClose: () => void;
  /** The sheet's title, which names it for readers. */
  title: string;
  testID?: string;
  children?: ReactNode;
}

/**
 * The action sheet of the player and comment sheets: a white area without inner spacing around
 * its children, always draggable, drawn only from its first opening on.
 */
export function BaseActionSheet2({
  isOpen,
  onClose,
  title,
  testID,
  children,
}: BaseActionSheet2Props) {
  return (
    <BaseActionSheet isOpen={isOpen} onClose={onClose} title={title} testID={testID}>
      {children}
    </BaseActionSheet>
  );
}
