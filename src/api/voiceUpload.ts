import { voiceUploadUrl } from '@/config/appConfig';
import { isRecord } from '@/model/guards';

import { httpClient } from './httpClient';
import type { HttpReply } from './httpExchange';
import { ApiRefusal } from './replies';
import type { VoiceCommentUpload, VoiceUploadResult } from './voiceFile';
import { voiceCommentForm } from './voiceForm';

/** The share of the recording sent so far, from 0 to 1, as the transport reports it. */
export type UploadProgress = (sentShare: number) => void;

/**
 * Uploads a recorded voice comment, reporting how much is sent to `onProgress`. Yields the
 * whole reply (the caller sends `url` of its body as the comment's `audio_url`); without a body
 * whose `result` is true it rejects with the reply's status text, or with no message.
 */
export async function uploadStoryVoiceComments(
  upload: VoiceCommentUpload,
  onProgress?: UploadProgress,
): Promise<HttpReply<VoiceUploadResult>> {
  const reply = await httpClient.post<unknown>(voiceUploadUrl, await voiceCommentForm(upload), {
    // The transport knows the share only once it knows the whole size.
    onUploadProgress: onProgress
      ? ({ loaded, total }) => {
          if (total !== undefined && total > 0) onProgress(Math.min(1, loaded / total));
        }
      : undefined,
  });
  if (!isRecord(reply.data) || reply.data.result !== true)
    throw new ApiRefusal(reply.statusText || undefined);
  return reply as HttpReply<VoiceUploadResult>;
}
