/*
 * The queue rules of the native service, held by both the test double and the browser player.
 */
import { AudioPlayerErrorCode, RepeatMode, State, type AudioPlayerPort } from '../types';
import { SUBJECTS, a, b, c, d, recordEvents, type Subject } from './contractSubjects';

/**
 * The order of the ids is part of what the cases check, since removals shift the later tracks
 * down.
 */
async function ids(player: AudioPlayerPort): Promise<string[]> {
  return (await player.getQueue()).map((track) => track.id);
}

async function stateOf(player: AudioPlayerPort): Promise<State> {
  return (await player.getPlaybackState()).state;
}

/**
 * A case takes the whole subject when it needs finishTrack or elapse: the port has no way to end a
 * track or let time pass, so each subject brings its own.
 */
const cases: [string, (subject: Subject) => Promise<void>][] = [
  [
    'skipping past either end fails unless the repeat mode is Queue, which wraps',
    async ({ player }) => {
      // Adding to an empty queue makes a active at index 0, so there is nothing before it to skip
      // to.
      await player.add([a, b]);
      const noPrevious = { code: AudioPlayerErrorCode.NoPreviousTrack };
      await expect(player.skipToPrevious()).rejects.toMatchObject(noPrevious);
      await player.skip(1);
      const noNext = { code: AudioPlayerErrorCode.NoNextTrack };
      await expect(player.skipToNext()).rejects.toMatchObject(noNext);
      // Repeating one track does not make a next one.
      await player.setRepeatMode(RepeatMode.Track);
      // Repeat Track matters only when a track ends by itself. A skip still looks for a neighbour
      // and fails at the last index.
      await expect(player.skipToNext()).rejects.toMatchObject(noNext);
      // A refused skip must leave the active track where it was.
      expect(await player.getActiveTrackIndex()).toBe(1);

      await player.setRepeatMode(RepeatMode.Queue);
      // With two tracks, next from index 1 wraps to 0, and previous from 0 wraps back to 1.
      await player.skipToNext();
      expect(await player.getActiveTrackIndex()).toBe(0);
      await player.skipToPrevious();
      expect(await player.getActiveTrackIndex()).toBe(1);
    },
  ],
  [
    'with repeat Queue the end of the last track goes on with the first',
    async (subject) => {
      const { player } = subject;
      await player.add([a, b]);
      await player.setRepeatMode(RepeatMode.Queue);
      await player.play();
      await player.skip(1);
      // Recording starts after the skip to b, so the list holds only what the end of b causes.
      const events = recordEvents(player);
      await subject.finishTrack();
      expect(await player.getActiveTrackIndex()).toBe(0);
      expect(await stateOf(player)).toBe(State.Playing);
      // toMatchObject also compares the length of an array, so this demands exactly one change.
      expect(events.changes).toMatchObject([{ lastIndex: 1, index: 0, track: { id: 'a' } }]);
      expect(events.ended).toEqual([]);
    },
  ],
  [
    'with repeat Track the end of a track plays it again without a change of track',
    async (subject) => {
      const { player } = subject;
      await player.add([a, b]);
      await player.setRepeatMode(RepeatMode.Track);
      await player.play();
      const events = recordEvents(player);
      await subject.finishTrack();
      expect(await player.getActiveTrackIndex()).toBe(0);
      // With no change event, the position back at 0 and the state still Playing are what show
      // that the track started over.
      expect((await player.getProgress()).position).toBe(0);
      expect(await stateOf(player)).toBe(State.Playing);
      expect(events.changes).toEqual([]);
    },
  ],
  [
    'with repeat Off the end of the last track ends the queue',
    async (subject) => {
      const { player } = subject;
      await player.add([a, b]);
      await player.play();
      const events = recordEvents(player);
      // The first finish moves from a to b as usual. Only the second, with nothing after b, ends
      // the queue.
      await subject.finishTrack();
      expect(events.changes).toMatchObject([{ lastIndex: 0, index: 1 }]);
      await subject.finishTrack();
      expect(events.ended).toEqual([{ track: 1, position: 200 }]);
      expect(await stateOf(player)).toBe(State.Ended);
      // The end of the queue keeps the last track active and its position at the full 200 seconds.
      // It does not rewind or clear anything.
      expect(await player.getActiveTrackIndex()).toBe(1);
      expect(await player.getProgress()).toMatchObject({ position: 200, duration: 200 });
    },
  ],
  [
    'removing the active track activates the next, the first after the last, none after the only',
    async ({ player }) => {
      await player.add([a, b, c, d]);
      await player.play();
      await player.skip(1);
      const events = recordEvents(player);

      // When b leaves index 1, c slides into its place. The change therefore reports 1 as both the
      // last and the new index, and only the tracks tell them apart.
      await player.remove(1);
      expect(await ids(player)).toEqual(['a', 'c', 'd']);
      expect(await player.getActiveTrack()).toMatchObject({ id: 'c' });
      expect(await stateOf(player)).toBe(State.Playing);

      // The queue is now a, c, d. Skipping to d and removing it leaves no track at index 2, so the
      // active one becomes a at index 0.
      await player.skip(2);
      await player.remove(2);
      expect(await player.getActiveTrack()).toMatchObject({ id: 'a' });

      // With a active, removing c at index 1 is silent. Removing a then empties the queue, which
      // is the last change recorded.
      await player.remove(1);
      await player.remove(0);
      expect(await ids(player)).toEqual([]);
      expect(await player.getActiveTrackIndex()).toBeUndefined();
      expect(await stateOf(player)).toBe(State.None);

      // Five calls give four changes, because the removal of c did not touch the active track.
      expect(events.changes).toMatchObject([
        { lastIndex: 1, lastTrack: { id: 'b' }, index: 1, track: { id: 'c' } },
        { lastIndex: 1, index: 2, track: { id: 'd' } },
        { lastIndex: 2, lastTrack: { id: 'd' }, index: 0, track: { id: 'a' } },
        { lastIndex: 0, lastTrack: { id: 'a' }, index: undefined, track: undefined },
      ]);
      // An empty queue has no valid index, so even 0 is out of bounds.
      await expect(player.remove(0)).rejects.toMatchObject({
        code: AudioPlayerErrorCode.IndexOutOfBounds,
      });
    },
  ],
  [
    'removing a track before the active one keeps the same track active, silently',
    async ({ player }) => {
      await player.add([a, b, c]);
      await player.skip(2);
      const events = recordEvents(player);
      // The index of c drops from 2 to 1 without an event, so code that keeps an index must read
      // it again after a removal.
      await player.remove(0);
      expect(await player.getActiveTrackIndex()).toBe(1);
      expect(await player.getActiveTrack()).toMatchObject({ id: 'c' });
      expect(events.changes).toEqual([]);
    },
  ],
  [
    'removing the upcoming tracks keeps the active track and those before it',
    async ({ player }) => {
      await player.add([a, b, c, d]);
      await player.skip(1);
      const events = recordEvents(player);
      // With b active at index 1, only c and d go. The active index stays valid because nothing
      // before it moves.
      await player.removeUpcomingTracks();
      expect(await ids(player)).toEqual(['a', 'b']);
      expect(await player.getActiveTrackIndex()).toBe(1);
      expect(events.changes).toEqual([]);
    },
  ],
  [
    'progress events come at the interval while playing and carry the active track index',
    async (subject) => {
      const { player } = subject;
      // The interval is in seconds, like the positions in the events.
      await player.updateOptions({ progressUpdateEventInterval: 2 });
      await player.add([a, b]);
      await player.skip(1);
      await player.play();
      const events = recordEvents(player);
      subject.elapse(2);
      subject.elapse(2);
      await player.pause();
      // Time that passes while paused must add no event, so the list still ends at position 4.
      subject.elapse(4);
      // The amount buffered is left open, and only its type is checked.
      expect(events.progress).toEqual([
        { track: 1, position: 2, duration: 200, buffered: expect.any(Number) },
        { track: 1, position: 4, duration: 200, buffered: expect.any(Number) },
      ]);
    },
  ],
  [
    'adding appends in order; into an empty queue the first becomes active without playing',
    async ({ player }) => {
      // Recording starts before the first add, because that call is the one that makes a track
      // active.
      const events = recordEvents(player);
      expect(await player.add(a)).toBe(0);
      // The result is the index of the first track added: b lands at 1 behind a, and c follows at
      // 2. An empty list adds nothing and gives undefined.
      expect(await player.add([b, c])).toBe(1);
      expect(await player.add([])).toBeUndefined();
      expect(await ids(player)).toEqual(['a', 'b', 'c']);
      expect(await player.getActiveTrackIndex()).toBe(0);
      // Nobody has called play, so the track waits in Ready.
      expect(await stateOf(player)).toBe(State.Ready);
      expect(events.changes).toMatchObject([{ lastIndex: undefined, index: 0, track: a }]);
    },
  ],
  [
    'skipping to an index reports the change with the last index, track and position',
    async (subject) => {
      const { player } = subject;
      await player.add([a, b, c]);
      await player.play();
      subject.elapse(5);
      const events = recordEvents(player);
      await player.skip(2);
      // The last position is the 5 seconds played of a, so it must be read before the skip sets
      // the position back to 0.
      expect(events.changes).toEqual([
        { lastIndex: 0, lastTrack: a, lastPosition: 5, index: 2, track: c },
      ]);
      expect(await stateOf(player)).toBe(State.Playing);
      // Three tracks have indexes 0 to 2, so 3 is the first one out of range. The failed skip must
      // leave c active.
      await expect(player.skip(3)).rejects.toMatchObject({
        code: AudioPlayerErrorCode.IndexOutOfBounds,
      });
      expect(await player.getActiveTrackIndex()).toBe(2);
    },
  ],
  [
    'reset empties the queue, and the next queue waits for play',
    async ({ player }) => {
      await player.add([a, b]);
      await player.play();
      const events = recordEvents(player);
      await player.reset();
      expect(await ids(player)).toEqual([]);
      expect(await stateOf(player)).toBe(State.None);
      expect(events.changes).toMatchObject([{ lastIndex: 0, index: undefined }]);
      // The earlier play must not outlive the reset. Otherwise c would start to sound as soon as
      // it was added.
      await player.add(c);
      expect(await stateOf(player)).toBe(State.Ready);
      await player.play();
      expect(await stateOf(player)).toBe(State.Playing);
    },
  ],
];

// Every case runs against every subject. The subject is made inside the test, so no queue or
// listener passes from one case to the next.
describe.each(SUBJECTS)('the %s', (_name, makeSubject) => {
  // Fake timers left on by one test would hold up the timers of the next, so the real ones come
  // back even after a failure.
  afterEach(() => jest.useRealTimers());

  it.each(cases)('%s', async (_case, run) => {
    await run(makeSubject());
  });
});
