import type { ReactNode } from 'react';

import { BaseActionSheet2 } from './BaseActionSheet2';
import { useSheetState } from './useSheetState';

/**
 * A sheet hook on `BaseActionSheet2`: the element, which the host places in its own tree,
 * with `open`, `close` and `isOpen`. `content` is given the sheet's `close`.
 */
export function useActionSheet2(testID: string, content: (close: () => void) => ReactNode) {
  const { isOpen, open, close } = useSheetState();
  const ActionSheet = (
    <BaseActionSheet2 isOpen={isOpen} onClose={close} testID={testID}>
      {content(close)}
    </BaseActionSheet2>
  );
  return { ActionSheet, open, close, isOpen };
}
