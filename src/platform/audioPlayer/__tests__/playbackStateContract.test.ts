/*
 * The playback-state reports of the native service, sent alike by the test double and the
 * browser player: their order, failures and retries.
 */
import { State, type AudioPlayerPort } from '../types';
import { SUBJECTS, a, b, recordEvents, recordStates, type Subject } from './contractSubjects';

/**
 * Leaves out the error, for checks where only the state matters.
 */
async function stateOf(player: AudioPlayerPort): Promise<State> {
  return (await player.getPlaybackState()).state;
}

/**
 * Each case gets a fresh subject and drives it only through `Subject`, so the same steps run on
 * both players.
 */
const cases: [string, (subject: Subject) => Promise<void>][] = [
  [
    'the playback state is reported in order, and each report is what the player then answers',
    async (subject) => {
      const { player } = subject;
      // `take()` empties the log, so each check sees only the reports since the one before, and an
      // extra report fails it.
      const take = recordStates(player);
      await player.add([a, b]);
      expect(take()).toEqual([State.Ready]);
      await player.play();
      expect(take()).toEqual([State.Playing]);
      await player.pause();
      expect(take()).toEqual([State.Paused]);
      expect(await stateOf(player)).toBe(State.Paused);
      await player.play();
      expect(take()).toEqual([State.Playing]);
      // A new track loads first, while playing goes on being asked for.
      await subject.finishTrack();
      expect(take()).toEqual([State.Loading, State.Playing]);
      await subject.finishTrack();
      // `b` is the last track, so its end brings no Loading: the state report comes first, then
      // the end of the queue.
      expect(take()).toEqual([State.Ended, 'queue ended']);
      // Play at the end starts the last track over.
      await player.play();
      expect(take()).toEqual([State.Playing]);
      expect(await player.getProgress()).toMatchObject({ position: 0 });
      await player.reset();
      expect(take()).toEqual([State.None]);
    },
  ],
  [
    'a failure is reported with its code; retry loads the same track where it was and plays it',
    async (subject) => {
      const { player } = subject;
      await player.add([a, b]);
      await player.skip(1);
      await player.play();
      subject.elapse(7);
      // Recording starts after the skip and the play, so their reports are not in the log.
      const take = recordStates(player);
      const events = recordEvents(player);
      subject.fail();
      expect(take()).toEqual([`${State.Error}:playback_failed`]);
      expect(await player.getPlaybackState()).toEqual({
        state: State.Error,
        error: { code: 'playback_failed', message: expect.any(String) },
      });
      // Time does not move a failed track on.
      subject.elapse(3);
      // The track stood at 7 seconds when it failed; the 3 that pass afterwards must not make it
      // 10.
      expect((await player.getProgress()).position).toBe(7);

      await player.retry();
      // One more turn of the microtask queue lets a report that follows just after `retry()`
      // resolves reach the log.
      await Promise.resolve();
      expect(take()).toEqual([State.Loading, State.Playing]);
      expect(await player.getPlaybackState()).toEqual({ state: State.Playing });
      expect(await player.getActiveTrackIndex()).toBe(1);
      expect((await player.getProgress()).position).toBe(7);
      // Loading the same track again is no change of track, so listeners must hear of none.
      expect(events.changes).toEqual([]);
      // Retry is for a failure only: a playing track is left alone.
      await player.retry();
      expect(take()).toEqual([]);
    },
  ],
  [
    'a pause keeps a failure; retry then loads the track without playing, and play starts it',
    async (subject) => {
      const { player } = subject;
      await player.add(a);
      await player.play();
      subject.elapse(4);
      subject.fail();
      await player.pause();
      const take = recordStates(player);
      expect(await stateOf(player)).toBe(State.Error);
      await player.retry();
      // After the pause nothing asks for playing any more, so the retry ends in Ready, where the
      // case above went on to Playing.
      expect(take()).toEqual([State.Ready]);
      await player.play();
      expect(take()).toEqual([State.Playing]);
      expect((await player.getProgress()).position).toBe(4);
    },
  ],
  [
    'play after a failure loads the track again where it was',
    async (subject) => {
      const { player } = subject;
      await player.add([a, b]);
      await player.play();
      subject.elapse(9);
      subject.fail();
      await player.pause();
      const take = recordStates(player);
      await player.play();
      await Promise.resolve();
      // Play does the work of a retry here: it loads the failed track, keeps index 0 and second 9,
      // and starts it although it was paused.
      expect(take()).toEqual([State.Loading, State.Playing]);
      expect(await player.getActiveTrackIndex()).toBe(0);
      expect((await player.getProgress()).position).toBe(9);
    },
  ],
];

describe.each(SUBJECTS)('the %s', (_name, makeSubject) => {
  // The web player's subject switches to fake timers; without this they would stay on for the
  // tests that follow.
  afterEach(() => jest.useRealTimers());

  it.each(cases)('%s', async (_case, run) => {
    await run(makeSubject());
  });
});
