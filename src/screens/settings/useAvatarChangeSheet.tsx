import { useCallback, useRef } from 'react';

import type { SheetOption } from '@/components/frame/SheetOption';
import { useActionSheet2 } from '@/components/sheet/useActionSheet2';

import { SettingsSheetOptions } from './SettingsSheetOptions';
import { SettingsLabel } from './settingsTexts';
import { useAvatarChange, type AvatarChange } from './useAvatarChange';

type AvatarKey = 'camera' | 'select' | 'delete' | 'cancel';

const OPTIONS: readonly SheetOption<AvatarKey>[] = [
  { key: 'camera', title: SettingsLabel.CAMERA, type: 'item' },
  { key: 'select', title: SettingsLabel.LIBRARY, type: 'item' },
  // Offered also when the user has no picture.
  { key: 'delete', title: SettingsLabel.DELETE_PICTURE, type: 'delete' },
  { key: 'cancel', title: SettingsLabel.CANCEL, type: 'button' },
];

const actionOf = (change: AvatarChange, key: Exclude<AvatarKey, 'cancel'>) =>
  ({ camera: change.takePhoto, select: change.pickPhoto, delete: change.deletePhoto })[key];

/**
 * The picture sheet: camera, library or delete. It stays open while the chosen change runs
 * and closes when it has finished, whatever came of it; a press meanwhile does nothing.
 */
export function useAvatarChangeSheet() {
  const change = useAvatarChange();
  const running = useRef(false);

  const select = useCallback(
    async (key: AvatarKey, close: () => void) => {
      if (key === 'cancel' || running.current) return;
      running.current = true;
      try {
        await actionOf(change, key)();
      } finally {
        running.current = false;
        close();
      }
    },
    [change],
  );

  const { ActionSheet, open, close } = useActionSheet2(
    'avatarChangeSheet',
    SettingsLabel.CHANGE_PICTURE,
    (closeSheet) => (
      <SettingsSheetOptions
        options={OPTIONS}
        onSelect={(key) => void select(key, closeSheet)}
        onClose={closeSheet}
      />
    ),
  );
  return { ActionSheet, open, close };
}
