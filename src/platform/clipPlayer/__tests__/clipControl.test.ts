/*
 * Drives the clip control with a recording fake player and hand-made status reports, so neither
 * audio nor real time is involved. Each test starts a clip with `play`, feeds `onStatus` the
 * reports a player would send, and checks the start promise, the progress listener or the order of
 * the player calls. Fake timers let the ten-second start limit pass at once.
 */
import { createClipControl, type PlayerHandle, type PlayerStatus } from '../clipControl';
import type { ClipProgress } from '../types';

/**
 * The closures and the returned object share one `calls` array, so a test can read the exact order
 * of operations.
 */
function fakePlayer(): PlayerHandle & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    replace: (source) => void calls.push(`replace ${String(source)}`),
    play: () => void calls.push('play'),
    pause: () => void calls.push('pause'),
    seekTo: async (seconds) => void calls.push(`seek ${seconds}`),
  };
}

/**
 * `fields` is spread last, so a test names only what differs from a loaded, idle player at zero.
 */
const status = (fields: Partial<PlayerStatus>): PlayerStatus => ({
  isLoaded: true,
  playing: false,
  currentTime: 0,
  duration: 0,
  didJustFinish: false,
  error: null,
  ...fields,
});

describe('clip control', () => {
  // Every start arms a time-out.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('settles once playback has started, then reports progress in ms up to the end', async () => {
    const player = fakePlayer();
    const control = createClipControl(player);
    const reports: ClipProgress[] = [];
    let started = false;
    const playing = control
      .play('https://cdn.example.com/voice.m4a', (p) => reports.push(p))
      .then(() => {
        started = true;
      });
    // Both calls are made synchronously inside `play`, before any report has come in.
    expect(player.calls).toEqual(['replace https://cdn.example.com/voice.m4a', 'play']);

    control.onStatus(status({ isLoaded: false }));
    // Gives queued promise callbacks a turn; a start settled too early would have set `started` by
    // the next line.
    await Promise.resolve();
    expect(started).toBe(false);

    // This report both settles the start and reaches the listener: 0.25 s becomes 250 ms and 7.4 s
    // becomes 7400 ms.
    control.onStatus(status({ playing: true, currentTime: 0.25, duration: 7.4 }));
    await playing;
    control.onStatus(status({ playing: true, currentTime: 7.39, duration: 7.4 }));
    // The end report may land short of the duration: it is reported at the duration.
    control.onStatus(status({ currentTime: 7.38, duration: 7.4, didJustFinish: true }));
    // The finishing report has closed the session, so this one must not add a fourth entry.
    control.onStatus(status({ currentTime: 7.4, duration: 7.4 }));

    expect(reports).toEqual([
      { positionMs: 250, durationMs: 7400 },
      { positionMs: 7390, durationMs: 7400 },
      { positionMs: 7400, durationMs: 7400 },
    ]);
  });

  // Each act closes the session while the start is still pending, and the pattern tells which
  // cause rejected it. The take-over case gives the second clip its own catch, since only the
  // first clip's promise is under test.
  it.each<[string, (control: ReturnType<typeof createClipControl>) => void, RegExp]>([
    [
      'the player reports an error',
      (c) => c.onStatus(status({ error: 'Playback error (code 4)' })),
      /code 4/,
    ],
    ['the clip is stopped first', (c) => c.stop(), /stopped/],
    [
      'another clip takes over',
      (c) => void c.play('other.mp3').catch(() => undefined),
      /took over/,
    ],
    ['the owner goes away', (c) => c.dispose(), /released/],
  ])('fails the start when %s', async (_name, act, message) => {
    const control = createClipControl(fakePlayer());
    const playing = control.play(1);
    act(control);
    await expect(playing).rejects.toThrow(message);
  });

  it('fails a clip that never starts, after the start time-out', async () => {
    const player = fakePlayer();
    const playing = createClipControl(player, 10000).play(1);
    const outcome = jest.fn();
    // The handler has to be in place before the clock moves, or the rejection would count as
    // unhandled when the timer fires.
    playing.catch(outcome);
    // At 9999 ms of the 10000 ms limit nothing may have failed yet; the single millisecond below
    // fires the timer.
    await jest.advanceTimersByTimeAsync(9999);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(expect.any(Error));
    expect(player.calls).toContain('pause');
  });

  it('drops the reports once stopped, and a later clip reports to its own listener', async () => {
    const player = fakePlayer();
    const control = createClipControl(player);
    const first = jest.fn();
    const second = jest.fn();
    const playing = control.play('a.m4a', first);
    control.onStatus(status({ playing: true, currentTime: 1, duration: 5 }));
    await playing;
    control.stop();
    // A player may still report after a stop. With no session open the report is dropped, so
    // `first` stays at one call.
    control.onStatus(status({ playing: false, currentTime: 1.2, duration: 5 }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(player.calls.slice(-2)).toEqual(['pause', 'seek 0']);

    const again = control.play('b.m4a', second);
    control.onStatus(status({ playing: true, currentTime: 0.5, duration: 2 }));
    await again;
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith({ positionMs: 500, durationMs: 2000 });
  });
});
