/*
 * Renders the hook inside a jotai `Provider` with a store of its own and checks what it hands out.
 * One test fixes the names and order of the members, the other lets two users of the hook act on
 * one shared record.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';

import { State } from '@/platform/audioPlayer';
import { audioPlayerDouble } from '@/platform/audioPlayer/testing';

import { usePlayerControl } from '../usePlayerControl';
import { storeWith, story } from './playerFixtures';

beforeEach(() => {
  audioPlayerDouble.reset();
});

describe('usePlayerControl', () => {
  it('hands out its members in order', () => {
    const store = storeWith();
    const { result } = renderHook(() => usePlayerControl(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <Provider store={store}>{children}</Provider>
      ),
    });
    // `Object.keys` follows the order in which members were added, so adding, renaming or moving
    // one means changing this list too.
    expect(Object.keys(result.current)).toEqual([
      'playerState',
      'playStory',
      'playStoryList',
      'removeStory',
      'playSeekTo',
      'changePlayStory',
      'changePlayMod',
      'changePlaybackTimeMode',
      'playNext',
      'playPrevious',
      'pause',
      'playOrPause',
      'addAccumulatedSeconds',
      'addPlayedStoriesCount',
      'onCountdownComplete',
      'syncTrackPlayerToCurrentStory',
      'playerEnd',
      'recoverLastPlayer',
      'saveLastPlayerPosition',
      'clearLastPlayer',
    ]);
  });

  it('gives every user the one shared record, and a control over what it last drew', async () => {
    const store = storeWith();
    const { result } = renderHook(() => ({ player: usePlayerControl(), bar: usePlayerControl() }), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <Provider store={store}>{children}</Provider>
      ),
    });

    // The asynchronous `act` waits for the operation and the redraw it causes; only then does
    // `result.current` hold controls over the new state.
    await act(async () => {
      await result.current.player.playStory(story('A'));
    });
    expect(result.current.bar.playerState).toMatchObject({
      currentStory: { id: 'A' },
      state: State.Playing,
    });

    // The bar's control now sees A as current, so the same story pauses.
    let answer: unknown;
    // `bar` is read again from `result.current`. The control from before the first play saw no
    // current story and would start A afresh instead of pausing it.
    await act(async () => {
      answer = await result.current.bar.playStory(story('A'));
    });
    expect(answer).toEqual({ isSuccess: true, state: State.Paused });
    expect(result.current.player.playerState.state).toBe(State.Paused);
  });
});
