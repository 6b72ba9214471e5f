import { useAtomValue } from 'jotai';
import { useState } from 'react';

import { callApi } from '@/api/callApi';
import { useUploadStoryVoiceCommentMutation } from '@/api/commentAccessors';
import { useDevice } from '@/helpers/useDevice';
import { textOrNumberOf } from '@/lib/textOf';
import { userInfoAtom } from '@/state/memoryAtoms';

/**
 * Uploads the signed-in user's recording for a story. `uploadVoice` answers the stored audio's
 * address, "" when the upload failed or named none; `progress` is the share sent so far while
 * an upload runs, none otherwise.
 */
export function useVoiceUpload() {
  const user = useAtomValue(userInfoAtom);
  const { is } = useDevice();
  const { mutateAsync } = useUploadStoryVoiceCommentMutation();
  const [progress, setProgress] = useState<number | undefined>(undefined);

  const uploadVoice = async (storyId: string, fileUri: string) => {
    setProgress(0);
    const uploaded = await callApi(
      mutateAsync({
        story_id: storyId,
        user_id: user?.id ?? '',
        audio_uri: fileUri,
        isAndroid: is.android,
        // Whole percent only: a report that changes nothing draws nothing.
        onProgress: (share) => setProgress(Math.floor(share * 100) / 100),
      }),
    );
    setProgress(undefined);
    // The upload function words no failure for users (its refusals carry an HTTP status text).
    return uploaded.ok ? textOrNumberOf(uploaded.data.data?.url) : '';
  };

  return { progress, uploadVoice };
}
