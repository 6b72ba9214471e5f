import { useCallback, useState } from 'react';

import {
  usePatchPrivateChannels,
  useRenameUserPrivateChannelMutation,
} from '@/api/favouriteAccessors';
import { showToast } from '@/components/feedback/showToast';
import { textOf } from '@/screens/shared/storyItems/storyFields';
import type { JoinedPrivateChannel } from '@/state/catalogueJoins';

import { isBlankName, NameDialog } from '../NameDialog';
import { RecordText } from '../recordTexts';
import { useLoadingCall } from '../useLoadingCall';

/** The dialog that renames a list; the new name shows at once through the favourites state. */
export function useRenamePrivateChannelDialog() {
  const [isOpen, setOpen] = useState(false);
  const [list, setList] = useState<JoinedPrivateChannel | undefined>(undefined);
  const [name, setName] = useState('');
  const { mutateAsync } = useRenameUserPrivateChannelMutation();
  const patchLists = usePatchPrivateChannels();
  const run = useLoadingCall();

  const onOpen = useCallback((opened: JoinedPrivateChannel) => {
    setList(opened);
    setName(textOf(opened.title));
    setOpen(true);
  }, []);
  const onClose = useCallback(() => setOpen(false), []);

  const submit = async () => {
    if (isBlankName(name)) {
      showToast(RecordText.NAME_REQUIRED);
      return;
    }
    const channelId = list?.id ?? '';
    const title = name;
    const result = await run(
      () => mutateAsync({ channel_id: channelId, title }),
      RecordText.FAILED,
    );
    if (!result.ok) return;
    patchLists((lists) =>
      lists.map((entry) => (entry.id === channelId ? { ...entry, title } : entry)),
    );
    setName('');
    setOpen(false);
  };

  const Dialog = (
    <NameDialog
      testID="renamePrivateChannelDialog"
      isOpen={isOpen}
      onClose={onClose}
      title={RecordText.RENAME_TITLE}
      submitTitle={RecordText.RENAME_SUBMIT}
      name={name}
      onChangeName={setName}
      onSubmit={() => void submit()}
    />
  );
  return { Dialog, onOpen, onClose, isOpen };
}
