import type { VoiceCommentUpload } from './voiceFile';
import { voiceFile } from './voiceFile';

/** The multipart form, parts in the order the upload function reads them. */
export async function voiceCommentForm({
  story_id,
  user_id,
  audio_uri,
  isAndroid,
}: VoiceCommentUpload): Promise<FormData> {
  const form = new FormData();
  // React Native's FormData sends a {uri, name, type} record as a file part.
  form.append('audio', voiceFile(audio_uri, isAndroid) as unknown as Blob);
  form.append('story_id', story_id);
  form.append('user_id', user_id);
  return form;
}
