import { act, screen } from '@testing-library/react-native';

import { State } from '@/platform/audioPlayer';
import { audioPlayer } from '@/platform/audioPlayer/testing';
import { playerControlFor } from '@/player/playerControl';
import { playerStateAtom } from '@/player/playerState';
import { navigationContainerRef } from '@/routes/navigationContainerRef';
import { userPrivateChannelAtom } from '@/state/memoryAtoms';
import { envelope } from '@/testing/backendDouble';
import { privateChannelFixture, storyFixture } from '@/testing/fixtures';
import { focusedRoute, recordToasts } from '@/testing/render';

import { press, settle, showPrivateChannel, setUpBackend } from './recordKit';

/**
 * Shared by the tests below, which set the double's answers and read the recorded requests through
 * `kit.backend`.
 */
const kit = setUpBackend();

const A = storyFixture('a', { title: '小熊' });
const B = storyFixture('b', { title: '月亮' });
const C = storyFixture('c', { title: '星星' });
/**
 * Left out both when the list is played and when a row opens the player, whereas the draft below
 * is left out only when the list is played.
 */
const SILENT = storyFixture('m', { title: '沒有聲音', data_signed_url: '' });
const DRAFT = storyFixture('u', { title: '草稿', is_publish: false });
/**
 * The id "x" used in some lists is deliberately absent here and stands for an entry without a
 * story.
 */
const STORIES = [A, B, C, SILENT, DRAFT];

/**
 * Reads the story ids of the rows in their order on screen, so "privateChannel.row.b" gives "b".
 * The pattern allows no further dot after the id, which keeps out inner elements such as
 * "privateChannel.row.a.handle". With no rows the result is an empty array, not an error.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^privateChannel\.row\.[^.]+$/)
    .map((row) => String(row.props.testID).slice('privateChannel.row.'.length));

describe('the favourites-list screen', () => {
  it('shows the place, the title and the stories in stored order', async () => {
    await showPrivateChannel([privateChannelFixture('l1', ['b', 'a'], '睡前')], {
      stories: STORIES,
      number: 3,
    });
    // The number comes from how the screen was opened, not from the list's position: this is the
    // only list, yet it shows 3.
    expect(screen.getByText('NO. 3')).toBeTruthy();
    expect(screen.getByTestId('privateChannel.title').props.children).toBe('睡前');
    expect(rowIds()).toEqual(['b', 'a']);
  });

  it('plays the published stories with audio in the shown order', async () => {
    const { store } = await showPrivateChannel(
      [privateChannelFixture('l1', ['u', 'b', 'x', 'm', 'a'])],
      { stories: STORIES },
    );
    expect(screen.queryByTestId('playBar')).toBeNull();
    await press('privateChannel.play');
    const player = store.get(playerStateAtom);
    expect(player.currentStory?.id).toBe('b');
    // Of u, b, x, m and a, the draft "u", the unknown "x" and the silent "m" drop out. What
    // remains keeps the list's order, so "b" comes first and is the current story.
    expect(player.storyList.map((story) => story.id)).toEqual(['b', 'a']);
    expect(screen.getByTestId('playBar.title').props.children).toBe('月亮');
  });

  // Both cases end with no playable story, one from the start and one only after filtering, and
  // should look the same to the user.
  it.each([
    ['an empty list', []],
    ['a list of unpublished, silent and missing stories', ['u', 'm', 'x']],
  ])('says there is nothing to play for %s', async (_name, ids) => {
    const toasts = recordToasts();
    const { store } = await showPrivateChannel([privateChannelFixture('l1', ids)], {
      stories: STORIES,
    });
    await press('privateChannel.play');
    expect(toasts()).toEqual(['無故事可播放.']);
    expect(store.get(playerStateAtom).storyList).toEqual([]);
  });

  it('a row opens the player with the known stories that have audio', async () => {
    await showPrivateChannel([privateChannelFixture('l1', ['a', 'm', 'x', 'u', 'b'])], {
      stories: STORIES,
    });
    await press('privateChannel.row.b');
    const route = focusedRoute();
    expect(route?.name).toBe('StoryDetail');
    const params = route?.params as { storyId: string; storyList: { id: string }[] };
    expect(params.storyId).toBe('b');
    // From a, m, x, u and b only "m" and "x" are removed. The draft "u" stays, so this list can be
    // longer than the one the play button would use.
    expect(params.storyList.map((story) => story.id)).toEqual(['a', 'u', 'b']);
  });

  it('the play bar opens the now-playing sheet', async () => {
    await showPrivateChannel([privateChannelFixture('l1', ['a'])], { stories: STORIES });
    await press('privateChannel.play');
    await press('playBar.open');
    expect(screen.getByText('現正播放清單')).toBeTruthy();
  });

  it.each([
    ['paused', true],
    ['playing', false],
  ])(
    'plays a list whose first story is already the current one (%s) and its bar opens the now-playing sheet',
    async (_case, isPaused) => {
      const { store } = await showPrivateChannel([privateChannelFixture('l1', ['a'])], {
        stories: STORIES,
      });
      await act(async () => {
        await playerControlFor(store).playStoryList(A, [A, B, C]);
      });
      if (isPaused) await press('playBar.play');
      await settle();
      await press('privateChannel.play');
      await settle();
      const player = store.get(playerStateAtom);
      expect(player.currentStory?.id).toBe('a');
      expect(player.storyList.map((story) => story.id)).toEqual(['a']);
      expect((await audioPlayer.getPlaybackState()).state).toBe(State.Playing);
      await press('playBar.open');
      expect(screen.getByText('現正播放清單')).toBeTruthy();
      expect(screen.getByTestId('playListItem.a').props.accessibilityState?.selected).toBe(true);
      expect(screen.queryByTestId('playListItem.b')).toBeNull();
    },
  );

  it('leaves when its list is gone from the favourites state', async () => {
    const { store } = await showPrivateChannel(
      [privateChannelFixture('l1', ['a']), privateChannelFixture('l2', [])],
      { stories: STORIES },
    );
    // The other list remains, so the screen has to react to its own list's absence and not merely
    // to an empty state.
    await act(async () => store.set(userPrivateChannelAtom, [privateChannelFixture('l2', [])]));
    await settle();
    expect(focusedRoute()?.name).toBe('TabExplore');
  });

  it('a list deleted while a screen lies above leaves only when it is shown again, once', async () => {
    const { store } = await showPrivateChannel([privateChannelFixture('l1', ['a', 'b'])], {
      stories: STORIES,
    });
    await press('privateChannel.row.a');
    expect(focusedRoute()?.name).toBe('StoryDetail');
    // The story player now covers the list screen. Leaving at this moment would act on the wrong
    // screen, so the departure has to wait.
    await act(async () => store.set(userPrivateChannelAtom, []));
    await settle();
    // The player above stays where it is.
    expect(focusedRoute()?.name).toBe('StoryDetail');
    // A new empty array is a new value for the atom, so its readers are notified a second time
    // while the list is already gone. This must not cause a departure either.
    await act(async () => store.set(userPrivateChannelAtom, []));
    await settle();
    expect(focusedRoute()?.name).toBe('StoryDetail');

    await act(async () => navigationContainerRef.goBack());
    await settle();
    // Back from the player, the list screen leaves by itself, and only itself.
    expect(focusedRoute()?.name).toBe('TabExplore');
    // The tabs alone remain in the root state: the list screen's own stack entry is gone, and
    // nothing below it was removed.
    expect(navigationContainerRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Tab',
    ]);
  });
});

describe('reordering', () => {
  // Calls the drag list's end handler directly instead of simulating a gesture. The entries share
  // the order 0, so the numbers sent later can only come from their positions.
  const dragTo = async (order: string[]) => {
    const list = screen.getByTestId('privateChannel.list');
    const entries = order.map((id) => ({ id, order: 0 }));
    await act(async () => {
      // What the drag list reports when a drag ends: the rows in their new order.
      list.props.onDragEnd?.({ data: entries, from: 0, to: 0 });
    });
  };

  it('sends the shown order numbered 1..n and keeps it in the favourites state', async () => {
    const toasts = recordToasts();
    kit.backend.answer('setuserprivatechannelstorylist', envelope({ result: true }));
    const { store } = await showPrivateChannel(
      [privateChannelFixture('l1', ['a', 'b', 'c']), privateChannelFixture('l2', ['a'])],
      { stories: STORIES },
    );
    await press('privateChannel.menu');
    await press('sheetOption.editSort');
    expect(screen.queryByTestId('privateChannelMenuSheet')).toBeNull();
    expect(screen.getByTestId('privateChannel.done')).toBeTruthy();
    expect(screen.getByTestId('privateChannel.row.a.handle')).toBeTruthy();
    await dragTo(['c', 'a', 'b']);
    expect(rowIds()).toEqual(['c', 'a', 'b']);
    // Dropping a row changes the screen only; the request waits for the done button.
    expect(kit.backend.count('setuserprivatechannelstorylist')).toBe(0);

    await press('privateChannel.done');
    // The order c, a, b is sent as 1, 2 and 3, counted from one and covering the whole list, not
    // just the row that moved.
    expect(kit.backend.bodiesTo('setuserprivatechannelstorylist')).toEqual([
      {
        channel_id: 'l1',
        stories: [
          { id: 'c', order: 1 },
          { id: 'a', order: 2 },
          { id: 'b', order: 3 },
        ],
      },
    ]);
    // The saved order is written back under the same list id, and the second list keeps its own
    // entries.
    expect(store.get(userPrivateChannelAtom)).toEqual([
      privateChannelFixture('l1', ['c', 'a', 'b']),
      privateChannelFixture('l2', ['a']),
    ]);
    expect(toasts()).toEqual(['已修改完成.']);
    expect(screen.queryByTestId('privateChannel.done')).toBeNull();
    expect(screen.getByTestId('privateChannel.menu')).toBeTruthy();
  });

  it('keeps drag mode and the shown order after a failed save', async () => {
    const toasts = recordToasts();
    // The back end does reply here, but with a negative result, which has to count as a failure
    // just like a rejected request.
    kit.backend.answer('setuserprivatechannelstorylist', envelope({ result: false }));
    await showPrivateChannel([privateChannelFixture('l1', ['a', 'b'])], { stories: STORIES });
    await press('privateChannel.menu');
    await press('sheetOption.editSort');
    await dragTo(['b', 'a']);
    await press('privateChannel.done');
    expect(toasts()).toEqual(['失敗.']);
    // The unsaved order stays on the screen, so the user can press done again without repeating
    // the drag.
    expect(rowIds()).toEqual(['b', 'a']);
    expect(screen.getByTestId('privateChannel.done')).toBeTruthy();
  });

  it('a refresh of the lists drops an unsaved order and keeps drag mode', async () => {
    const { store } = await showPrivateChannel([privateChannelFixture('l1', ['a', 'b'])], {
      stories: STORIES,
    });
    await press('privateChannel.menu');
    await press('sheetOption.editSort');
    await dragTo(['b', 'a']);
    // The new value restores the old order and adds "c". Keeping the dragged order b, a would hide
    // that story, so the incoming list wins.
    await act(async () =>
      store.set(userPrivateChannelAtom, [privateChannelFixture('l1', ['a', 'b', 'c'])]),
    );
    expect(rowIds()).toEqual(['a', 'b', 'c']);
    expect(screen.getByTestId('privateChannel.done')).toBeTruthy();
  });
});
