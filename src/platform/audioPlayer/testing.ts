/*
 * The audio player double for tests: a real in-memory queue with the native service's rules,
 * plus controls to let time pass, finish tracks, refuse set-up and press remote controls.
 * Call `reset()` before each test.
 */
import { FakeAudioPlayer } from './fakeAudioPlayer';
import { createUseProgress } from './progressHook';

export * from './types';
export type { AudioPlayerCall, AudioPlayerMethod } from './fakeAudioPlayer';

export const audioPlayer = new FakeAudioPlayer();

export const useProgress = createUseProgress(audioPlayer);

/** A fresh double for the next test: empty queue, no listeners, no calls, not set up. */
export function reset(): void {
  audioPlayer.resetAll();
}

/**
 * For the shared per-test reset list. (`audioPlayer.reset` is the port's own reset, which only
 * empties the queue.)
 */
export const audioPlayerDouble = { reset };
