/** What the voice upload is given; it becomes a multipart form ("audio", "story_id", "user_id"). */
export interface VoiceCommentUpload {
  story_id: string;
  user_id: string;
  /** Location of the recorded file. */
  audio_uri: string;
  /** Android records MPEG-4 ("sound.mp4"); the other systems M4A ("sound.m4a"). */
  isAndroid: boolean;
}

/** The upload function's own flat answer (no `ApiResponse` envelope). */
export interface VoiceUploadResult {
  result?: boolean;
  url?: string;
}
/** The recorder writes MPEG-4 audio on Android and M4A elsewhere; the upload names the file accordingly. */
export function voiceFile(audioUri: string, isAndroid: boolean) {
  return isAndroid
    ? { uri: audioUri, name: 'sound.mp4', type: 'audio/mp4' }
    : { uri: audioUri, name: 'sound.m4a', type: 'audio/x-m4a' };
}
