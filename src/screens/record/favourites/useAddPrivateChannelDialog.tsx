import { useCallback, useState } from 'react';

import { useAddUserPrivateChannelMutation } from '@/api/favouriteAccessors';
import { showToast } from '@/components/feedback/showToast';

import { isBlankName, NameDialog } from '../NameDialog';
import { RecordText } from '../recordTexts';
import { useLoadingCall } from '../useLoadingCall';

/**
 * The dialog that creates a favourites list. The typed name stays in the field until a create
 * succeeds, also across a cancel. The new list comes with the reply's lists, so it shows
 * wherever lists are shown.
 */
export function useAddPrivateChannelDialog() {
  const [isOpen, setOpen] = useState(false);
  const [name, setName] = useState('');
  const { mutateAsync } = useAddUserPrivateChannelMutation();
  const run = useLoadingCall();

  const open = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);

  const submit = async () => {
    if (isBlankName(name)) {
      showToast(RecordText.NAME_REQUIRED);
      return;
    }
    const result = await run(() => mutateAsync({ title: name }), RecordText.CREATE_FAILED);
    if (!result.ok) return;
    setName('');
    setOpen(false);
  };

  const Dialog = (
    <NameDialog
      testID="addPrivateChannelDialog"
      isOpen={isOpen}
      onClose={close}
      title={RecordText.CREATE_TITLE}
      submitTitle={RecordText.CREATE_SUBMIT}
      name={name}
      onChangeName={setName}
      onSubmit={() => void submit()}
    />
  );
  return { Dialog, open, close, isOpen };
}
