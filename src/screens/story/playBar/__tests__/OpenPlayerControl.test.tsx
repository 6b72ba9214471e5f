/*
 * Checks the focus-only button inside the tab shell: that it is absent without a current story,
 * changes its style with the focus, and opens the player screen without touching playback.
 * Playback is started through beforeOpen, so a story is already current when the button is looked
 * up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { vibration } from '@/platform/vibration/testing';
import { storyFixture } from '@/testing/fixtures';
import { elapse, focusedRoute } from '@/testing/render';

import { playerChanges, renderInTabShell } from '../../__tests__/storyScreenKit';
import { OpenPlayerControl } from '../OpenPlayerControl';

const A = storyFixture('A');
const B = storyFixture('B');

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * getByRole throws when nothing matches, so the test for the absent button queries by test id
 * instead.
 */
const control = () => screen.getByRole('button', { name: '開啟播放頁' });
const size = () => StyleSheet.flatten(control().props.style);

describe("the browser's way to the player beside the centre button", () => {
  it('is there only while a story is current', async () => {
    await renderInTabShell(<OpenPlayerControl />);
    expect(screen.queryByTestId('tabStory.openPlayer')).toBeNull();
  });

  it('is drawn only while it has the focus', async () => {
    await renderInTabShell(<OpenPlayerControl />, {
      beforeOpen: (player) => player.playStoryList(A, [A, B]),
    });
    // The hidden button must still be found by its role, or the focus could not reach it.
    expect(size()).toMatchObject({ width: 1, height: 1, opacity: 0 });
    act(() => fireEvent(control(), 'focus'));
    expect(size()).not.toMatchObject({ opacity: 0 });
    act(() => fireEvent(control(), 'blur'));
    expect(size()).toMatchObject({ opacity: 0 });
  });

  it('opens the player on the current story without restarting it, as the long press does', async () => {
    await renderInTabShell(<OpenPlayerControl />, {
      stories: [A, B],
      // B is second in the list, so landing on B shows that the current story is opened and not
      // the first.
      beforeOpen: (player) => player.playStoryList(B, [A, B]),
    });
    const before = playerChanges().length;
    fireEvent.press(control());
    await elapse(0);
    expect(focusedRoute()).toMatchObject({
      name: 'StoryDetail',
      params: { storyId: 'B', isNewPlay: false },
    });
    expect(vibration.count).toBe(1);
    // Only changes made after the press are compared; an empty list means the player was left
    // alone.
    expect(playerChanges().slice(before)).toEqual([]);
  });
});
