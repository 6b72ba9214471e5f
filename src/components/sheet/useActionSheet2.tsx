import type { ReactNode } from 'react';

import { BaseActionSheet2 } from './BaseActionSheet2';
import { useSheetState } from './useSheetState';

/**
 * A sheet hook on `BaseActionSheet2`: the element, which the host places in its own tree,
 * with `open`, `close` and `isOpen`. `title` names it for readers; `content` is given the sheet's `close`.
 */
export function useActionSheet2(
  testID: string,
  title: string,
  content: (close: () => void) => ReactNode,
) {
  const { isOpen, open, close } = useSheetState();
  const ActionSheet = (
    <BaseActionSheet2 isOpen={isOpen} onClose={close} title={title} testID={testID}>
      {content(close)}
    </BaseActionSheet2>
  );
  return { ActionSheet, open, close, isOpen };
}
