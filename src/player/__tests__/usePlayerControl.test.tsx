import { act, renderHook } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';

import { State } from '@/platform/audioPlayer';
import { audioPlayerDouble } from '@/platform/audioPlayer/testing';

import { usePlayerControl } from '../usePlayerControl';
import { usePlayerState } from '../usePlayerState';
import { storeWith, story } from './playerFixtures';

beforeEach(() => {
  audioPlayerDouble.reset();
});

function renderWithStore<T>(hook: () => T) {
  const store = storeWith();
  let renders = 0;
  const view = renderHook(
    () => {
      renders += 1;
      return hook();
    },
    {
      wrapper: ({ children }: { children: ReactNode }) => (
        <Provider store={store}>{children}</Provider>
      ),
    },
  );
  return { ...view, renders: () => renders };
}

describe('usePlayerControl', () => {
  it('is one control for every user, which draws nothing by itself', async () => {
    const { result, renders } = renderWithStore(() => ({
      player: usePlayerControl(),
      bar: usePlayerControl(),
    }));
    const first = result.current.player;
    expect(result.current.bar).toBe(first);

    await act(async () => {
      await first.playStory(story('A'));
    });
    // Holding the control costs no redraw when the player changes.
    expect(renders()).toBe(1);
    expect(result.current.player).toBe(first);
  });

  it('acts on the record as it is when called, whoever wrote it last', async () => {
    const { result } = renderWithStore(() => ({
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
      answers = [await control.playStory(story('A')), await control.playStory(story('A'))];
    });
    expect(answers).toEqual([
      { isSuccess: true, state: State.Paused },
      { isSuccess: true, state: State.Playing },
    ]);
    expect(result.current.shown.state).toBe(State.Playing);
  });
});
