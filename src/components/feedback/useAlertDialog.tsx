import { useCallback, useState } from 'react';

import { BaseAlertDialog } from './BaseAlertDialog';

const DEFAULT_TITLE = '提醒';
const CLOSE = '關閉';

/**
 * A one-button notice: its title ("提醒" unless given), the text, and "關閉". `onOpen` keeps
 * the text and the title, then shows it; any way of dismissing it closes it.
 */
export function useAlertDialog(testID = 'alertDialog') {
  const [isOpen, setOpen] = useState(false);
  const [shown, setShown] = useState({ body: '', title: DEFAULT_TITLE });

  const onOpen = useCallback((body: string, title?: string) => {
    setShown({ body, title: title ?? DEFAULT_TITLE });
    setOpen(true);
  }, []);
  const onClose = useCallback(() => setOpen(false), []);

  const Dialog = (
    <BaseAlertDialog
      testID={testID}
      isOpen={isOpen}
      onClose={onClose}
      title={shown.title}
      isShowCancelButton={false}
      submitTitle={CLOSE}
      onSubmitPress={onClose}
    >
      {shown.body}
    </BaseAlertDialog>
  );

  return { Dialog, onOpen, onClose, isOpen };
}
