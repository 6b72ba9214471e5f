/*
 * Pins down two sets of rules the player control relies on. The first turns the state a service
 * reports, together with whether the app asked to play, into what is shown; the second decides
 * which changes of active track count for the sleep timer. The state functions are checked from
 * their arguments alone, while `TrackChangeCauses` carries an expectation from one call to the
 * next, so its tests each make a new one and their order of calls matters.
 */
import { State, type Track } from '@/platform/audioPlayer';

import { isServicePlaying, nextPlayerState } from '../serviceState';
import { TrackChangeCauses } from '../trackChangeCause';

describe('what the shown state follows of the service', () => {
  // [service state, the app asked to play, what is shown (undefined: kept), wants to play after, activity]
  const cases: [State, boolean, State | undefined, boolean | undefined, string][] = [
    [State.Playing, false, State.Playing, true, 'ready'],
    [State.Playing, true, State.Playing, true, 'ready'],
    [State.Buffering, true, State.Playing, undefined, 'loading'],
    [State.Loading, true, State.Playing, undefined, 'loading'],
    // Loading after a pause is no reason to show play.
    [State.Buffering, false, undefined, undefined, 'ready'],
    [State.Loading, false, undefined, undefined, 'ready'],
    // Between tracks and while a new queue loads: steps on the way, not a pause.
    [State.Ready, true, undefined, undefined, 'loading'],
    [State.None, true, undefined, undefined, 'ready'],
    [State.Ready, false, State.Paused, undefined, 'ready'],
    [State.None, false, State.Paused, undefined, 'ready'],
    [State.Error, true, State.Paused, undefined, 'failed'],
    // A pause from outside the app: the app no longer wants to play, so a later play resumes.
    [State.Paused, true, State.Paused, false, 'ready'],
    [State.Stopped, true, State.Paused, false, 'ready'],
    [State.Ended, true, State.Paused, false, 'ready'],
  ];

  it.each(cases)(
    'service %s, asked to play %s: shows %s, wants to play %s, %s',
    (service, wantsToPlay, shown, wantsAfter, activity) => {
      // Undefined columns are dropped from the expected record: Buffering without a wish to play
      // expects just `{ activity: 'ready' }`. The control leaves its own value as it was for a
      // field that is absent.
      expect(nextPlayerState(service, wantsToPlay)).toEqual(
        Object.fromEntries(
          Object.entries({ shown, wantsToPlay: wantsAfter, activity }).filter(
            ([, value]) => value !== undefined,
          ),
        ),
      );
    },
  );

  // Playing counts even when the app did not ask for it; Buffering and Loading count only when it
  // did. Ready counts as not playing here, although the table above keeps the shown state for it.
  it.each([
    [State.Playing, false, true],
    [State.Buffering, true, true],
    [State.Loading, true, true],
    [State.Buffering, false, false],
    [State.Ready, true, false],
    [State.Paused, true, false],
    [State.Error, true, false],
  ])('service %s, asked to play %s: playing is %s', (service, wantsToPlay, playing) => {
    expect(isServicePlaying(service, wantsToPlay)).toBe(playing);
  });
});

describe('which changes of active track the sleep timer counts', () => {
  const track = (id: string): Track => ({ id, url: `https://audio.test/${id}.mp3` });
  // The arriving track comes first: `change('b', 'a')` is a move from a to b. An id left out gives
  // an undefined track on that side.
  const change = (to?: string, from?: string) => ({
    track: to === undefined ? undefined : track(to),
    lastTrack: from === undefined ? undefined : track(from),
  });

  it('counts a story that ends or is skipped past when nothing was chosen', () => {
    const causes = new TrackChangeCauses();
    expect(causes.counts(change('b', 'a'))).toBe(true);
    expect(causes.counts(change('c', 'b'))).toBe(true);
  });

  it('does not count the start of the chosen story, then counts the next change', () => {
    const causes = new TrackChangeCauses();
    causes.expectChosen('b');
    expect(causes.counts(change('b', 'a'))).toBe(false);
    expect(causes.counts(change('c', 'b'))).toBe(true);
  });

  // None of the first three counts: no track arrives, a follows itself, or b arrives with no track
  // before it.
  it('keeps the expectation over changes that are no change of story', () => {
    const causes = new TrackChangeCauses();
    causes.expectChosen('b');
    expect(causes.counts(change(undefined, 'a'))).toBe(false);
    expect(causes.counts(change('a', 'a'))).toBe(false);
    expect(causes.counts(change('b'))).toBe(false);
    expect(causes.counts(change('c', 'b'))).toBe(true);
  });

  it('counts a change to another track than the chosen one, which the listener did not choose', () => {
    const causes = new TrackChangeCauses();
    causes.expectChosen('b');
    expect(causes.counts(change('c', 'a'))).toBe(true);
  });

  // The expectation is used up by one change: z takes it, so y counts. `removeStory` sets it
  // before skipping, without looking up which id follows.
  it('does not count whichever track follows a removed story in play', () => {
    const causes = new TrackChangeCauses();
    causes.expectChosenAnyTrack();
    expect(causes.counts(change('z', 'a'))).toBe(false);
    expect(causes.counts(change('y', 'z'))).toBe(true);
  });

  // `changePlayStory` forgets its choice when the skip throws; otherwise b, reached later by
  // itself, would go uncounted.
  it('counts again once a choice that did not come is forgotten', () => {
    const causes = new TrackChangeCauses();
    causes.expectChosen('b');
    causes.forget();
    expect(causes.counts(change('b', 'a'))).toBe(true);
  });
});
