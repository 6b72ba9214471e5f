import type { AxiosResponse } from 'axios';

import { voiceUploadUrl } from '@/config/appConfig';
import { isRecord } from '@/model/guards';

import { httpClient } from './httpClient';
import { ApiRefusal } from './replies';
import type { VoiceCommentUpload, VoiceUploadResult } from './voiceFile';
import { voiceCommentForm } from './voiceForm';

/**
 * Uploads a recorded voice comment. Yields the whole reply (the caller sends
 * `url` of its body as the comment's `audio_url`); without a body whose `result`
 * is true it rejects with the reply's status text, or with no message.
 */
export async function uploadStoryVoiceComments(
  upload: VoiceCommentUpload,
): Promise<AxiosResponse<VoiceUploadResult>> {
  const reply = await httpClient.post<unknown>(voiceUploadUrl, await voiceCommentForm(upload));
  if (!isRecord(reply.data) || reply.data.result !== true)
    throw new ApiRefusal(reply.statusText || undefined);
  return reply as AxiosResponse<VoiceUploadResult>;
}
