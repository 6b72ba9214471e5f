/*
 * Drives the comment sheet of a story, and the text entry and options sheets opened from it,
 * against a scripted backend under fake timers. A test sets its replies first, opens the sheet
 * through `openCommentSheet`, presses by test ID, then reads the rows, the notice, the request
 * bodies and the cached lists. `backend` and `toasts` are shared by the tests and rebuilt before
 * each one, so no reply or toast carries over. Sending and deleting answer with a whole comment
 * list, which is why the rows are checked against that reply rather than against a local edit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { storyCommentQueryKey } from '@/api/commentAccessors';
import { appTheme } from '@/components/theme/appTheme';
import { State } from '@/platform/audioPlayer/testing';
import { clipPlayers } from '@/platform/clipPlayer/testing';
import { installBackendDouble, type BackendDouble } from '@/testing/backendDouble';
import { closeTopSheetByHand } from '@/testing/bottomSheet';
import { commentFixture } from '@/testing/fixtures';
import { elapse, recordToasts } from '@/testing/render';

import {
  commentsReply,
  isLoading,
  ME,
  notice,
  openCommentSheet,
  press,
  refusal,
  rowIds,
  shownSheet,
  STAFF,
  tintOf,
} from './commentKit';
import { playerStateOf } from '../../../story/__tests__/storyScreenKit';

const VOICE_URL = 'http://127.0.0.1:8787/media/voice/v1.m4a';

/**
 * Builds the kind of comment that gets a voice line from `voiceLine`: no text, but an audio
 * address. The length 3 and 5 is drawn as `03:05` for a viewer who may hear it. Without a
 * transcript the `audiototext` key is left out altogether, and `authorId` decides whether the
 * viewer counts as the author.
 */
const voiceComment = (id: string, authorId: string, transcript?: string) =>
  commentFixture(id, {
    user_info: { user_id: authorId, name: `作者${id}`, picture_url: '' },
    text: '',
    audio_url: VOICE_URL,
    audio_length_m: 3,
    audio_length_s: 5,
    ...(transcript === undefined ? {} : { audiototext: transcript }),
  });

let backend: BackendDouble;
let toasts: () => string[];

// The empty list is only the default reply: a test that needs rows answers `getstorycomment` again
// before it opens the sheet. `recordToasts` hands back a reader, so `toasts()` is called after the
// action under test.
beforeEach(() => {
  jest.useFakeTimers();
  backend = installBackendDouble();
  backend.answer('getstorycomment', commentsReply([]));
  toasts = recordToasts();
});

// Both replacements are undone after every test, so real timers are back before the next
// `beforeEach` installs its own.
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

describe('the comment sheet', () => {
  it('before the comments have loaded shows its title, 0 則 and no rows', async () => {
    // The reply is held and not released here, so the assertions see the sheet while its request
    // is still pending.
    backend.hold('getstorycomment');
    await openCommentSheet();
    expect(screen.getByText('故事留言')).toBeOnTheScreen();
    expect(screen.getByTestId('storyCommentSheet.count').props.children).toBe('0 則');
    expect(rowIds()).toEqual([]);
  });

  it('lists the comments in the order of the reply with their count', async () => {
    // The ids are deliberately out of order: a list sorted by id would come out as c1, c2, c3 and
    // fail. The date is the first ten characters of the comment's `m_date`, as `shownComment` cuts
    // it.
    backend.answer(
      'getstorycomment',
      commentsReply([commentFixture('c2'), commentFixture('c1'), commentFixture('c3')]),
    );
    await openCommentSheet();
    expect(rowIds()).toEqual(['c2', 'c1', 'c3']);
    expect(screen.getByTestId('storyCommentSheet.count').props.children).toBe('3 則');
    expect(screen.getByTestId('comment.c2.date').props.children).toBe('2024-03-15');
  });

  it.each([
    ['with a transcript', '我覺得很好聽', '此文字由語音提供'],
    ['without a transcript', undefined, '此為語音留言'],
  ])(
    'shows another user the voice comment %s as a note and a grey play button that does nothing',
    async (_case, transcript, note) => {
      // The author `user-9` is not the viewer and the viewer is not staff, so `isPrivileged` is
      // false and the row gets a note instead of a length.
      backend.answer('getstorycomment', commentsReply([voiceComment('v', 'user-9', transcript)]));
      const { store } = await openCommentSheet({ playing: true });
      if (transcript)
        expect(screen.getByTestId('comment.v.transcript')).toHaveTextContent(transcript);
      else expect(screen.queryByTestId('comment.v.transcript')).toBeNull();
      expect(screen.getByTestId('comment.v.voice')).toHaveTextContent(note);
      expect(tintOf('comment.v.play')).toBe(appTheme.colors.black[50]);
      await press('comment.v.play');
      // All clip players are searched, so a clip started on any of them would show. The story
      // still playing proves that the press did not pause it either.
      expect(clipPlayers.all.flatMap((player) => player.played)).toEqual([]);
      expect(playerStateOf(store).state).toBe(State.Playing);
    },
  );

  it.each([
    ['its author', ME],
    ['staff', STAFF],
  ])(
    'lets %s hear it: the length, a play button that pauses the story first',
    async (_who, user) => {
      // `ME` passes `isPrivileged` through the matching author id, staff through the staff flag.
      // Both therefore get the length, 3 and 5 padded to `03:05`, although the comment has a
      // transcript.
      backend.answer('getstorycomment', commentsReply([voiceComment('v', 'me', '轉出的字')]));
      const { store } = await openCommentSheet({ playing: true, user });
      expect(screen.getByTestId('comment.v.voice')).toHaveTextContent('03:05');
      expect(tintOf('comment.v.play')).toBe(appTheme.colors.main.main);
      // Holds the story player's state at the moment a clip starts. Reading the state after the
      // press would show that the story was paused, but not that it was paused before the clip.
      const stateAtClip: State[] = [];
      for (const player of clipPlayers.all) {
        // The real `play` is bound before the spy replaces it; calling `player.play` inside the
        // mock would call the mock again without end. Passing the call on keeps `played` filled
        // for the assertion below.
        const play = player.play.bind(player);
        jest.spyOn(player, 'play').mockImplementation((source, onProgress) => {
          stateAtClip.push(playerStateOf(store).state);
          return play(source, onProgress);
        });
      }
      await press('comment.v.play');
      expect(clipPlayers.all.flatMap((player) => player.played)).toEqual([VOICE_URL]);
      expect(stateAtClip).toEqual([State.Paused]);
    },
  );

  it('draws a comment with text and a voice as its text, without a voice line', async () => {
    // The viewer is the author here, so the missing voice line comes from the text alone:
    // `voiceLine` returns undefined as soon as a comment has text. The tags must show literally,
    // not as formatting.
    backend.answer(
      'getstorycomment',
      commentsReply([{ ...voiceComment('v', 'me', '字幕'), text: '<b>加油</b>' }]),
    );
    await openCommentSheet();
    expect(screen.getByTestId('comment.v.text')).toHaveTextContent('<b>加油</b>');
    expect(screen.getByTestId('comment.v.transcript')).toHaveTextContent('字幕');
    expect(screen.queryByTestId('comment.v.voice')).toBeNull();
    expect(screen.queryByTestId('comment.v.play')).toBeNull();
  });

  // The table holds functions, not results, so each way of closing runs only after the sheet has
  // been opened.
  it.each([
    ['by its close', () => press('host.close')],
    ['by hand', async () => act(() => closeTopSheetByHand())],
  ])('closes %s', async (_case, close) => {
    await openCommentSheet();
    await close();
    expect(shownSheet('storyCommentSheet.list')).toBe(false);
  });
});

describe('the text entry sheet', () => {
  // A function rather than a constant, so that each use looks up the input currently on screen,
  // also after the sheet was closed and opened again.
  const input = () => screen.getByTestId('enterCommentSheet.input');
  // The `elapse(0)` lets the update caused by the change settle before the test looks for the
  // microphone or the send button.
  const type = async (text: string) => {
    fireEvent.changeText(input(), text);
    await elapse(0);
  };

  // Reaches the entry sheet as a user does, through the prompt of the comment sheet, and passes on
  // the view for tests that need its `store` or `queryClient`.
  async function openEntry(options: Parameters<typeof openCommentSheet>[0] = {}) {
    const view = await openCommentSheet(options);
    await press('storyCommentSheet.prompt');
    return view;
  }

  it('turns the microphone into the send button while something is typed', async () => {
    await openEntry();
    expect(input().props.maxLength).toBe(200);
    expect(screen.getByTestId('enterCommentSheet.microphone')).toBeOnTheScreen();
    await type('好');
    expect(screen.queryByTestId('enterCommentSheet.microphone')).toBeNull();
    expect(screen.getByTestId('enterCommentSheet.send')).toBeOnTheScreen();
    // Clearing the input must bring the microphone back, so the swap depends on the current
    // content and not on whether something was ever typed.
    await type('');
    expect(screen.getByTestId('enterCommentSheet.microphone')).toBeOnTheScreen();
  });

  // These are the edges of `enterInputHeight`: 30 is still one line, 31 already rounds up to two
  // lines (60), and 61 / 30 rounds up to three (90).
  it.each([
    [30, 30],
    [31, 60],
    [45, 60],
    [61, 90],
  ])('gives an input whose content is %i high %i points', async (content, height) => {
    await openEntry();
    // No native layout runs in the test, so the size event is fired by hand. Only the content
    // height matters; the width is filler.
    fireEvent(input(), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 200, height: content } },
    });
    await elapse(0);
    expect(input().props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ height })]),
    );
  });

  it('sends the text as typed, shows the new list, tells it and closes', async () => {
    // Two spaces are enough to make the send button appear and must reach the backend untrimmed.
    const posted = commentFixture('new', { text: '  ' });
    backend.answer('addstorycomment', commentsReply([posted]));
    const { store } = await openEntry();
    await type('  ');
    await press('enterCommentSheet.send');
    expect(backend.last('addstorycomment').body).toEqual({
      story_id: 'A',
      text: '  ',
      audio_url: '',
    });
    expect(rowIds()).toEqual(['new']);
    expect(notice()).toBe('留言發送成功');
    expect(shownSheet('enterCommentSheet.input')).toBe(false);
    expect(isLoading(store)).toBe(false);
    // The sheet is opened again to show that a successful send clears the draft, unlike a failed
    // send or a plain close.
    await press('storyCommentSheet.prompt');
    expect(input().props.value).toBe('');
  });

  // A refusal with a message shows that message; a refusal without one and a missing reply both
  // fall back to the sheet's own text. `as const` keeps `'no connection'` a literal type instead
  // of a plain string.
  it.each([
    ['the back end’s message', refusal('留言含有不當字詞'), '留言含有不當字詞'],
    ['its own text', refusal(), '留言發送失敗'],
    ['its own text when no reply came', 'no connection' as const, '留言發送失敗'],
  ])('after a failed send shows %s and keeps the text', async (_case, reply, text) => {
    backend.answer('addstorycomment', reply);
    const { store } = await openEntry();
    await type('第一則');
    await press('enterCommentSheet.send');
    expect(notice()).toBe(text);
    expect(input().props.value).toBe('第一則');
    // The loading state has to end on the failing paths too, or it would stay on after the notice.
    expect(isLoading(store)).toBe(false);
  });

  it('keeps the text typed so far across a close', async () => {
    await openEntry();
    await type('還沒寫完');
    // The draft has to outlive the sheet that shows it. On reopening, the send button is there at
    // once, because the restored text counts as typed.
    act(() => closeTopSheetByHand());
    await elapse(0);
    expect(shownSheet('enterCommentSheet.input')).toBe(false);
    await press('storyCommentSheet.prompt');
    expect(input().props.value).toBe('還沒寫完');
    expect(screen.getByTestId('enterCommentSheet.send')).toBeOnTheScreen();
  });

  it('the microphone closes it and opens the voice sheet', async () => {
    await openEntry();
    await press('enterCommentSheet.microphone');
    expect(shownSheet('enterCommentSheet.input')).toBe(false);
    expect(screen.getByTestId('voiceSheet.label')).toHaveTextContent('長按開始錄音');
  });

  it('a reply that comes after the player moved on stays with its own story', async () => {
    // The reply is made from the requested story id, so story A gets `A-1` and story B gets `B-1`,
    // and rows from the wrong story are easy to spot.
    backend.answer('getstorycomment', (request) =>
      commentsReply([commentFixture(`${(request.body as { story_id: string }).story_id}-1`)]),
    );
    // Holding the post lets the player move to story B while the send for A is still under way.
    const held = backend.hold('addstorycomment');
    const { queryClient } = await openEntry();
    await type('給 A 的話');
    await press('enterCommentSheet.send');
    await press('host.showB');
    expect(rowIds()).toEqual(['B-1']);
    await act(async () =>
      held.release(commentsReply([commentFixture('A-1'), commentFixture('A-2')])),
    );
    await elapse(0);
    expect(rowIds()).toEqual(['B-1']);
    // The late reply is written to the list of the story it was sent for: A now holds the two
    // released comments, while B keeps its single one.
    expect(queryClient.getQueryData(storyCommentQueryKey('A'))).toHaveLength(2);
    expect(queryClient.getQueryData(storyCommentQueryKey('B'))).toHaveLength(1);
  });

  it('with no story sends nothing', async () => {
    // The prompt, the input and the send button all still work without a story, so it is the send
    // itself that must not make a request.
    await openCommentSheet({ story: undefined });
    await press('storyCommentSheet.prompt');
    await type('沒有故事');
    await press('enterCommentSheet.send');
    expect(backend.count('addstorycomment')).toBe(0);
  });
});

describe('the comment options sheet', () => {
  // The id `me` makes `ME` the author of this comment; `theirs` keeps the fixture's own author,
  // who is somebody else.
  const mine = commentFixture('mine', {
    user_info: { user_id: 'me', name: '聆芽', picture_url: '' },
  });
  const theirs = commentFixture('theirs');

  async function openOptions(id: string, user = ME) {
    backend.answer('getstorycomment', commentsReply([mine, theirs]));
    const view = await openCommentSheet({ user });
    await press(`comment.${id}.more`);
    return view;
  }

  // `commentOptions` returns a single option, so each case checks both that the right row shows
  // and that the other is absent. Staff get the delete row even for a comment they did not write.
  it.each([
    ['the author', 'mine', ME, '刪除留言', '檢舉此留言'],
    ['staff', 'theirs', STAFF, '刪除留言', '檢舉此留言'],
    ['another user', 'theirs', ME, '檢舉此留言', '刪除留言'],
  ])('shows %s only its own row', async (_who, id, user, shown, hidden) => {
    await openOptions(id, user);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('取消 closes it', async () => {
    await openOptions('theirs');
    await press('commentMoreSheet.cancel');
    expect(screen.queryByText('檢舉此留言')).toBeNull();
  });

  // A report closes the sheet whatever its outcome, in contrast to a failed deletion, which leaves
  // the sheet open.
  it.each([
    ['a report that went through', { response: { result: true } }, '成功送出檢舉'],
    ['a refused report', refusal('已檢舉過'), '已檢舉過'],
    ['a report without reply', 'no connection' as const, '檢舉留言失敗'],
  ])('closes after %s and tells it', async (_case, reply, text) => {
    backend.answer('addstorycommentnegative', reply);
    const { store } = await openOptions('theirs');
    await press('sheetOption.report');
    expect(backend.last('addstorycommentnegative').body).toEqual({ comment_id: 'theirs' });
    expect(notice()).toBe(text);
    expect(screen.queryByText('檢舉此留言')).toBeNull();
    expect(isLoading(store)).toBe(false);
  });

  it('a deletion shows the new list, tells it and closes', async () => {
    backend.answer('deletestorycomment', commentsReply([theirs]));
    const { store } = await openOptions('mine');
    await press('sheetOption.delete');
    expect(backend.last('deletestorycomment').body).toEqual({ comment_id: 'mine' });
    // The remaining row comes from the deletion's reply, which carries the new list.
    expect(rowIds()).toEqual(['theirs']);
    expect(notice()).toBe('留言已刪除');
    expect(screen.queryByText('刪除留言')).toBeNull();
    expect(isLoading(store)).toBe(false);
  });

  it.each([
    ['the back end’s message', refusal('沒有權限'), '沒有權限'],
    ['its own text', 'no connection' as const, '留言刪除失敗'],
  ])('a failed deletion toasts %s and stays open', async (_case, reply, text) => {
    backend.answer('deletestorycomment', reply);
    const { store } = await openOptions('mine');
    await press('sheetOption.delete');
    // A failed deletion is told through a toast and not through the notice, so both channels are
    // checked. The rows must still hold both comments, since nothing was removed.
    expect(toasts()).toEqual([text]);
    expect(notice()).toBeUndefined();
    expect(screen.getByText('刪除留言')).toBeOnTheScreen();
    expect(rowIds()).toEqual(['mine', 'theirs']);
    expect(isLoading(store)).toBe(false);
  });

  it('a deletion answered after the player moved on leaves the new story’s list alone', async () => {
    // Only story A has the comment to delete; B answers with a different list, so an overwrite by
    // the late reply would show.
    backend.answer('getstorycomment', (request) =>
      (request.body as { story_id: string }).story_id === 'A'
        ? commentsReply([mine, theirs])
        : commentsReply([commentFixture('B-1')]),
    );
    const held = backend.hold('deletestorycomment');
    const { queryClient } = await openCommentSheet();
    await press('comment.mine.more');
    await press('sheetOption.delete');
    await press('host.showB');
    await act(async () => held.release(commentsReply([theirs])));
    await elapse(0);
    expect(rowIds()).toEqual(['B-1']);
    // The deletion still takes effect for story A, in its cached list, although B is on screen
    // when the reply arrives.
    expect(queryClient.getQueryData(storyCommentQueryKey('A'))).toEqual([theirs]);
  });
});
