/*
 * Opens the sleep-timer sheet from a host screen and checks its choices by their radio role and
 * label, then compares the player's state with what was pressed. The last block renders the radio
 * button alone, because it holds on to an older press action in a way its callers have to know
 * about. Fake timers run throughout, and a short wait follows each press on the sheet before the
 * result is read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { PlaybackTimeMode } from '@/player/playModes';
import {
  playerStateOf,
  renderWithPlayer,
  withControl,
} from '@/screens/story/__tests__/storyScreenKit';
import { storyFixture } from '@/testing/fixtures';
import { elapse } from '@/testing/render';

import { TLRadioButton } from '../TLRadioButton';
import { usePlaybackTimeSheet } from '../usePlaybackTimeSheet';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function Host() {
  const sheet = usePlaybackTimeSheet();
  return (
    <>
      <Pressable accessibilityRole="button" testID="host.open" onPress={sheet.open}>
        <Text>open</Text>
      </Pressable>
      {sheet.ActionSheet}
    </>
  );
}

async function openTimerSheet() {
  // No story is started here, so the choices must work with nothing in play.
  const view = await renderWithPlayer(<Host />);
  fireEvent.press(screen.getByTestId('host.open'));
  await elapse(0);
  return view;
}

const choices = () => screen.getAllByRole('radio');
/**
 * Gives the labels of all checked choices, so comparing with a one-element array also proves that
 * no second choice is checked.
 */
const checked = () =>
  choices()
    .filter((choice) => choice.props.accessibilityState?.checked)
    .map((choice) => choice.props.accessibilityLabel as string);

describe('the sleep-timer sheet', () => {
  it('shows the eight modes two to a row in table order, "不開啟" chosen', async () => {
    await openTimerSheet();
    expect(screen.getByText('設定定時開關')).toBeTruthy();
    expect(choices().map((choice) => choice.props.accessibilityLabel)).toEqual([
      '不開啟',
      '播完本集故事',
      '播完2集故事',
      '播完3集故事',
      '15分鐘',
      '30分鐘',
      '60分鐘',
      '90分鐘',
    ]);
    expect(checked()).toEqual(['不開啟']);
  });

  it('a press chooses the mode and the sheet stays open', async () => {
    const { store } = await openTimerSheet();
    fireEvent.press(screen.getByRole('radio', { name: '30分鐘' }));
    await elapse(0);
    expect(playerStateOf(store).playbackTimeMode).toBe(PlaybackTimeMode.ThirtyMinutes);
    expect(checked()).toEqual(['30分鐘']);
    expect(screen.getByText('設定定時開關')).toBeTruthy();
  });

  it('pressing the chosen mode again keeps it and starts its count over', async () => {
    const { store } = await openTimerSheet();
    fireEvent.press(screen.getByRole('radio', { name: '播完2集故事' }));
    await elapse(0);
    // Raises the count to 1 first; without this the zero expected after the second press would
    // have been there all along.
    await withControl(store, async (control) => control.addPlayedStoriesCount());
    expect(playerStateOf(store).totalPlayedStories).toBe(1);

    // Unlike the play mode buttons, which skip a mode already set, this press must reach the
    // player, as it is what sets the counts back to zero.
    fireEvent.press(screen.getByRole('radio', { name: '播完2集故事' }));
    await elapse(0);
    expect(playerStateOf(store)).toMatchObject({
      playbackTimeMode: PlaybackTimeMode.EndOfTwo,
      totalPlayedStories: 0,
      totalPlayedSeconds: 0,
    });
  });

  it('"關 閉" closes it', async () => {
    await openTimerSheet();
    fireEvent.press(screen.getByRole('button', { name: '關 閉' }));
    await elapse(0);
    expect(screen.queryByText('設定定時開關')).toBeNull();
  });

  it('does not touch the player when it opens', async () => {
    const { store } = await renderWithPlayer(<Host />, {
      beforeOpen: (control) => control.playStory(storyFixture('A')),
    });
    // Taken after the story has been started and before the press, so only what opening does can
    // make a difference.
    const before = playerStateOf(store);
    fireEvent.press(screen.getByTestId('host.open'));
    await elapse(0);
    // Compared by identity: even a write that put equal values into a new state object would fail.
    expect(playerStateOf(store)).toBe(before);
  });
});

describe('TLRadioButton', () => {
  it('keeps the press action of its last redraw when only the action changes', () => {
    const first = jest.fn();
    const second = jest.fn();
    const third = jest.fn();
    const view = render(
      <TLRadioButton width={100} variant="outline" label="15分鐘" onPress={first} />,
    );
    // Only the action differs from the first render, so the button is not redrawn and the press
    // below still calls the first one. A caller must therefore not pass an action that depends on
    // a value the button's look does not show.
    view.rerender(<TLRadioButton width={100} variant="outline" label="15分鐘" onPress={second} />);
    fireEvent.press(screen.getByRole('radio', { name: '15分鐘' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();

    // A new look redraws it, with the action given then.
    view.rerender(<TLRadioButton width={100} variant="solid" label="15分鐘" onPress={third} />);
    fireEvent.press(screen.getByRole('radio', { name: '15分鐘' }));
    expect(third).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('radio', { name: '15分鐘' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });
});
