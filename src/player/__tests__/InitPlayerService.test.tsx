/*
 * Mounts the component under a jotai provider with its own store, then drives the audio double and
 * reads the outcome from that store and from the recorded analytics calls. The waits on `settle`
 * let set-up and event handling finish their asynchronous work before the expectations run.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { analytics } from '@/platform/analytics/testing';
import { audioPlayer, audioPlayerDouble } from '@/platform/audioPlayer/testing';

import { InitPlayerService } from '../InitPlayerService';
import { controlOf, settle, stateOf, storeWith, story } from './playerFixtures';

/**
 * Lengths are in milliseconds, so each story lasts 10 seconds and one 20-second advance is enough
 * to run through both.
 */
const short = [story('A', { length: 10_000 }), story('B', { length: 10_000 })];

beforeEach(() => {
  audioPlayerDouble.reset();
});

function mount() {
  const store = storeWith();
  const view = render(
    <Provider store={store}>
      <InitPlayerService />
    </Provider>,
  );
  return { store, view };
}

describe('InitPlayerService', () => {
  it('sets the player up and follows its events', async () => {
    const { store } = mount();
    await act(settle);
    expect(audioPlayer.callsOf('setupPlayer')).toHaveLength(1);
    expect(audioPlayer.callsOf('updateOptions')).toHaveLength(1);

    await act(async () => {
      await controlOf(store).playStoryList(short[0]!, short);
      await settle();
      // Both stories reach their last seconds, within 5000 ms of each other.
      audioPlayer.advanceTime(20);
      await settle();
    });

    expect(stateOf(store).currentStory?.id).toBe('B');
    // Comparing the whole list proves one log for A and none for B, although B became current too.
    expect(analytics.calls).toEqual([
      {
        kind: 'event',
        name: 'select_content',
        params: { content_type: 'play_story', content_id: 'A' },
      },
    ]);
  });

  it('handles nothing after it is unmounted', async () => {
    const { store, view } = mount();
    await act(async () => {
      await controlOf(store).playStoryList(short[0]!, short);
      await settle();
    });
    view.unmount();

    audioPlayer.finishTrack();
    await settle();

    // B was next in the queue, so a handler left attached would have made it current.
    expect(stateOf(store).currentStory?.id).toBe('A');
  });
});
