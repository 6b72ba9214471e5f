/** The recorder writes MPEG-4 audio on Android and M4A elsewhere; the upload names the file accordingly. */
export function voiceFile(audioUri: string, isAndroid: boolean) {
  return isAndroid
    ? { uri: audioUri, name: 'sound.mp4', type: 'audio/mp4' }
    : { uri: audioUri, name: 'sound.m4a', type: 'audio/x-m4a' };
}
