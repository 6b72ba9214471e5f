import { useCallback } from 'react';

import { callApi, type CallOutcome } from '@/api/callApi';
import { useDeleteUserMutation } from '@/api/memberMutations';
import { showToast } from '@/components/feedback/showToast';
import { useLoading } from '@/components/feedback/useLoading';

import { SettingsText } from './settingsTexts';

/**
 * The request to delete the account, under the loading overlay. Granted: its toast; refused
 * with a message: that message; anything else shows nothing. The user stays signed in: the
 * deletion itself is the back end's business.
 */
export function useDeleteAccount(): () => Promise<void> {
  const { startLoading } = useLoading();
  const { mutateAsync: deleteUser } = useDeleteUserMutation();

  return useCallback(async () => {
    const { stopLoading } = startLoading();
    let sent: CallOutcome<unknown>;
    try {
      sent = await callApi(() => deleteUser(), { requireResult: true });
    } finally {
      stopLoading();
    }
    if (sent.ok) showToast(SettingsText.DELETE_REQUESTED);
    else if (sent.failure.reason === 'refused' && sent.failure.message) {
      showToast(sent.failure.message);
    }
  }, [startLoading, deleteUser]);
}
