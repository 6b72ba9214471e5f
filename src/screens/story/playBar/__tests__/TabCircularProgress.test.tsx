/*
 * Runs the centre button in the tab shell against the test audio player and fake timers. The tests
 * start playback through beforeOpen or withControl, move the player's time, and then read the
 * ring, label and cover from the rendered props. The later ones watch what must not happen:
 * needless redraws, a cover that turns while paused, and a long press that restarts the story.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Image, StyleSheet } from 'react-native';

import { PictureResourceUri } from '@/components/resources/PictureResourceUri';
import { audioPlayer, State } from '@/platform/audioPlayer/testing';
import { vibration } from '@/platform/vibration/testing';
import { storyFixture } from '@/testing/fixtures';
import { elapse, focusedRoute } from '@/testing/render';

import {
  playerChanges,
  playerStateOf,
  renderInTabShell,
  withControl,
} from '../../__tests__/storyScreenKit';
import { TabCircularProgress } from '../TabCircularProgress';

// 100 seconds long, so that each second is one percent of the ring.
const A = storyFixture('A', { length: 100_000 });
const B = storyFixture('B', { length: 100_000 });
// An hour long: the ring's end moves one pixel about every 17 seconds.
const LONG = storyFixture('L', { length: 3_600_000 });

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The ring reports its fill rounded to a whole percent, so these checks cannot see smaller steps.
 */
const ringFill = () => screen.getByTestId('tabStory.ring').props.accessibilityValue.now as number;
const coverTurn = () =>
  StyleSheet.flatten(screen.getByTestId('tabStory.cover').props.style).transform[0].rotate;
/**
 * The label names what a press will do, not the present state: 暫停 (pause) while playing, 播放 (play)
 * otherwise.
 */
const label = () => screen.getByTestId('tabStory.button').props.accessibilityLabel as string;

/**
 * The player's time moves first; then the timers run for one second, the interval at which the
 * ring reads the progress, so that the new position gets drawn.
 */
async function playFor(seconds: number) {
  await act(async () => audioPlayer.advanceTime(seconds));
  await elapse(1000);
}

describe('the centre button', () => {
  it("keeps the tab's test id and shows the sample picture while nothing is current", async () => {
    await renderInTabShell(<TabCircularProgress />);
    expect(screen.getByTestId('tab.TabStory')).toBeTruthy();
    expect(screen.getByTestId('tabStory.cover').findByType(Image).props.source).toBe(
      PictureResourceUri.trackImageExample,
    );
    expect(label()).toBe('播放');
    expect(ringFill()).toBe(0);
  });

  it('a press pauses and resumes the current story', async () => {
    const { store } = await renderInTabShell(<TabCircularProgress />, {
      beforeOpen: (control) => control.playStoryList(A, [A, B]),
    });
    expect(label()).toBe('暫停');
    fireEvent.press(screen.getByTestId('tabStory.button'));
    // The press handler does not wait for the control's promise, so pending work has to run before
    // the state is read.
    await elapse(0);
    expect(playerStateOf(store).state).toBe(State.Paused);
    expect(label()).toBe('播放');
    fireEvent.press(screen.getByTestId('tabStory.button'));
    await elapse(0);
    expect(playerStateOf(store).state).toBe(State.Playing);
  });

  it('fills the ring with the progress, keeps it when paused, and empties it when the queue ends', async () => {
    const { store } = await renderInTabShell(<TabCircularProgress />, {
      beforeOpen: (control) => control.playStory(A),
    });
    await playFor(50);
    expect(ringFill()).toBe(50);
    await withControl(store, (control) => control.playOrPause());
    // Ten seconds go by while paused; the ring must still show 50, not 60.
    await playFor(10);
    expect(ringFill()).toBe(50);
    await withControl(store, (control) => control.playOrPause());
    // 50 + 50 seconds reach the end of the 100-second story, and with nothing queued after it the
    // state becomes None.
    await playFor(50);
    expect(playerStateOf(store).state).toBe(State.None);
    expect(ringFill()).toBe(0);
  });

  it('draws neither the ring nor the button again while the progress moves the ring by less than a pixel', async () => {
    await renderInTabShell(<TabCircularProgress />, {
      beforeOpen: (control) => control.playStory(LONG),
    });
    // Lets the first progress reading be drawn before the props are recorded, so that it does not
    // count as a redraw.
    await playFor(1);
    const [ring, button] = [
      screen.getByTestId('tabStory.ring'),
      screen.getByTestId('tabStory.button'),
    ];
    // A component drawn again gets a new props object, so toBe, which compares identity, tells a
    // redraw even when the values are equal.
    const drawn = [ring.props, button.props];
    for (let second = 0; second < 5; second++) {
      await playFor(1);
      expect(ring.props).toBe(drawn[0]);
      expect(button.props).toBe(drawn[1]);
    }
    // Another 20 seconds move the ring's end by a pixel: the ring is drawn again, not the button.
    await playFor(20);
    // The ring's centre line is (70 - 3) * π, about 210 pixels, for 3600 seconds. The first 6
    // seconds move the end by about 0.35 pixel, and 26 seconds by about 1.5.
    expect(ring.props).not.toBe(drawn[0]);
    expect(button.props).toBe(drawn[1]);
  });

  it('turns the cover once every 3000 ms while playing and stands it at 0° otherwise', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    // Kept before the spy goes in; calling Animated.loop from inside the mock would call the mock
    // itself without end.
    const realLoop = Animated.loop;
    const turns: { started: number; stopped: number }[] = [];
    // The real loop still runs underneath; each call adds a record that counts its starts and
    // stops.
    jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const loop = realLoop(animation, config);
      const turn = { started: 0, stopped: 0 };
      turns.push(turn);
      return {
        ...loop,
        start: (callback) => {
          turn.started += 1;
          loop.start(callback);
        },
        stop: () => {
          turn.stopped += 1;
          loop.stop();
        },
      };
    });
    const { store } = await renderInTabShell(<TabCircularProgress />, {
      beforeOpen: (control) => control.playStory(A),
    });
    expect(turns).toEqual([{ started: 1, stopped: 0 }]);
    expect(timing.mock.calls[0]![1]).toMatchObject({ toValue: 1, duration: 3000 });
    // Linear easing returns its input. The value at 0.25 is the telling one, since the default
    // ease-in-out also gives 0.5 at the midpoint.
    const easing = timing.mock.calls[0]![1].easing!;
    expect([easing(0.25), easing(0.5)]).toEqual([0.25, 0.5]);

    await withControl(store, (control) => control.playOrPause());
    // Comparing the whole list also shows that pausing made no second loop.
    expect(turns).toEqual([{ started: 1, stopped: 1 }]);
    expect(coverTurn()).toBe('0deg');
    // Half of the 3000 ms turn: a loop still running would have the cover well away from 0° by
    // now.
    await elapse(1500);
    expect(coverTurn()).toBe('0deg');

    await withControl(store, (control) => control.playOrPause());
    // Resuming creates a new loop; the stopped one is not started again.
    expect(turns).toHaveLength(2);
    expect(turns[1]).toEqual({ started: 1, stopped: 0 });
  });

  it('a long press with no current story does nothing, not even a vibration', async () => {
    await renderInTabShell(<TabCircularProgress />);
    fireEvent(screen.getByTestId('tabStory.button'), 'longPress');
    await elapse(0);
    expect(vibration.count).toBe(0);
    expect(focusedRoute()?.name).toBe('Tab');
  });

  it('a long press vibrates once and opens the player on the current story without restarting it', async () => {
    await renderInTabShell(<TabCircularProgress />, {
      stories: [A, B],
      beforeOpen: (control) => control.playStoryList(B, [A, B]),
    });
    // Starting the story already made player changes, so only those after this count belong to the
    // long press.
    const before = playerChanges().length;
    fireEvent(screen.getByTestId('tabStory.button'), 'longPress');
    await elapse(0);
    expect(vibration.count).toBe(1);
    expect(focusedRoute()).toMatchObject({
      name: 'StoryDetail',
      params: { storyId: 'B', isNewPlay: false },
    });
    expect(playerChanges().slice(before)).toEqual([]);
    // The route alone would not prove that the player screen drew B, so its title is checked too.
    expect(screen.getByTestId('storyDetail.title').props.children).toBe('title B');
  });
});
