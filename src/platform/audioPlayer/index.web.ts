/* The audio player service in the browser preview: an audio element and the Media Session. */
import { browserMediaBackend } from './browserMediaBackend';
import { createUseProgress } from './progressHook';
import { WebAudioPlayer } from './webAudioPlayer';

export * from './types';

export const audioPlayer = new WebAudioPlayer(browserMediaBackend);

export const useProgress = createUseProgress(audioPlayer);
