/*
 * Checks that a view is redrawn only when a field it named gets a new value. Each test puts a
 * record in a store of its own, renders the hook through a redraw counter, changes the record and
 * then compares the count and the values held.
 */
import { act } from '@testing-library/react-native';

import type { Story } from '@/model/catalogue';
import { State } from '@/platform/audioPlayer';
import { audioPlayerDouble } from '@/platform/audioPlayer/testing';

import { playerStateAtom, type PlayerState } from '../playerState';
import { PlayMode, PlaybackTimeMode } from '../playModes';
import { timerCounts } from '../timerCounts';
import { usePlayerState } from '../usePlayerState';
import { renderCounted } from './countedHook';
import { storeWith, story, type TestStore } from './playerFixtures';

beforeEach(() => {
  audioPlayerDouble.reset();
});

/**
 * Merges into the current record but always makes a new object, so even empty `fields` replace the
 * record. That is what the row with the same values relies on.
 */
const write = (store: TestStore, fields: Partial<PlayerState>) =>
  act(() => store.set(playerStateAtom, (now) => ({ ...now, ...fields })));

describe('usePlayerState', () => {
  it('does not redraw a view while a minute sleep timer counts', () => {
    const store = storeWith({
      currentStory: story('A'),
      storyList: [story('A'), story('B')],
      state: State.Playing,
      playbackTimeMode: PlaybackTimeMode.ThirtyMinutes,
    });
    const { result, redraws } = renderCounted(
      () => usePlayerState('currentStory', 'state', 'storyList', 'playMode', 'playbackTimeMode'),
      store,
    );
    const counts = timerCounts(store);

    // Five ticks give the 10 seconds expected below, so one tick adds 2.
    for (let tick = 0; tick < 5; tick += 1) act(() => counts.addAccumulatedSeconds());
    act(() => void counts.addPlayedStoriesCount());

    // Proves that the counters did reach the record; without this, zero redraws could just mean
    // that nothing was written.
    expect(store.get(playerStateAtom)).toMatchObject({
      totalPlayedSeconds: 10,
      totalPlayedStories: 1,
    });
    expect(redraws()).toBe(0);
    expect(result.current.currentStory?.id).toBe('A');
  });

  // `fieldsFor` receives the very story object in the store, so a row can write back the same
  // reference or a copy of it.
  it.each<{ when: string; fieldsFor: (playing: Story) => Partial<PlayerState>; redraws: number }>([
    { when: 'a field it reads changes', fieldsFor: () => ({ state: State.Paused }), redraws: 1 },
    { when: 'another field changes', fieldsFor: () => ({ playMode: PlayMode.Random }), redraws: 0 },
    { when: 'a new record with the same values is written', fieldsFor: () => ({}), redraws: 0 },
    {
      when: 'the story in play is written again',
      fieldsFor: (playing) => ({ currentStory: playing }),
      redraws: 0,
    },
    {
      when: 'an equal story comes as a new object',
      // The copy has the same id and contents but another reference, and this costs a redraw:
      // fields are compared by identity, not by depth.
      fieldsFor: (playing) => ({ currentStory: { ...playing } }),
      redraws: 1,
    },
  ])('when $when, it draws again $redraws time(s)', ({ fieldsFor, redraws }) => {
    const playing = story('A');
    const store = storeWith({ currentStory: playing, state: State.Playing });
    const view = renderCounted(() => usePlayerState('currentStory', 'state'), store);

    write(store, fieldsFor(playing));

    expect(view.redraws()).toBe(redraws);
    const now = store.get(playerStateAtom);
    expect(view.result.current).toEqual({ currentStory: now.currentStory, state: now.state });
    // `toEqual` above would also accept an outdated but equal copy; this requires the view to hold
    // the object now in the store.
    expect(view.result.current.currentStory).toBe(now.currentStory);
  });

  it('follows a new story, and gives each view only what it asked for', () => {
    const store = storeWith({ currentStory: story('A'), state: State.Playing });
    const bar = renderCounted(() => usePlayerState('currentStory'), store);
    // Both views share the store, yet this one names only the timer mode, so the change of story
    // from A to B redraws the bar once and this view not at all.
    const sheet = renderCounted(() => usePlayerState('playbackTimeMode'), store);

    write(store, { currentStory: story('B') });

    expect(bar.result.current).toEqual({ currentStory: story('B') });
    expect(bar.redraws()).toBe(1);
    expect(sheet.result.current).toEqual({ playbackTimeMode: PlaybackTimeMode.Off });
    expect(sheet.redraws()).toBe(0);
  });
});
