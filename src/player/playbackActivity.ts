import { atom } from 'jotai';

/**
 * What the sound is doing besides playing or pausing, for the views: still loading (or
 * buffering) a story that is to play, or failed to load it. Beside `PlayerState`, whose `state`
 * stays one of None, Playing and Paused.
 */
export type PlaybackActivity = 'ready' | 'loading' | 'failed';

export const playbackActivityAtom = atom<PlaybackActivity>('ready');
playbackActivityAtom.debugLabel = 'playbackActivity';
