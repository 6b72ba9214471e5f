/*
 * Opens the story player screen inside the app and checks it from the outside, with doubles in
 * place of the backend, audio player, share sheet, link service and analytics. A test fills the
 * catalogue and series, opens the route with parameters, then presses buttons by test ID or drives
 * the audio double. Results are read from the player's queue and record, the rendered texts, the
 * toasts and the recorded calls. Each press or store change is followed by a settling step before
 * the expectations, because playback and requests finish asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { Story } from '@/model/catalogue';
import type { StoryComment } from '@/model/comments';
import { analytics } from '@/platform/analytics/testing';
import { audioPlayer, State } from '@/platform/audioPlayer/testing';
import { linkService } from '@/platform/linkService/testing';
import { pictureSize } from '@/platform/pictureSize/testing';
import { shareSheet } from '@/platform/shareSheet/testing';
import { PlayMode, PlaybackTimeMode } from '@/player/playModes';
import { navigationContainerRef } from '@/routes/navigationContainerRef';
import * as favouriteSheet from '@/screens/record/addSheets/useFavouriteSheet';
import * as commentSheet from '@/screens/record/comments/useStoryCommentSheet';
import { channelsAtom, storiesAtom } from '@/state/persistedAtoms';
import { installBackendDouble, type BackendDouble, type Reply } from '@/testing/backendDouble';
import { closeTopSheetByHand } from '@/testing/bottomSheet';
import { channelFixture, commentFixture, storyFixture } from '@/testing/fixtures';
import { elapse, focusedRoute, recordToasts } from '@/testing/render';

import {
  play,
  playerChanges,
  playerStateOf,
  queuedIds,
  renderStoryDetail,
  shownTitle,
  withControl,
} from '../../__tests__/storyScreenKit';

const A = storyFixture('A');
const B = storyFixture('B', {
  tag: ['睡前', '森林'],
  info_url: 'https://pictures.test/info-B.png',
});
const C = storyFixture('C');
const UNPUBLISHED = storyFixture('U', { is_publish: false });
const SILENT = storyFixture('S', { data_signed_url: '' });
/**
 * The last two entries exist to be filtered: U is unpublished and S has no audio. A, B and C are
 * the stories that may end up in a queue.
 */
const CATALOGUE = [A, B, C, UNPUBLISHED, SILENT];
/**
 * U and S sit between the playable episodes on purpose. Of A, U, B, S, C a series queue keeps A,
 * B, C, so a wrong filter or a wrong order shows in the ids.
 */
const SERIES = channelFixture('ch-1', ['A', 'U', 'B', 'S', 'C']);

let backend: BackendDouble;
let toasts: () => string[];

/**
 * Called without ids this is a successful reply with an empty list, which is a different case from
 * a failed request.
 */
const commentsReply = (...ids: string[]): Reply => ({
  response: { result: true, comments: ids.map((id) => commentFixture(id)) },
});

// Every test starts with comments answered by an empty list, so no comment badge appears unless
// the test sets its own answer. That answer has to be set before the screen is rendered to catch
// the first request.
beforeEach(() => {
  jest.useFakeTimers();
  backend = installBackendDouble();
  backend.answer('getstorycomment', commentsReply());
  toasts = recordToasts();
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Use this instead of press when the expectation depends on work the press starts, such as a
 * player call or a request. The elapse(0) gives that work its turn before the test reads the
 * result.
 */
async function pressAndSettle(testID: string) {
  press(testID);
  await elapse(0);
}

const playLabel = () => screen.getByTestId('storyDetail.play').props.accessibilityLabel as string;

describe('opening the player', () => {
  // Both rows count as a new play: readOpeningParams turns it off for false or "false", so a link
  // without isNewPlay still plays. With neither a series nor a list the queue would be empty, and
  // openingPlayback falls back to the single story.
  it.each([
    ['from a deep link', { storyId: 'B' }],
    ['from search', { storyId: 'B', isNewPlay: true }],
  ])('%s plays the story alone in Single mode', async (_case, params) => {
    const { store } = await renderStoryDetail(params, { stories: CATALOGUE });
    expect(await queuedIds()).toEqual(['B']);
    expect(playerStateOf(store)).toMatchObject({
      currentStory: { id: 'B' },
      playMode: PlayMode.Single,
      state: State.Playing,
    });
    expect(shownTitle()).toBe('title B');
    expect(playLabel()).toBe('暫停');
    expect(toasts()).toEqual([]);
  });

  it('from a series queues its published episodes with audio, beginning at the story', async () => {
    const { store } = await renderStoryDetail(
      { storyId: 'B', channelId: 'ch-1' },
      { stories: CATALOGUE, channels: [SERIES] },
    );
    // The two orders differ. The player's queue is turned so that it begins at the opened story
    // (A, B, C becomes B, C, A), while the record's storyList keeps the series order.
    expect(await queuedIds()).toEqual(['B', 'C', 'A']);
    expect(playerStateOf(store).storyList.map((story) => story.id)).toEqual(['A', 'B', 'C']);
    expect(playerStateOf(store).playMode).toBe(PlayMode.List);
    // The badge counts the 3 queued stories, not the 5 episodes of the series.
    expect(screen.getByTestId('storyDetail.queueBadge.count').props.children).toBe('3');
  });

  it('from a page list leaves the stories without audio out of the queue', async () => {
    // Without a channelId the caller's own list is used. S is dropped, and the remaining A, B, C
    // is turned to begin at B.
    await renderStoryDetail({ storyId: 'B', storyList: [A, SILENT, B, C] }, { stories: CATALOGUE });
    expect(await queuedIds()).toEqual(['B', 'C', 'A']);
  });

  // While the series is unknown and its fetch is still open, openingPlayback answers "wait".
  // Starting B alone at that point would use up this opening's one start, and the series would
  // never be queued.
  it('fetches the series first when the device has none, then plays the series', async () => {
    backend.answer('getchannels', { response: { result: true, channels: [SERIES] } });
    const { store } = await renderStoryDetail(
      { storyId: 'B', channelId: 'ch-1' },
      { stories: CATALOGUE, channels: [] },
    );
    await elapse(0);
    expect(backend.count('getchannels')).toBe(1);
    expect(await queuedIds()).toEqual(['B', 'C', 'A']);
    expect(playerStateOf(store).playMode).toBe(PlayMode.List);
  });

  it('plays the story alone when the series cannot be fetched', async () => {
    // The test sets no answer for getchannels, so the fetch ends without a series. The wait is
    // then over, the list is empty and the story plays in Single mode instead of waiting for good.
    const { store } = await renderStoryDetail(
      { storyId: 'B', channelId: 'ch-1' },
      { stories: CATALOGUE, channels: [] },
    );
    await elapse(0);
    expect(backend.count('getchannels')).toBe(1);
    expect(await queuedIds()).toEqual(['B']);
    expect(playerStateOf(store).playMode).toBe(PlayMode.Single);
  });

  it('waits for the catalogue, then plays once it has loaded', async () => {
    const { store } = await renderStoryDetail({ storyId: 'B' });
    // With no catalogue the opening story is undefined and the decision is "wait": the header
    // stands, but there is no title and no player call. Filling the atom below is what releases
    // playback.
    expect(playerChanges()).toEqual([]);
    expect(screen.getByText('故事播放')).toBeTruthy();
    expect(screen.queryByTestId('storyDetail.title')).toBeNull();

    await act(async () => store.set(storiesAtom, CATALOGUE));
    await elapse(0);
    expect(await queuedIds()).toEqual(['B']);
    expect(shownTitle()).toBe('title B');
  });

  it('shows the header and an empty body for a story the catalogue lacks, and plays nothing', async () => {
    // A loaded catalogue without the story gives the same "wait" as a catalogue that has not
    // arrived, so the screen neither plays nor reports a failure.
    await renderStoryDetail({ storyId: 'missing' }, { stories: CATALOGUE });
    expect(screen.getByText('故事播放')).toBeTruthy();
    expect(screen.queryByTestId('storyDetail.title')).toBeNull();
    expect(playerChanges()).toEqual([]);

    // Sharing before the story is known does nothing: the button is off.
    expect(screen.getByTestId('storyDetail.share').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The press is made although the button is disabled, to show that nothing reaches the share
    // sheet either way.
    press('storyDetail.share');
    await elapse(0);
    expect(shareSheet.messages).toEqual([]);
  });

  it('shows a story published later once the fresh catalogue brings it, and plays it then', async () => {
    const { store } = await renderStoryDetail({ storyId: 'new' }, { stories: CATALOGUE });
    expect(playerChanges()).toEqual([]);
    // The opening has not started playback yet, so the added story still gets its one start.
    // Compare the tests below, where a replaced catalogue after the start changes nothing in the
    // player.
    await act(async () => store.set(storiesAtom, [...CATALOGUE, storyFixture('new')]));
    await elapse(0);
    expect(shownTitle()).toBe('title new');
    expect(await queuedIds()).toEqual(['new']);
  });

  it('shows "播放失敗. #" and the reason for a story without audio', async () => {
    // A story opened alone does not pass through the playable filter, which works on lists. The
    // start is therefore attempted, and its failure reaches the listener as a toast while the
    // player stays untouched.
    await renderStoryDetail({ storyId: 'S' }, { stories: CATALOGUE });
    expect(toasts()).toEqual(['播放失敗. #story.data_signed_url is empty']);
    expect(playerChanges()).toEqual([]);
  });

  it('logs the story view once', async () => {
    await renderStoryDetail({ storyId: 'B' }, { stories: CATALOGUE });
    // Playing on brings progress updates to the open screen. A view logged on each of them would
    // show up as extra entries in the list below.
    await play(3);
    const views = analytics.calls.filter(
      (call) => call.kind === 'event' && call.params?.content_type === 'story',
    );
    expect(views).toEqual([
      {
        kind: 'event',
        name: 'select_content',
        params: { content_type: 'story', content_id: 'B' },
      },
    ]);
  });
});

describe('starting playback once per opening', () => {
  // isNewPlay false gives the decision "none", so the test starts B itself through the player's
  // control. The screen then has to pick up the running playback without adding a call of its own.
  it('opened with isNewPlay false on the playing story, touches nothing and shows it playing', async () => {
    const { store } = await renderStoryDetail(
      { storyId: 'B', isNewPlay: false },
      { stories: CATALOGUE },
    );
    await withControl(store, (control) => control.playStory(B));
    // The length of the call log marks a point in time; slice(before) later holds just the calls
    // made after it. Several tests below use the same pattern.
    const before = playerChanges().length;
    await play(10);
    expect(playerChanges().slice(before)).toEqual([]);
    expect(playLabel()).toBe('暫停');
    expect(screen.getByTestId('playTimeBubble').props.children).toBe('00:10 / 16:40');
  });

  it('makes no player call when the playing story is reopened with isNewPlay false', async () => {
    const { store } = await renderStoryDetail({ storyId: 'A' }, { stories: CATALOGUE });
    await play(5);
    const before = playerChanges().length;

    // The long press on the centre button opens the same story once more.
    await act(async () =>
      navigationContainerRef.navigate('Main', {
        screen: 'Story',
        params: { screen: 'StoryDetail', params: { storyId: 'A', isNewPlay: false } },
      }),
    );
    await elapse(0);
    expect(playerChanges().slice(before)).toEqual([]);
    expect(playerStateOf(store)).toMatchObject({ currentStory: { id: 'A' }, state: State.Playing });
  });

  // Both replacements bring new story objects, the second also a new title. openingKey is built
  // from ids, so neither counts as a new opening and playback is left alone.
  it.each<[string, (stories: Story[]) => Story[]]>([
    ['an equal copy of the catalogue', (stories) => stories.map((story) => ({ ...story }))],
    [
      'a catalogue with news',
      (stories) =>
        stories.map((story) => (story.id === 'B' ? { ...story, title: 'B, retold' } : story)),
    ],
  ])(
    'a link start on the stored catalogue makes no player call when %s replaces it',
    async (_case, replace) => {
      const { store } = await renderStoryDetail({ storyId: 'B' }, { stories: CATALOGUE });
      const before = playerChanges().length;
      await act(async () => store.set(storiesAtom, replace(CATALOGUE)));
      await elapse(0);
      expect(playerChanges().slice(before)).toEqual([]);
      expect(playerStateOf(store).state).toBe(State.Playing);
      // The shown text does follow the new catalogue, so the expected title is looked up in the
      // replaced list: "title B" for the copy, "B, retold" for the news.
      expect(shownTitle()).toBe(replace(CATALOGUE).find((story) => story.id === 'B')!.title);
    },
  );

  // A new play of the story that is already current must resume it, not load it again. If it was
  // playing no call is needed; if it was paused a single play is. Position 40 would fall back to 0
  // on a reload.
  it.each([
    ['playing', [] as string[]],
    ['paused', ['play']],
  ])(
    'opened from search on the story %s at that moment, leaves it playing where it was',
    async (before, changes) => {
      const { store } = await renderStoryDetail(
        { storyId: 'B', isNewPlay: true },
        {
          stories: CATALOGUE,
          // Playback is prepared before the screen opens. The expected lists of changes do not
          // contain these calls, so they show what the opening itself did.
          beforeOpen: async (control) => {
            await control.playStory(B);
            audioPlayer.advanceTime(40);
            if (before === 'paused') await control.pause();
          },
        },
      );
      expect(playerStateOf(store).state).toBe(State.Playing);
      expect(playerChanges()).toEqual(changes);
      expect((await audioPlayer.getProgress()).position).toBe(40);
      expect(playLabel()).toBe('暫停');
    },
  );

  it('replacing the series while it plays neither restarts the queue nor moves it', async () => {
    const { store } = await renderStoryDetail(
      { storyId: 'A', channelId: 'ch-1' },
      { stories: CATALOGUE, channels: [SERIES] },
    );
    // Moving on to B first makes a restart visible: the screen was opened for A, so starting the
    // queue again would jump back to A.
    await pressAndSettle('storyDetail.next');
    expect(playerStateOf(store).currentStory?.id).toBe('B');
    const before = playerChanges().length;

    // Both atoms change in one act: the series loses U and S and gets a new title, and each story
    // becomes a new object. The series id and the opened story id stay the same, and so does the
    // opening.
    await act(async () => {
      store.set(channelsAtom, [channelFixture('ch-1', ['A', 'B', 'C'], { title: 'renamed' })]);
      store.set(
        storiesAtom,
        CATALOGUE.map((story) => ({ ...story })),
      );
    });
    await elapse(0);
    expect(playerChanges().slice(before)).toEqual([]);
    expect(shownTitle()).toBe('title B');
    expect(playerStateOf(store).currentStory?.id).toBe('B');
  });
});

describe('a progress tick', () => {
  it('reads no entry of the catalogue: stories are found through the lookup', async () => {
    let reads = 0;
    // The proxy counts reads of array entries. One scan of the 505 stories for an id near the end
    // would add hundreds of reads, while a lookup built once adds none per tick.
    const catalogue = new Proxy(
      [...CATALOGUE, ...Array.from({ length: 500 }, (_, i) => storyFixture(`x${i}`))],
      {
        get(target, key, receiver) {
          // Entry indexes arrive as strings such as "12"; length and method names do not match the
          // pattern. The typeof check comes first because symbol keys, such as the one for
          // iteration, would make the pattern test throw.
          if (typeof key === 'string' && /^\d+$/.test(key)) reads += 1;
          return Reflect.get(target, key, receiver);
        },
      },
    );
    const { store } = await renderStoryDetail(
      { storyId: 'B', channelId: 'ch-1' },
      { stories: catalogue, channels: [SERIES] },
    );
    // A minute timer mode changes the player's record at every tick too.
    await withControl(store, (control) =>
      control.changePlaybackTimeMode(PlaybackTimeMode.FifteenMinutes),
    );
    // The baseline is taken after the first tick, so that reads made while opening and building
    // the lookup are not charged to the ticks.
    await play(2);
    const afterOpening = reads;
    for (let tick = 0; tick < 5; tick++) await play(2);
    // This proves the five ticks reached the player's record. Without it, an unchanged read count
    // could also mean that nothing had happened.
    expect(playerStateOf(store).totalPlayedSeconds).toBeGreaterThan(0);
    expect(reads).toBe(afterOpening);
  });
});

describe('the controls', () => {
  it('next and previous move the shown story through the queue', async () => {
    // Opening at the first entry keeps the queue in list order, so next runs A, B, C without a
    // turn.
    await renderStoryDetail({ storyId: 'A', storyList: [A, B, C] }, { stories: CATALOGUE });
    await pressAndSettle('storyDetail.next');
    expect(shownTitle()).toBe('title B');
    await pressAndSettle('storyDetail.next');
    expect(shownTitle()).toBe('title C');
    await pressAndSettle('storyDetail.previous');
    expect(shownTitle()).toBe('title B');
    expect(toasts()).toEqual([]);
  });

  // From A the first next succeeds and reaches B; the second has nowhere to go. Previous fails at
  // once, on A. One toast in total shows that the successful press reported nothing.
  it.each([
    ['next on the last track', ['storyDetail.next', 'storyDetail.next'], '播放失敗. #查無下一首'],
    ['previous on the first track', ['storyDetail.previous'], '播放失敗. #查無上一首'],
  ])('%s shows the failure and stays', async (_case, presses, toast) => {
    // A list that does not repeat, from A: A, B.
    await renderStoryDetail({ storyId: 'A', storyList: [A, B] }, { stories: CATALOGUE });
    for (const button of presses) await pressAndSettle(button);
    expect(toasts()).toEqual([toast]);
    // Two presses mean the "next" row, which ends on B; the "previous" row never leaves A.
    expect(shownTitle()).toBe(presses.length > 1 ? 'title B' : 'title A');
  });

  it('the play button pauses and resumes the shown story, with its label', async () => {
    const { store } = await renderStoryDetail({ storyId: 'B' }, { stories: CATALOGUE });
    expect(playLabel()).toBe('暫停');
    await pressAndSettle('storyDetail.play');
    expect(playerStateOf(store).state).toBe(State.Paused);
    expect(playLabel()).toBe('播放');
    await pressAndSettle('storyDetail.play');
    expect(playerStateOf(store).state).toBe(State.Playing);
    // Pausing and resuming leave the queue as it was; the button does not queue the story a second
    // time.
    expect(await queuedIds()).toEqual(['B']);
  });

  it('the play button starts a shown story alone when another one plays', async () => {
    // A plays from the queue A, B while the screen shows C untouched. The label reads 播放 although
    // audio is running, because it speaks for the shown story. Pressing replaces the whole queue
    // with C.
    const { store } = await renderStoryDetail(
      { storyId: 'C', isNewPlay: false },
      { stories: CATALOGUE, beforeOpen: (control) => control.playStoryList(A, [A, B]) },
    );
    expect(shownTitle()).toBe('title C');
    expect(playLabel()).toBe('播放');
    await pressAndSettle('storyDetail.play');
    expect(await queuedIds()).toEqual(['C']);
    expect(playerStateOf(store)).toMatchObject({
      currentStory: { id: 'C' },
      playMode: PlayMode.Single,
    });
  });

  it('follows the player to the next story and keeps the queue badge', async () => {
    await renderStoryDetail({ storyId: 'A', storyList: [A, B, C] }, { stories: CATALOGUE });
    expect(backend.bodiesTo('getstorycomment')).toEqual([{ story_id: 'A' }]);
    // The track ends by itself here, without a button. The screen has to follow the player's
    // current story and ask for the comments of B, once per shown story.
    await act(async () => audioPlayer.finishTrack());
    await elapse(0);
    expect(shownTitle()).toBe('title B');
    expect(backend.bodiesTo('getstorycomment')).toEqual([{ story_id: 'A' }, { story_id: 'B' }]);
    expect(screen.getByTestId('storyDetail.queueBadge.count').props.children).toBe('3');
  });

  it('keeps the story its comments were opened for until they close: a comment goes there', async () => {
    const { store } = await renderStoryDetail(
      { storyId: 'A', storyList: [A, B, C] },
      { stories: CATALOGUE },
    );
    // Opening the comments pins the shown story to A. Without that, the end of the track would
    // swap the story under the open sheet and the text being typed would be posted to B.
    await pressAndSettle('storyDetail.comment');
    await pressAndSettle('storyCommentSheet.prompt');
    fireEvent.changeText(screen.getByTestId('enterCommentSheet.input'), '好聽');
    // A plays to its end while the listener types.
    await act(async () => audioPlayer.finishTrack());
    await elapse(0);
    // Player and screen disagree from here on: the player is already at B, while the title and the
    // sheet still belong to A.
    expect(playerStateOf(store).currentStory?.id).toBe('B');
    expect(shownTitle()).toBe('title A');
    expect(screen.getByTestId('storyCommentSheet.story').props.children).toBe('title A');

    backend.answer('addstorycomment', commentsReply('new'));
    await pressAndSettle('enterCommentSheet.send');
    expect(backend.last('addstorycomment').body).toMatchObject({ story_id: 'A', text: '好聽' });

    // Closing the comments ends the hold, and the screen catches up with the player at B.
    await act(async () => closeTopSheetByHand());
    await elapse(0);
    expect(shownTitle()).toBe('title B');
  });

  it('shows a story on its way as loading, and one that will not load with a retry', async () => {
    const { store } = await renderStoryDetail({ storyId: 'A' }, { stories: CATALOGUE });
    // Buffering still counts as playing for the label: the button offers 暫停 while the loading sign
    // is up, since the listener has already asked for playback.
    await act(async () => audioPlayer.startBuffering());
    expect(screen.getByTestId('storyDetail.loading')).toBeOnTheScreen();
    expect(playLabel()).toBe('暫停');
    await act(async () => audioPlayer.endBuffering());
    expect(screen.queryByTestId('storyDetail.loading')).toBeNull();

    // A failed track shows its reason in the screen body and turns the button back to 播放. Retry
    // has to clear that message and bring the same story back to playing.
    await act(async () => audioPlayer.failActiveTrack());
    expect(screen.getByTestId('storyDetail.playFailure')).toHaveTextContent(
      '播放失敗. #音檔無法載入',
      { exact: false },
    );
    expect(playLabel()).toBe('播放');
    await pressAndSettle('storyDetail.retry');
    expect(screen.queryByTestId('storyDetail.playFailure')).toBeNull();
    expect(playerStateOf(store).state).toBe(State.Playing);
    expect(playLabel()).toBe('暫停');
  });

  it('keeps the shown story when the player clears its current one', async () => {
    const { store } = await renderStoryDetail({ storyId: 'A' }, { stories: CATALOGUE });
    // In Single mode nothing follows A, so the player's current story becomes null. The screen
    // must not go blank with it: it keeps A and offers to play it again.
    await act(async () => audioPlayer.finishTrack());
    await elapse(0);
    expect(playerStateOf(store).currentStory).toBeNull();
    expect(shownTitle()).toBe('title A');
    expect(playLabel()).toBe('播放');
  });
});

describe('the seek slider', () => {
  const slider = () => screen.getByTestId('storyDetail.slider');
  // Sends the two events of the native slider in their natural order, start before complete, both
  // with the release value, as for a drag that ends at that point.
  const release = async (value: number) => {
    await act(async () => {
      fireEvent(slider(), 'RNCSliderSlidingStart', { nativeEvent: { value } });
      fireEvent(slider(), 'RNCSliderSlidingComplete', { nativeEvent: { value } });
    });
    await elapse(0);
  };
  const bubble = () => screen.getByTestId('playTimeBubble').props.children as string;
  // The slider hands no value to its native part for 0.
  const sliderValue = () => (slider().props.value as number | undefined) ?? 0;

  // Story length is in milliseconds, so this one lasts 600 s. The value is cut to a whole percent
  // before the seek: 37.8 becomes 37, and 37 % of 600 is 222 s, which the bubble shows as 03:42.
  it('a release at 37.8 on a 600-second story seeks to 222 seconds', async () => {
    const long = storyFixture('L', { length: 600_000 });
    await renderStoryDetail({ storyId: 'L' }, { stories: [long] });
    await play(10);
    await release(37.8);
    expect(audioPlayer.callsOf('seekTo')).toEqual([[222]]);
    expect(sliderValue()).toBe(37);
    await elapse(1000);
    expect(bubble()).toBe('03:42 / 10:00');
  });

  it('follows the progress, and keeps the released value through the next reading', async () => {
    const long = storyFixture('L', { length: 600_000 });
    await renderStoryDetail({ storyId: 'L' }, { stories: [long] });
    await play(60);
    // 60 of 600 s is 10 %. The release at 50.6 is cut to 50, which is 300 s, and 6 s more make 306
    // of 600, or 51 %.
    expect(sliderValue()).toBeCloseTo(10);
    await release(50.6);
    // The first reading after the release may still be from before the seek.
    await play(0);
    expect(sliderValue()).toBe(50);
    await play(6);
    expect(sliderValue()).toBeCloseTo(51);
  });

  // A is playing and B is shown. The 30 s played belong to A, so for B the slider and the buffered
  // bar stay at 0, and the bubble gives B's own length. A release must not move A.
  it('does not seek while the shown story is not the current one, and rests at 0', async () => {
    await renderStoryDetail(
      { storyId: 'B', isNewPlay: false },
      { stories: CATALOGUE, beforeOpen: (control) => control.playStory(A) },
    );
    await play(30);
    expect(shownTitle()).toBe('title B');
    expect(sliderValue()).toBe(0);
    expect(bubble()).toBe('00:00 / 16:40');
    expect(screen.getByTestId('storyDetail.buffered').props.style).toEqual(
      expect.arrayContaining([{ width: 0 }]),
    );
    await release(50);
    expect(audioPlayer.callsOf('seekTo')).toEqual([]);
  });

  it('does not seek before a duration is known', async () => {
    // The story is current and playing, but with length 0 there is no duration to take a
    // percentage of. seekTargetOf then gives undefined, and no call is made.
    const unknownLength = storyFixture('Z', { length: 0 });
    await renderStoryDetail({ storyId: 'Z' }, { stories: [unknownLength] });
    await play(3);
    await release(50);
    expect(audioPlayer.callsOf('seekTo')).toEqual([]);
  });
});

describe('comments', () => {
  it('shows the count on the comments button, and no badge when the request fails', async () => {
    // The reply depends on the story asked for: two comments for A, a failed request for B. After
    // moving on, the 2 from A must not stay on the button as if it belonged to B.
    backend.answer('getstorycomment', (request) => {
      const { story_id } = request.body as { story_id: string };
      return story_id === 'A' ? commentsReply('1', '2') : 'no connection';
    });
    await renderStoryDetail({ storyId: 'A', storyList: [A, B] }, { stories: CATALOGUE });
    await elapse(0);
    expect(screen.getByTestId('storyDetail.commentBadge.count').props.children).toBe('2');
    await pressAndSettle('storyDetail.next');
    await elapse(0);
    expect(shownTitle()).toBe('title B');
    expect(screen.queryByTestId('storyDetail.commentBadge')).toBeNull();
  });

  it('ignores an answer for an earlier story that lands last', async () => {
    // Keeps the resolver of each request by story id, so the test decides which answer lands
    // first. Both requests are open at once before either is answered.
    const answers = new Map<string, (reply: Reply) => void>();
    backend.answer(
      'getstorycomment',
      (request) =>
        new Promise<Reply>((resolve) => {
          answers.set((request.body as { story_id: string }).story_id, resolve);
        }),
    );
    await renderStoryDetail({ storyId: 'A', storyList: [A, B, C] }, { stories: CATALOGUE });
    await pressAndSettle('storyDetail.next');
    expect(shownTitle()).toBe('title B');
    expect([...answers.keys()]).toEqual(['A', 'B']);

    await act(async () => answers.get('B')!(commentsReply('b1')));
    await elapse(0);
    // The late answer for A carries 3 comments and B's carried 1. The badge staying at 1 shows
    // that an answer is matched to the shown story and not simply taken as the newest.
    await act(async () => answers.get('A')!(commentsReply('a1', 'a2', 'a3')));
    await elapse(0);
    expect(screen.getByTestId('storyDetail.commentBadge.count').props.children).toBe('1');
  });

  it('hands the comment sheet the shown story, its comments and the reload', async () => {
    const seen: { story?: string; count?: number }[] = [];
    const onOpen = jest.fn();
    // The replaced hook notes what it is given on each render. The last entry is the one that
    // counts, since earlier renders happen before the comments have arrived.
    jest.spyOn(commentSheet, 'useStoryCommentSheet').mockImplementation((input) => {
      seen.push({ story: input.story?.id, count: input.storyComments?.length });
      return { ActionSheetComponent: null, onOpen, onClose: () => undefined, isOpen: false };
    });
    backend.answer('getstorycomment', commentsReply('1'));
    await renderStoryDetail({ storyId: 'A' }, { stories: CATALOGUE });
    await elapse(0);
    expect(seen.at(-1)).toEqual({ story: 'A', count: 1 });
    press('storyDetail.comment');
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('a reload given a list makes it the shown list', async () => {
    let reload: ((list?: StoryComment[]) => void) | undefined;
    jest.spyOn(commentSheet, 'useStoryCommentSheet').mockImplementation((input) => {
      reload = input.reloadStoryComment;
      return {
        ActionSheetComponent: null,
        onOpen: () => undefined,
        onClose: () => undefined,
        isOpen: false,
      };
    });
    await renderStoryDetail({ storyId: 'A' }, { stories: CATALOGUE });
    await elapse(0);
    expect(screen.queryByTestId('storyDetail.commentBadge')).toBeNull();
    // The caller hands over a fresh list, so no second request is needed: the badge goes from
    // absent to 3 while the request count stays at 1.
    await act(async () => reload!([commentFixture('x'), commentFixture('y'), commentFixture('z')]));
    await elapse(0);
    expect(screen.getByTestId('storyDetail.commentBadge.count').props.children).toBe('3');
    expect(backend.count('getstorycomment')).toBe(1);
  });
});

describe('the header, tags, series link and info sheet', () => {
  it('shares the story with its link and logs the share', async () => {
    await renderStoryDetail({ storyId: 'B' }, { stories: CATALOGUE });
    await pressAndSettle('storyDetail.share');
    expect(shareSheet.messages).toEqual([
      '我發現了一篇有趣的故事！《title B》分享給你聽聽看：http://127.0.0.1:8081/story/B',
    ]);
    expect(analytics.calls).toContainEqual({
      kind: 'event',
      name: 'select_content',
      params: { content_type: 'share_story', content_id: 'B' },
    });
  });

  it('ignores a cancelled share', async () => {
    // The double ends the share as failed. The message was handed over once, and the failure must
    // neither escape from the press handler nor take the screen down.
    shareSheet.setEnding('failed');
    await renderStoryDetail({ storyId: 'B' }, { stories: CATALOGUE });
    await pressAndSettle('storyDetail.share');
    expect(shareSheet.messages).toHaveLength(1);
    expect(screen.getByTestId('storyDetail')).toBeTruthy();
  });

  it('opens the favourites sheet with the shown story and the series as it was at opening', async () => {
    const open = jest.fn();
    jest.spyOn(favouriteSheet, 'useFavouriteSheet').mockReturnValue({
      ActionSheet: null,
      open,
      close: () => undefined,
      isOpen: false,
    });
    const { store } = await renderStoryDetail(
      { storyId: 'A', channelId: 'ch-1' },
      { stories: CATALOGUE, channels: [SERIES] },
    );
    await pressAndSettle('storyDetail.next');
    // The stored series is cut down to A after opening. The sheet still has to receive all five
    // episodes, U and S included, along with B, the story shown now rather than the one opened.
    await act(async () => store.set(channelsAtom, [channelFixture('ch-1', ['A'])]));
    press('storyDetail.addToList');
    expect(open).toHaveBeenCalledTimes(1);
    const [story, series] = open.mock.calls[0]!;
    expect(story.id).toBe('B');
    expect(series.stories.map((entry: { id: string }) => entry.id)).toEqual([
      'A',
      'U',
      'B',
      'S',
      'C',
    ]);
  });

  it('a tag opens the search for it', async () => {
    await renderStoryDetail({ storyId: 'B' }, { stories: CATALOGUE });
    expect(screen.getByText('睡前')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '搜尋 森林' }));
    await elapse(0);
    expect(focusedRoute()).toMatchObject({ name: 'SearchStory', params: { keyword: '森林' } });
  });

  it('the related series opens through the app link, its id kept to one path part', async () => {
    // The id holds a slash and a question mark. Left as they are, they would split the path and
    // begin a query; encoded as %2F and %3F they keep the id in one piece.
    const linked = storyFixture('H', { hyperchannel_id: 'ch/2?x', hyperchannel_name: '星星郵差' });
    await renderStoryDetail({ storyId: 'H' }, { stories: [linked] });
    press('storyDetail.series');
    await elapse(0);
    expect(linkService.opened).toEqual(['tvh://channel/ch%2F2%3Fx']);
  });

  it('the info sheet shows the picture at window width with its own proportions', async () => {
    // The picture is twice as high as wide (1500 / 750 = 2), so at window width its height must be
    // width * 2. The size is asked for once.
    pictureSize.setSize('https://pictures.test/info-B.png', { width: 750, height: 1500 });
    await renderStoryDetail({ storyId: 'B' }, { stories: CATALOGUE });
    expect(screen.queryByTestId('storyInfoSheet.picture')).toBeNull();
    await pressAndSettle('storyDetail.info');
    await elapse(0);
    const { width } = Dimensions.get('window');
    expect(
      StyleSheet.flatten(screen.getByTestId('storyInfoSheet.picture').props.style),
    ).toMatchObject({ width, height: width * 2 });
    expect(pictureSize.asked).toEqual(['https://pictures.test/info-B.png']);
  });

  // A width of 0 would turn the proportion into a division by zero. In the second row no size is
  // set in the double, which stands for a picture that cannot be loaded. Both leave the sheet open
  // without a picture.
  it.each([
    ['reports a width of 0', { width: 0, height: 800 }],
    ['cannot be loaded', undefined],
  ])('the info sheet stays empty when the picture %s', async (_case, size) => {
    if (size) pictureSize.setSize('https://pictures.test/info-B.png', size);
    await renderStoryDetail({ storyId: 'B' }, { stories: CATALOGUE });
    await pressAndSettle('storyDetail.info');
    await elapse(0);
    expect(screen.getByTestId('storyInfoSheet')).toBeTruthy();
    expect(screen.queryByTestId('storyInfoSheet.picture')).toBeNull();
  });

  it('has no info button for a story without an info picture', async () => {
    await renderStoryDetail({ storyId: 'A' }, { stories: CATALOGUE });
    expect(screen.queryByTestId('storyDetail.info')).toBeNull();
  });
});
