/*
 * Runs the control hook against the audio player double and checks that its users share one object
 * and are not redrawn by player changes. The second test reads the shared record through
 * `usePlayerState` beside it, to show that each call starts from the record as it stands.
 */
import { act } from '@testing-library/react-native';

import { State } from '@/platform/audioPlayer';
import { audioPlayerDouble } from '@/platform/audioPlayer/testing';

import { usePlayerControl } from '../usePlayerControl';
import { usePlayerState } from '../usePlayerState';
import { renderCounted } from './countedHook';
import { story } from './playerFixtures';

beforeEach(() => {
  audioPlayerDouble.reset();
});

describe('usePlayerControl', () => {
  it('is one control for every user, which draws nothing by itself', async () => {
    const { result, redraws } = renderCounted(() => ({
      player: usePlayerControl(),
      bar: usePlayerControl(),
    }));
    const first = result.current.player;
    // Identity matters here, not equality: `playerControlFor` keeps one control per store.
    expect(result.current.bar).toBe(first);

    await act(async () => {
      await first.playStory(story('A'));
    });
    // Holding the control costs no redraw when the player changes.
    expect(redraws()).toBe(0);
    expect(result.current.player).toBe(first);
  });

  it('acts on the record as it is when called, whoever wrote it last', async () => {
    const { result } = renderCounted(() => ({
      control: usePlayerControl(),
      shown: usePlayerState('currentStory', 'state'),
    }));
    await act(async () => {
      await result.current.control.playStory(story('A'));
    });
    expect(result.current.shown).toMatchObject({ currentStory: { id: 'A' }, state: State.Playing });

    // Without a redraw in between: a second press on the same story pauses it.
    let answers: unknown[] = [];
    await act(async () => {
      const { control } = result.current;
      // The array awaits its entries in order, so the first press has paused before the second
      // begins: Playing becomes Paused, then Playing again.
      answers = [await control.playStory(story('A')), await control.playStory(story('A'))];
    });
    expect(answers).toEqual([
      { isSuccess: true, state: State.Paused },
      { isSuccess: true, state: State.Playing },
    ]);
    expect(result.current.shown.state).toBe(State.Playing);
  });
});
