/*
 * Checks the audio player double that jest puts in place of the port, through its simulated clock,
 * remote controls, interruptions and refused set-ups. The tests share one player, so a reset
 * before each test clears its queue, listeners, options and recorded calls. They call the port as
 * the app would, use the double's own controls to play the part of the system, and then read
 * events, state or progress. Its clock is separate from jest's timers, which only the test of the
 * progress hook replaces.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  audioPlayer as portAudioPlayer,
  useProgress as portUseProgress,
} from '@/platform/audioPlayer';
import {
  AudioPlayerErrorCode,
  Event,
  State,
  audioPlayer,
  audioPlayerErrorCode,
  reset,
  useProgress,
  type ProgressUpdatedEvent,
  type Track,
} from '@/platform/audioPlayer/testing';

/**
 * At 3 seconds a is short enough for one advance of the clock to run past its end into b.
 */
const a: Track = { id: 'a', url: 'https://audio.test/a.mp3', duration: 3 };
const b: Track = { id: 'b', url: 'https://audio.test/b.mp3', duration: 10 };

beforeEach(() => reset());

/** Set-up as the app does it: again at once while the system refuses it in the background. */
async function setUpRetrying(): Promise<void> {
  // Only a refusal in the background leads to another try. Success returns and any other error is
  // thrown on, so the loop ends once the refusals are used up.
  for (;;) {
    try {
      await audioPlayer.setupPlayer({ autoHandleInterruptions: true });
      return;
    } catch (error) {
      if (audioPlayerErrorCode(error) !== AudioPlayerErrorCode.SetupRefusedInBackground)
        throw error;
    }
  }
}

describe('the audio player double', () => {
  it('stands in for the port in jest', () => {
    // toBe compares identity: app code and tests must hold the same object, or controls used here
    // would not reach the app.
    expect(portAudioPlayer).toBe(audioPlayer);
    expect(portUseProgress).toBe(useProgress);
  });

  it('refuses set-up in the background the given number of times, then sets up once only', async () => {
    audioPlayer.refuseSetupInBackground(2);
    await setUpRetrying();
    // Refused calls are recorded too, so two refusals and one success make three entries.
    expect(audioPlayer.callsOf('setupPlayer')).toEqual([
      [{ autoHandleInterruptions: true }],
      [{ autoHandleInterruptions: true }],
      [{ autoHandleInterruptions: true }],
    ]);
    await expect(audioPlayer.setupPlayer()).rejects.toMatchObject({
      code: AudioPlayerErrorCode.AlreadyInitialized,
    });

    // reset() gives the next test a player that was never set up and has no listeners.
    const listener = jest.fn();
    audioPlayer.addEventListener(Event.RemotePlay, listener);
    reset();
    audioPlayer.remotePlay();
    expect(listener).not.toHaveBeenCalled();
    expect(audioPlayer.calls).toEqual([]);
    // This would fail with AlreadyInitialized if the reset had kept the set-up of the earlier
    // loop.
    await expect(audioPlayer.setupPlayer()).resolves.toBeUndefined();
  });

  it('lets time pass across the end of a track, with progress events on the interval', async () => {
    await audioPlayer.updateOptions({ progressUpdateEventInterval: 2 });
    await audioPlayer.add([a, b]);
    await audioPlayer.play();
    const progress: ProgressUpdatedEvent[] = [];
    audioPlayer.addEventListener(Event.PlaybackProgressUpdated, (e) => progress.push(e));

    // The 6 seconds go in steps: 2 to the first event, 1 to the end of a, 1 into b for the second
    // event, and 2 more for the third. The change of track does not restart the interval.
    audioPlayer.advanceTime(6);

    // a ends at 3 s and b starts; the events keep their 2-second beat.
    expect(progress.map(({ track, position }) => [track, position])).toEqual([
      [0, 2],
      [1, 1],
      [1, 3],
    ]);
    expect(await audioPlayer.getActiveTrackIndex()).toBe(1);
  });

  it('delivers remote controls to the registered playback service', async () => {
    audioPlayer.registerPlaybackService(() => async () => {
      audioPlayer.addEventListener(Event.RemotePlay, () => void audioPlayer.play());
      audioPlayer.addEventListener(Event.RemotePause, () => void audioPlayer.pause());
      audioPlayer.addEventListener(Event.RemoteNext, () => void audioPlayer.skipToNext());
      audioPlayer.addEventListener(Event.RemotePrevious, () => void audioPlayer.skipToPrevious());
      audioPlayer.addEventListener(Event.RemoteSeek, (e) => void audioPlayer.seekTo(e.position));
    });
    // The service must have run before the remote controls are used, since an event without
    // listeners is lost.
    await audioPlayer.playbackServiceRun;
    await audioPlayer.add([a, b]);

    // The listeners do not await the player. The double changes its state before its methods first
    // yield, so the result can be read straight after.
    audioPlayer.remotePlay();
    expect((await audioPlayer.getPlaybackState()).state).toBe(State.Playing);
    audioPlayer.remoteNext();
    expect(await audioPlayer.getActiveTrackIndex()).toBe(1);
    // The target lies within the 10 seconds of b, so it is not cut down to the duration.
    audioPlayer.remoteSeek(7);
    expect((await audioPlayer.getProgress()).position).toBe(7);
    audioPlayer.remotePrevious();
    expect(await audioPlayer.getActiveTrackIndex()).toBe(0);
    audioPlayer.remotePause();
    expect((await audioPlayer.getPlaybackState()).state).toBe(State.Paused);
  });

  it('gives views the progress read every given number of milliseconds', async () => {
    jest.useFakeTimers();
    try {
      await audioPlayer.add(b);
      await audioPlayer.play();
      const { result } = renderHook(() => useProgress(500));
      // Advancing by 0 ms lets the hook's first asynchronous read settle and render without
      // reaching the next one at 500 ms.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(result.current).toEqual({ position: 0, duration: 10, buffered: 10 });

      audioPlayer.advanceTime(4);
      // The double is already at 4 seconds, but the hook shows the old value until its next read.
      expect(result.current.position).toBe(0);
      await act(() => jest.advanceTimersByTimeAsync(500));
      expect(result.current.position).toBe(4);
    } finally {
      jest.useRealTimers();
    }
  });

  it('reports what its controls of the world do to the sound, as the service would', async () => {
    const states: string[] = [];
    audioPlayer.addEventListener(Event.PlaybackState, ({ state }) => states.push(state));
    await audioPlayer.add(a);
    await audioPlayer.play();
    audioPlayer.startBuffering();
    // Time passes only for a playing track, so these 2 seconds leave the position at 0.
    audioPlayer.advanceTime(2);
    expect((await audioPlayer.getProgress()).position).toBe(0);
    audioPlayer.endBuffering();
    audioPlayer.interrupt();
    // Neither a stall nor a failure comes to a track that is not playing or not there.
    audioPlayer.startBuffering();
    await audioPlayer.reset();
    audioPlayer.failActiveTrack();
    // The first play goes from Ready straight to Playing, without Loading, and the calls that had
    // no effect add no entry.
    expect(states).toEqual([
      State.Ready,
      State.Playing,
      State.Buffering,
      State.Playing,
      State.Paused,
      State.None,
    ]);
  });
});
