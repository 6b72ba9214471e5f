/*
 * Drives the now-playing sheet from a small host screen with a real press, then checks what is
 * drawn against the player's state and the audio queue. A test usually starts a list through the
 * player's control, opens the sheet, presses something and lets the fake clock run before it
 * looks. The store returned by the render helper is the way to the player behind the sheet, both
 * for reading its state and for changing it from outside. Fake timers and the toast record are set
 * up anew for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { audioPlayer, State } from '@/platform/audioPlayer/testing';
import type { PlayerControl } from '@/player/playerControl';
import { PlayMode, PlaybackTimeMode } from '@/player/playModes';
import {
  playerStateOf,
  queuedIds,
  renderWithPlayer,
  withControl,
} from '@/screens/story/__tests__/storyScreenKit';
import { controlsInside, expectNameToHoldDrawnText } from '@/testing/accessibleNames';
import { closeTopSheetByHand } from '@/testing/bottomSheet';
import { storyFixture } from '@/testing/fixtures';
import { elapse, recordToasts } from '@/testing/render';

import { usePlayListSheet } from '../usePlayListSheet';

/**
 * Lengths are in milliseconds and chosen for both time forms: A's 90 s is drawn as 01:30, while
 * B's 3,723 s is 1 h 2 min 3 s and needs the hour part.
 */
const A = storyFixture('A', { length: 90_000 });
const B = storyFixture('B', { length: 3_723_000 });
const C = storyFixture('C');
const D = storyFixture('D');

let toasts: () => string[];

// The fake clock is in place before anything is rendered, so timers started while rendering are
// already under the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  toasts = recordToasts();
});

afterEach(() => {
  jest.useRealTimers();
});

/** A host screen with a button that opens the sheet. */
function Host() {
  // The hook hands back an element that its host must draw itself. The open flag is drawn as a
  // string because React draws nothing for a bare boolean, and the tests read it from there.
  const sheet = usePlayListSheet();
  return (
    <>
      <Pressable accessibilityRole="button" testID="host.open" onPress={sheet.open}>
        <Text>open</Text>
      </Pressable>
      <Text testID="host.isOpen">{String(sheet.isOpen)}</Text>
      {sheet.ActionSheet}
    </>
  );
}

/**
 * Playback is started ahead of the press, so the sheet opens on a filled list. The wait of 0 ms
 * lets the work begun by the press settle before a test looks at the rows.
 */
async function openSheetWhilePlaying(start: (control: PlayerControl) => Promise<unknown>) {
  const view = await renderWithPlayer(<Host />, { beforeOpen: start });
  fireEvent.press(screen.getByTestId('host.open'));
  await elapse(0);
  return view;
}

/**
 * The pattern is anchored and takes one capital letter, which keeps out "playListItem.B.remove"
 * and "playListItem.timeLeft"; a fixture with a longer id would be missed. With no row at all the
 * query throws instead of giving an empty array.
 */
const rowIds = () =>
  screen
    .getAllByTestId(/^playListItem\.[A-Z]$/)
    .map((row) => String(row.props.testID).replace('playListItem.', ''));

/**
 * A control that states no selection counts as not selected, but a control that is absent makes
 * the query throw.
 */
const isSelected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;

describe('the now-playing sheet', () => {
  it('draws nothing before it is first opened', async () => {
    // The player already holds two stories, so the missing rows come from the unopened sheet and
    // not from an empty list.
    await renderWithPlayer(<Host />, { beforeOpen: (control) => control.playStoryList(A, [A, B]) });
    expect(screen.queryByText('現正播放清單')).toBeNull();
    expect(screen.queryByTestId('playListItem.A')).toBeNull();
  });

  it("lists the player's list in its order, the story in play marked, with the times", async () => {
    // Play starts at B, the second story, so a sheet that put the story in play first would fail
    // the order check.
    await openSheetWhilePlaying((control) => control.playStoryList(B, [A, B, C]));
    expect(screen.getByText('現正播放清單')).toBeTruthy();
    expect(rowIds()).toEqual(['A', 'B', 'C']);
    expect(isSelected('playListItem.B')).toBe(true);
    expect(isSelected('playListItem.A')).toBe(false);
    expect(screen.getAllByTestId('musicPlayingBar')).toHaveLength(1);
    // The story in play shows the time left; the others their length.
    await act(async () => audioPlayer.advanceTime(23));
    // B's 3,723 s less the 23 s advanced in the audio player leave 3,700 s, drawn as 01:01:40. The
    // second that passes here gives the drawn time a chance to follow and is not counted as
    // played.
    await elapse(1000);
    expect(screen.getByTestId('playListItem.timeLeft').props.children).toBe('01:01:40');
    expect(screen.getByText('01:30')).toBeTruthy();
  });

  it('names each row by its title and the time it shows, the remove button beside it', async () => {
    await openSheetWhilePlaying((control) => control.playStoryList(B, [A, B]));
    await act(async () => audioPlayer.advanceTime(23));
    await elapse(1000);
    for (const id of ['A', 'B']) {
      const row = screen.getByTestId(`playListItem.${id}`);
      expectNameToHoldDrawnText(row);
      // The remove button has to be a neighbour of the row's button; nested inside it, it would
      // turn up in this list.
      expect(controlsInside(row)).toEqual([]);
    }
    // The story in play says the time left, as drawn.
    expect(screen.getByTestId('playListItem.B')).toHaveProp(
      'accessibilityLabel',
      'title B 01:01:40',
    );
    expect(screen.getByTestId('playListItem.A')).toHaveProp('accessibilityLabel', 'title A 01:30');
  });

  it('shows no playing bars while paused', async () => {
    const { store } = await openSheetWhilePlaying((control) => control.playStoryList(A, [A, B]));
    // The pause comes through the control and not through the sheet, so the bars can only vanish
    // if the sheet follows the player.
    await withControl(store, (control) => control.playOrPause());
    expect(playerStateOf(store).state).toBe(State.Paused);
    expect(screen.queryByTestId('musicPlayingBar')).toBeNull();
  });

  it('a row jumps to its story, and the mark follows the player', async () => {
    await openSheetWhilePlaying((control) => control.playStoryList(A, [A, B, C]));
    fireEvent.press(screen.getByTestId('playListItem.C'));
    await elapse(0);
    // The audio player itself is asked, since a mark that moved in the sheet would not prove that
    // the track changed.
    expect((await audioPlayer.getActiveTrack())?.id).toBe('C');
    expect(isSelected('playListItem.C')).toBe(true);
    expect(toasts()).toEqual([]);
  });

  it('a row of a story without audio shows the failure', async () => {
    const silent = storyFixture('S', { data_signed_url: '' });
    // A list restored from an older run may still hold one.
    await openSheetWhilePlaying((control) => control.playStoryList(A, [A, silent]));
    fireEvent.press(screen.getByTestId('playListItem.S'));
    await elapse(0);
    // The text is StoryText.playFailed with the message after its "#". The whole array is
    // compared, so a second toast for the same press would fail too.
    expect(toasts()).toEqual(['播放失敗. #story.data_url is empty']);
  });

  it('two quick removals both stay removed', async () => {
    const { store } = await openSheetWhilePlaying((control) =>
      control.playStoryList(A, [A, B, C, D]),
    );
    // Nothing is awaited between the two presses, so the second removal begins before the first
    // has settled. If it worked from the old list A, B, C, D, it would bring B back and leave A,
    // B, D.
    fireEvent.press(screen.getByTestId('playListItem.B.remove'));
    fireEvent.press(screen.getByTestId('playListItem.C.remove'));
    await elapse(0);
    expect(playerStateOf(store).storyList.map((story) => story.id)).toEqual(['A', 'D']);
    expect(rowIds()).toEqual(['A', 'D']);
    // The store, the drawn rows and the audio queue must all agree; a story left in the queue
    // would still be played after its row had gone.
    expect(await queuedIds()).toEqual(['A', 'D']);
  });

  it('"循環" three times from List gives 清單循環, 單集循環 and 清單播放', async () => {
    const { store } = await openSheetWhilePlaying((control) => control.playStoryList(A, [A, B]));
    expect(playerStateOf(store).playMode).toBe(PlayMode.List);
    const seen: [PlayMode, boolean][] = [];
    for (let press = 0; press < 3; press++) {
      fireEvent.press(screen.getByTestId('playList.repeat'));
      // The wait belongs inside the loop: the next mode is worked out from the mode last drawn, so
      // a second press before the redraw would ask for ListLoop again.
      await elapse(0);
      // Mode and highlight are recorded together because the button is lit in both loop modes and
      // the highlight alone could not tell them apart.
      seen.push([playerStateOf(store).playMode, isSelected('playList.repeat')]);
    }
    expect(seen).toEqual([
      [PlayMode.ListLoop, true],
      [PlayMode.SingleLoop, true],
      [PlayMode.List, false],
    ]);
  });

  it('"隨機" turns shuffling on from List, and back to List', async () => {
    const { store } = await openSheetWhilePlaying((control) => control.playStoryList(A, [A, B, C]));
    fireEvent.press(screen.getByTestId('playList.shuffle'));
    await elapse(0);
    expect(playerStateOf(store).playMode).toBe(PlayMode.Random);
    expect(isSelected('playList.shuffle')).toBe(true);
    fireEvent.press(screen.getByTestId('playList.shuffle'));
    await elapse(0);
    expect(playerStateOf(store).playMode).toBe(PlayMode.List);
    expect(isSelected('playList.shuffle')).toBe(false);
    // Back in list order around the story in play.
    expect(await queuedIds()).toEqual(['A', 'B', 'C']);
  });

  it('the timer button turns on with a sleep-timer mode and back to grey when the timer fires', async () => {
    const { store } = await openSheetWhilePlaying((control) => control.playStoryList(A, [A, B]));
    expect(isSelected('playList.timer')).toBe(false);
    fireEvent.press(screen.getByTestId('playList.timer'));
    await elapse(0);
    expect(screen.getByText('設定定時開關')).toBeTruthy();
    // The timer sheet is drawn from within the play list sheet and stays open on a choice, so the
    // timer button is checked next without closing anything.
    fireEvent.press(screen.getByTestId(`playbackTime.${PlaybackTimeMode.EndOfCurrent}`));
    await elapse(0);
    expect(isSelected('playList.timer')).toBe(true);

    // The story plays to its end: the timer stops playback at the next track.
    await act(async () => audioPlayer.finishTrack());
    await elapse(0);
    // Only these two fields are compared: the mode has gone back to Off by itself, and no story is
    // in play any more.
    expect(playerStateOf(store)).toMatchObject({
      playbackTimeMode: PlaybackTimeMode.Off,
      currentStory: null,
    });
    expect(isSelected('playList.timer')).toBe(false);
  });

  it('"關 閉" closes the sheet, and it opens again with the list as it is then', async () => {
    const { store } = await openSheetWhilePlaying((control) => control.playStoryList(A, [A, B]));
    fireEvent.press(screen.getByTestId('playListSheet.close'));
    await elapse(0);
    expect(screen.queryByText('現正播放清單')).toBeNull();
    expect(screen.getByTestId('host.isOpen').props.children).toBe('false');

    // The list changes while the sheet is closed, so rows kept from the first opening would still
    // show B.
    await withControl(store, (control) => control.removeStory(B));
    fireEvent.press(screen.getByTestId('host.open'));
    await elapse(0);
    expect(rowIds()).toEqual(['A']);
  });

  it('closed by hand, it tells its host', async () => {
    await openSheetWhilePlaying((control) => control.playStoryList(A, [A, B]));
    // This way of closing does not pass through the foot button's handler, yet the hook's open
    // flag must still fall, or the host would believe the sheet is open.
    await act(async () => closeTopSheetByHand());
    expect(screen.getByTestId('host.isOpen').props.children).toBe('false');
    expect(screen.queryByText('現正播放清單')).toBeNull();
  });
});
