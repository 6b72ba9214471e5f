import type { VoiceCommentUpload } from './voiceFile';
import { voiceFile } from './voiceFile';

/**
 * The browser's FormData takes no {uri, name, type} record: the recording (a
 * blob: address) is read back and sent as a file of the same name and type.
 */
export async function voiceCommentForm({
  story_id,
  user_id,
  audio_uri,
  isAndroid,
}: VoiceCommentUpload): Promise<FormData> {
  const { name, type } = voiceFile(audio_uri, isAndroid);
  const recording = await (await fetch(audio_uri)).blob();
  const form = new FormData();
  form.append('audio', new Blob([recording], { type }), name);
  form.append('story_id', story_id);
  form.append('user_id', user_id);
  return form;
}
