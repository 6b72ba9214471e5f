/*
 * Draws a one-button notice from its own open state; the caller must draw the returned `Dialog`
 * and call `open`, which the customer-service sheet does only after a successful copy.
 */
import { useCallback, useState } from 'react';

import { BaseAlertDialog } from '@/components/feedback/BaseAlertDialog';

import { SettingsLabel, SettingsText } from './settingsTexts';

/** The notice that the customer-service address is on the clipboard: "提醒" with one "關閉". */
export function useCopyEmailDialog() {
  const [isOpen, setOpen] = useState(false);
  const open = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  // The button and `onClose` both run `close`, so dismissing it has no further effect.
  const Dialog = (
    <BaseAlertDialog
      testID="copyEmailDialog"
      isOpen={isOpen}
      onClose={close}
      title={SettingsLabel.NOTICE}
      isShowCancelButton={false}
      submitTitle={SettingsLabel.CLOSE}
      onSubmitPress={close}
    >
      {SettingsText.EMAIL_COPIED}
    </BaseAlertDialog>
  );
  return { Dialog, open, close, isOpen };
}
