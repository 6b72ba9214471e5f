import { useCallback } from 'react';

import type { SheetOption } from '@/components/frame/SheetOption';
import { useActionSheet2 } from '@/components/sheet/useActionSheet2';
import { appConfig } from '@/config/appConfig';
import { openUrl } from '@/helpers/openUrl';
import { clipboard } from '@/platform/clipboard';

import { SettingsSheetOptions } from './SettingsSheetOptions';
import { SettingsLabel } from './settingsTexts';
import { useCopyEmailDialog } from './useCopyEmailDialog';

type CustomServiceKey = 'line' | 'email' | 'cancel';

const OPTIONS: readonly SheetOption<CustomServiceKey>[] = [
  { key: 'line', title: SettingsLabel.LINE_SERVICE, type: 'item' },
  { key: 'email', title: SettingsLabel.EMAIL_SERVICE, type: 'item' },
  { key: 'cancel', title: SettingsLabel.CANCEL, type: 'button' },
];

/** Copies the address; true only when the clipboard took it. */
async function copyServiceEmail(): Promise<boolean> {
  try {
    await clipboard.setText(appConfig.customerUrl.email);
    return true;
  } catch {
    return false;
  }
}

/**
 * The customer-service sheet: the LINE chat, or the e-mail address copied with its notice.
 * `ActionSheet` holds the sheet and the notice dialog together.
 */
export function useCustomServiceSheet() {
  const copyDialog = useCopyEmailDialog();
  const openCopyDialog = copyDialog.open;

  const select = useCallback(
    async (key: CustomServiceKey, close: () => void) => {
      if (key === 'line') {
        await openUrl(appConfig.customerUrl.line);
      } else if (key === 'email') {
        // The notice says the address was copied: it shows only when it was.
        if (await copyServiceEmail()) openCopyDialog();
      }
      close();
    },
    [openCopyDialog],
  );

  const sheet = useActionSheet2('customServiceSheet', SettingsLabel.CUSTOMER_SERVICE, (close) => (
    <SettingsSheetOptions
      options={OPTIONS}
      onSelect={(key) => void select(key, close)}
      onClose={close}
    />
  ));

  const ActionSheet = (
    <>
      {sheet.ActionSheet}
      {copyDialog.Dialog}
    </>
  );
  return { ActionSheet, open: sheet.open, close: sheet.close };
}
