/* The players that share the native service's rules, each with the means to drive it in tests. */
import { FakeAudioPlayer } from '../fakeAudioPlayer';
import {
  Event,
  type ActiveTrackChangedEvent,
  type AudioPlayerPort,
  type ProgressUpdatedEvent,
  type QueueEndedEvent,
  type Track,
} from '../types';
import { WebAudioPlayer } from '../webAudioPlayer';
import { fakeMediaBackend } from './fakeMediaBackend';

export interface Subject {
  player: AudioPlayerPort;
  /** Lets playing time pass, with the progress clock. */
  elapse(seconds: number): void;
  /** The active track plays to its end. */
  finishTrack(): Promise<void>;
  /** The active track cannot be loaded or played any more (the network gone). */
  fail(): void;
}

function doubleSubject(): Subject {
  const player = new FakeAudioPlayer();
  return {
    player,
    elapse: (seconds) => player.advanceTime(seconds),
    finishTrack: async () => player.finishTrack(),
    fail: () => player.failActiveTrack(),
  };
}

function webSubject(): Subject {
  jest.useFakeTimers();
  const backend = fakeMediaBackend();
  const player = new WebAudioPlayer(() => backend);
  return {
    player,
    elapse: (seconds) => {
      backend.audio.elapse(seconds);
      jest.advanceTimersByTime(seconds * 1000);
    },
    finishTrack: async () => {
      const track = await player.getActiveTrack();
      backend.audio.playToEnd(track?.duration ?? 0);
    },
    fail: () => backend.audio.failLoad(),
  };
}

/** Each player under the rules, by name; the web player's subject takes jest's fake timers. */
export const SUBJECTS = [
  ['test double', doubleSubject],
  ['web player', webSubject],
] as const;

export const a: Track = { id: 'a', url: 'https://audio.test/a.mp3', title: 'A', duration: 100 };
export const b: Track = { id: 'b', url: 'https://audio.test/b.mp3', title: 'B', duration: 200 };
export const c: Track = { id: 'c', url: 'https://audio.test/c.mp3', title: 'C', duration: 300 };
export const d: Track = { id: 'd', url: 'https://audio.test/d.mp3', title: 'D', duration: 400 };

export function recordEvents(player: AudioPlayerPort) {
  const changes: ActiveTrackChangedEvent[] = [];
  const progress: ProgressUpdatedEvent[] = [];
  const ended: QueueEndedEvent[] = [];
  player.addEventListener(Event.PlaybackActiveTrackChanged, (e) => changes.push(e));
  player.addEventListener(Event.PlaybackProgressUpdated, (e) => progress.push(e));
  player.addEventListener(Event.PlaybackQueueEnded, (e) => ended.push(e));
  return { changes, progress, ended };
}

/** The playback-state reports and the end of the queue, in the one order they came in. */
export function recordStates(player: AudioPlayerPort): () => string[] {
  const log: string[] = [];
  player.addEventListener(Event.PlaybackState, ({ state, error }) =>
    log.push(error ? `${state}:${error.code}` : state),
  );
  player.addEventListener(Event.PlaybackQueueEnded, () => log.push('queue ended'));
  // What came since the last take.
  return () => log.splice(0);
}
