/*
 * Renders the bar against the test audio player, presses its buttons by testID and checks what is
 * drawn, the toasts and the player's state. Cases that need a story start the list A, B through
 * `beforeOpen`; the others run with no current story. Timers are fake, so each press is followed
 * by a step of the clock before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PictureResourceUri } from '@/components/resources/PictureResourceUri';
import { audioPlayer, State } from '@/platform/audioPlayer/testing';
import {
  playerChanges,
  playerStateOf,
  renderWithPlayer,
} from '@/screens/story/__tests__/storyScreenKit';
import { storyFixture } from '@/testing/fixtures';
import { elapse, recordToasts } from '@/testing/render';

import { PlayBar } from '../PlayBar';

const A = storyFixture('A');
const B = storyFixture('B');

/**
 * A function, not a list: it is called after the presses to read what has been shown by then. It
 * is set anew before each test.
 */
let toasts: () => string[];

beforeEach(() => {
  jest.useFakeTimers();
  toasts = recordToasts();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * fireEvent does not wait for the promises a handler starts, so a check made right after it could
 * still see the old state.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await elapse(0);
};

/**
 * The picture has no testID, so it is found by a prop; findByProps throws unless exactly one
 * element matches, so a second cover beside it would break this.
 */
const coverSource = () =>
  screen.getByTestId('playBar.open').findByProps({ contentFit: 'cover' }).props.source;

describe('PlayBar', () => {
  it('with no current story shows the sample picture and no title, and its play button does nothing', async () => {
    await renderWithPlayer(<PlayBar onPress={() => undefined} />);
    expect(coverSource()).toBe(PictureResourceUri.trackImageExample);
    expect(screen.getByTestId('playBar.title').props.children).toBe('');
    await press('playBar.play');
    expect(playerChanges()).toEqual([]);
  });

  it('shows the current story, and its play button pauses and resumes it', async () => {
    const { store } = await renderWithPlayer(<PlayBar onPress={() => undefined} />, {
      beforeOpen: (control) => control.playStoryList(A, [A, B]),
    });
    expect(screen.getByTestId('playBar.title').props.children).toBe('title A');
    expect(coverSource()).toEqual({ uri: 'https://pictures.test/A.jpg' });
    expect(screen.getByTestId('playBar.play').props.accessibilityLabel).toBe('暫停');
    await press('playBar.play');
    expect(playerStateOf(store).state).toBe(State.Paused);
    expect(screen.getByTestId('playBar.play').props.accessibilityLabel).toBe('播放');
  });

  // In the list A, B the first next moves to B and the second finds nothing after it; previous
  // fails at once on A. One toast in total also shows that the move to B was silent.
  it.each([
    ['next on the last track', ['playBar.next', 'playBar.next'], '播放失敗. #查無下一首'],
    ['previous on the first track', ['playBar.previous'], '播放失敗. #查無上一首'],
  ])('%s shows the failure', async (_case, presses, toast) => {
    await renderWithPlayer(<PlayBar onPress={() => undefined} />, {
      beforeOpen: (control) => control.playStoryList(A, [A, B]),
    });
    for (const button of presses) await press(button);
    expect(toasts()).toEqual([toast]);
  });

  it('shows a story still on its way, and a retry for one that failed to load', async () => {
    const { store } = await renderWithPlayer(<PlayBar onPress={() => undefined} />, {
      beforeOpen: (control) => control.playStoryList(A, [A, B]),
    });
    // The player stays in Playing while it buffers, and the bar needs both for its spinner.
    await act(async () => audioPlayer.startBuffering());
    expect(screen.getByTestId('playBar.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('playBar.play')).toBeNull();

    expect(screen.queryByTestId('playBar.failure')).toBeNull();

    await act(async () => audioPlayer.failActiveTrack());
    expect(screen.queryByTestId('playBar.loading')).toBeNull();
    expect(screen.getByTestId('playBar.failure')).toHaveTextContent('播放失敗. #音檔無法載入');
    expect(screen.getByTestId('playBar.open').props.accessibilityLabel).toBe(
      'title A 播放失敗. #音檔無法載入',
    );
    expect(screen.getByTestId('playBar.play').props.accessibilityLabel).toBe('重試');
    // The same button now calls retry instead of playOrPause, which the single recorded call
    // confirms.
    await press('playBar.play');
    expect(screen.queryByTestId('playBar.failure')).toBeNull();
    expect(audioPlayer.callsOf('retry')).toHaveLength(1);
    expect(playerStateOf(store).state).toBe(State.Playing);
    expect(screen.getByTestId('playBar.play').props.accessibilityLabel).toBe('暫停');
  });

  it('follows the player to the next story without a toast', async () => {
    await renderWithPlayer(<PlayBar onPress={() => undefined} />, {
      beforeOpen: (control) => control.playStoryList(A, [A, B]),
    });
    await press('playBar.next');
    expect(screen.getByTestId('playBar.title').props.children).toBe('title B');
    expect(toasts()).toEqual([]);
  });

  it('the cover and title call its press', async () => {
    const onPress = jest.fn();
    await renderWithPlayer(<PlayBar onPress={onPress} />);
    await press('playBar.open');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('its close button hides it for as long as its host stays; a new host shows it again', async () => {
    const view = await renderWithPlayer(<PlayBar onPress={() => undefined} />);
    await press('playBar.close');
    expect(screen.queryByTestId('playBar')).toBeNull();
    view.unmount();
    // A second mount starts with isShown true again, since the flag lives in the component and not
    // in the store.
    await renderWithPlayer(<PlayBar onPress={() => undefined} />);
    expect(screen.getByTestId('playBar')).toBeTruthy();
  });

  it('floats 10 above the bottom inset, 16 from the sides', async () => {
    await renderWithPlayer(<PlayBar onPress={() => undefined} />);
    // The style is an array of the sheet's style and the bottom set while rendering, hence the
    // flatten. The expected 10 rests on a bottom inset of 0 here.
    expect(StyleSheet.flatten(screen.getByTestId('playBar').props.style)).toMatchObject({
      position: 'absolute',
      left: 16,
      right: 16,
      height: 48,
      bottom: 10,
    });
  });
});
