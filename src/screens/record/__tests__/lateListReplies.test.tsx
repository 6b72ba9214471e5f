/*
 * A list fetch still on its way when the listener edits a list, answered after the edit with
 * the lists from before it: on each road that fetches (the picker when its host mounts, the
 * favourites tab's pull, a window focus) the edit stays.
 */
import { focusManager } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useAtomValue, createStore } from 'jotai';
import { Pressable, Text } from 'react-native';

import type { Story } from '@/model/catalogue';
import type { PrivateChannel } from '@/model/favourites';
import { renderInTabShell, renderStoryDetail } from '@/screens/story/__tests__/storyScreenKit';
import { channelSelectorFamily } from '@/state/catalogueState';
import { userPrivateChannelAtom } from '@/state/memoryAtoms';
import { envelope, type HeldReplies } from '@/testing/backendDouble';
import { channelFixture, privateChannelFixture, storyFixtures } from '@/testing/fixtures';
import { elapse, focusedRoute } from '@/testing/render';

import { listsReply, press, settle, setUpBackend, showRecordTab, typeInto } from './recordKit';
import { useFavouriteSheet } from '../addSheets/useFavouriteSheet';

const kit = setUpBackend();

const STORIES = storyFixtures('a', 'b', 'c', 'd');
/**
 * Serves both as the state before an edit and as the late reply. Each expected result has to
 * differ from it, or a test could not tell a kept edit from an overwritten one.
 */
const OLD: PrivateChannel[] = [
  privateChannelFixture('l1', ['a', 'b', 'c'], '睡前'),
  privateChannelFixture('l2', ['a'], '通勤'),
];
const [L1, L2] = OLD as [PrivateChannel, PrivateChannel];

const lists = (store: ReturnType<typeof createStore>) => store.get(userPrivateChannelAtom);
const ids = (list: PrivateChannel | undefined) => list?.stories.map((entry) => entry.id);

/** A host like the series page: the story action sheet with "全數加入". */
function SeriesHost({ story }: { story: Story }) {
  const sheet = useFavouriteSheet({ showAddAll: true });
  const series = useAtomValue(channelSelectorFamily('ch'));
  return (
    <>
      <Pressable testID="host.open" onPress={() => sheet.open(story, series)}>
        <Text>open</Text>
      </Pressable>
      {sheet.ActionSheet}
    </>
  );
}

/**
 * The scope narrows the lookup to one dialog, for labels that may also stand elsewhere on the
 * screen; getByText throws when it finds more than one match.
 */
const pressText = async (text: string, scope?: string) => {
  fireEvent.press((scope ? within(screen.getByTestId(scope)) : screen).getByText(text));
  await settle();
};

describe('the picker, whose lists are fetched when its host mounts', () => {
  // Name, host to render, edit to make and the lists expected afterwards. The last entry also
  // serves as the back end's reply to the add, create and delete requests, so it must be the
  // complete set of lists.
  type PickerEdit = [string, 'player' | 'series', () => Promise<void>, PrivateChannel[]];
  const chooseAndSubmit = (row: string) => async () => {
    await press(`privateChannelSheet.row.${row}`);
    await press('privateChannelSheet.submit');
  };
  const EDITS: PickerEdit[] = [
    [
      'one story added from the player',
      'player',
      async () => {
        await press('storyDetail.addToList');
        await press('sheetOption.add');
        await chooseAndSubmit('l2')();
      },
      [L1, privateChannelFixture('l2', ['a', 'd'], '通勤')],
    ],
    [
      'a series added',
      'series',
      async () => {
        // The highest order in l2 is 1, so d goes in with 2 and a keeps its place.
        await press('sheetOption.addAll');
        await chooseAndSubmit('l2')();
      },
      [L1, { ...L2, stories: [...L2.stories, { id: 'd', order: 2 }] }],
    ],
    [
      'a list created',
      'series',
      async () => {
        await press('sheetOption.add');
        await press('privateChannelSheet.create');
        await typeInto('addPrivateChannelDialog.name', '午睡');
        await pressText('新增');
      },
      [...OLD, privateChannelFixture('l3', [], '午睡')],
    ],
    [
      'a list deleted',
      'series',
      async () => {
        await press('sheetOption.add');
        fireEvent(screen.getByTestId('privateChannelSheet.row.l1'), 'longPress');
        await settle();
        await pressText('確認', 'deletePrivateChannelDialog');
      },
      [L2],
    ],
  ];

  /** The player screen or a series host, whose picker fetches the lists when it mounts. */
  async function showPickerHost(host: 'player' | 'series', store: ReturnType<typeof createStore>) {
    // Story d is in neither list of OLD, so adding it to l2 is not turned down as a duplicate.
    const story = STORIES[3]!;
    if (host === 'player') {
      await renderStoryDetail({ storyId: 'd', storyList: [story] }, { stories: STORIES, store });
    } else {
      await renderInTabShell(<SeriesHost story={story} />, {
        stories: STORIES,
        channels: [channelFixture('ch', ['d'])],
        store,
      });
      await press('host.open');
    }
    await settle();
  }

  // The fetch is held before the render, the edit is made while it waits, and only then do the old
  // lists arrive. They must be dropped: writing them would undo the edit, for instance bring the
  // deleted l1 back.
  it.each(EDITS)('keeps %s', async (_name, host, edit, after) => {
    const store = createStore();
    // The store is filled by hand because the held fetch cannot fill it, and the picker needs its
    // rows before the reply comes.
    store.set(userPrivateChannelAtom, OLD);
    kit.backend.answer('adduserprivatechannelstory', listsReply(after));
    kit.backend.answer('adduserprivatechannel', listsReply(after));
    kit.backend.answer('deleteuserprivatechannel', listsReply(after));
    kit.backend.answer('setuserprivatechannelstorylist', envelope({ result: true }));
    const held = kit.backend.hold('getuserprivatechannel');
    if (host === 'player') {
      await renderStoryDetail(
        { storyId: 'd', storyList: [STORIES[3]!] },
        { stories: STORIES, store },
      );
    } else {
      await renderInTabShell(<SeriesHost story={STORIES[3]!} />, {
        stories: STORIES,
        channels: [channelFixture('ch', ['d'])],
        store,
      });
      await press('host.open');
    }
    await settle();
    // Shows that the fetch really is on its way; without this the test could pass with no late
    // reply at all.
    expect(held.waiting()).toBe(1);

    await edit();
    expect(lists(store)).toEqual(after);
    held.release(listsReply(OLD));
    await settle();
    expect(lists(store)).toEqual(after);
  });

  it.each([
    ['one story', 'player', 'sheetOption.add'],
    ['a series', 'series', 'sheetOption.addAll'],
  ] as const)(
    'writes an add of %s once: the lists change once, nothing is fetched after it',
    async (_name, host, row) => {
      const store = createStore();
      const after = [L1, privateChannelFixture('l2', ['a', 'd'], '通勤')];
      kit.backend.answer('getuserprivatechannel', listsReply(OLD));
      kit.backend.answer('adduserprivatechannelstory', listsReply(after));
      kit.backend.answer('setuserprivatechannelstorylist', envelope({ result: true }));
      await showPickerHost(host, store);
      expect(lists(store)).toEqual(OLD);
      // A baseline taken after the first load, so the last check counts only fetches caused by the
      // add.
      const fetches = kit.backend.count('getuserprivatechannel');
      let changes = 0;
      // Subscribing after the first load keeps that write out of the count. A second write of
      // equal lists in a new array would still notify, so a count of 1 rules out a double write
      // that toEqual cannot see.
      const stop = store.sub(userPrivateChannelAtom, () => (changes += 1));
      // Only the player still has its action sheet closed; showPickerHost has already opened the
      // one of the series host.
      if (host === 'player') await press('storyDetail.addToList');
      await press(row);
      await chooseAndSubmit('l2')();
      stop();
      expect(lists(store)).toEqual(after);
      expect(changes).toBe(1);
      expect(kit.backend.count('getuserprivatechannel')).toBe(fetches);
    },
  );
});

describe('the favourites tab and the list screen', () => {
  // The focus manager is shared between tests. Passing undefined hands focus detection back to the
  // library, so a forced focus does not carry over into the next test.
  afterEach(() => focusManager.setFocused(undefined));

  /** The record tab with the lists loaded, and a fetch of them held on its way. */
  async function tabWithHeldFetch(road: 'pull' | 'focus'): Promise<{
    store: ReturnType<typeof createStore>;
    held: HeldReplies;
  }> {
    kit.backend.answer('getuserprivatechannel', listsReply(OLD));
    const store = await showRecordTab({ stories: STORIES });
    expect(screen.getByText('睡前')).toBeTruthy();
    // Held only after the first load has been answered, so the tab shows OLD and the next fetch is
    // the one that waits.
    const held = kit.backend.hold('getuserprivatechannel');
    if (road === 'pull') {
      // With void the callback returns undefined, so act has no promise to wait on while the reply
      // is held.
      act(() => void screen.getByTestId('favourites.list').props.refreshControl.props.onRefresh());
    } else {
      // The web build refetches stale data when its window is focused again.
      await elapse(31_000);
      // Listeners are told only when the value changes, so focus is taken away first to make the
      // next call a real return.
      act(() => focusManager.setFocused(false));
      act(() => focusManager.setFocused(true));
    }
    await settle();
    expect(held.waiting()).toBe(1);
    return { store, held };
  }

  it.each(['pull', 'focus'] as const)('keeps a list created during a %s', async (road) => {
    const after = [...OLD, privateChannelFixture('l3', [], '午睡')];
    kit.backend.answer('adduserprivatechannel', listsReply(after));
    const { store, held } = await tabWithHeldFetch(road);
    await press('favourites.add');
    await typeInto('addPrivateChannelDialog.name', '午睡');
    await pressText('新增');
    held.release(listsReply(OLD));
    await settle();
    expect(lists(store)).toEqual(after);
    expect(screen.getByText('午睡')).toBeTruthy();
    // Dropping the late lists must still end the refresh, or the spinner of a pull would keep
    // turning.
    expect(screen.getByTestId('favourites.list').props.refreshControl.props.refreshing).toBe(false);
  });

  // Calls the drag handler directly with the final sequence, without a gesture. The entries go in
  // with order 0, yet c, a, b is expected to be saved as 1, 2, 3, so the numbers must come from
  // the position in data.
  const dragTo = async (order: string[]) => {
    await act(async () => {
      screen.getByTestId('privateChannel.list').props.onDragEnd?.({
        data: order.map((id) => ({ id, order: 0 })),
        from: 0,
        to: 0,
      });
    });
  };
  // A removal leaves a gap: b goes with its order 2 and c keeps 3. The numbers close up only when
  // a new order is saved.
  const REMOVED_B = [
    {
      ...L1,
      stories: [
        { id: 'a', order: 1 },
        { id: 'c', order: 3 },
      ],
    },
    L2,
  ];
  type ListEdit = [string, () => Promise<void>, PrivateChannel[]];
  const LIST_EDITS: ListEdit[] = [
    [
      'a rename',
      async () => {
        await press('privateChannel.menu');
        await press('sheetOption.rename');
        await typeInto('renamePrivateChannelDialog.name', '晚安');
        await pressText('儲存');
      },
      [{ ...L1, title: '晚安' }, L2],
    ],
    [
      'a removed story',
      async () => {
        await press('privateChannel.row.b.more');
        await press('sheetOption.remove');
        await pressText('確定', 'confirmDialog');
      },
      REMOVED_B,
    ],
    [
      'a new order',
      async () => {
        await press('privateChannel.menu');
        await press('sheetOption.editSort');
        await dragTo(['c', 'a', 'b']);
        await press('privateChannel.done');
      },
      [privateChannelFixture('l1', ['c', 'a', 'b'], '睡前'), L2],
    ],
    [
      'a deleted list',
      async () => {
        await press('privateChannel.menu');
        await press('sheetOption.delete');
        await pressText('確定', 'confirmDialog');
      },
      [L2],
    ],
  ];

  it.each(LIST_EDITS)(
    'keep %s made on the list screen during a focus',
    async (_name, edit, after) => {
      // The first two replies carry no lists, so after a rename or a new order the app has to put
      // its own change into the state. For a removal or a deletion the reply brings the lists.
      kit.backend.answer('setuserprivatechannelname', envelope({ result: true }));
      kit.backend.answer('setuserprivatechannelstorylist', envelope({ result: true }));
      kit.backend.answer('deleteuserprivatechannelstory', listsReply(REMOVED_B));
      kit.backend.answer('deleteuserprivatechannel', listsReply([L2]));
      const { store, held } = await tabWithHeldFetch('focus');
      // This row leads to l1: the removal and the new order that follow act on b and c, which only
      // l1 holds.
      await press('favouriteList.1');
      expect(focusedRoute()?.name).toBe('PrivateChannel');
      await edit();
      held.release(listsReply(OLD));
      await settle();
      expect(lists(store)).toEqual(after);
    },
  );

  // The late reply lands between the two edits, so the reorder works on whatever that reply left
  // behind. Had it been written, b would be back on the screen and part of the list being sorted.
  it('a removal stays removed through a late fetch and a reorder saved after it', async () => {
    kit.backend.answer('deleteuserprivatechannelstory', listsReply(REMOVED_B));
    kit.backend.answer('setuserprivatechannelstorylist', envelope({ result: true }));
    const { store, held } = await tabWithHeldFetch('pull');
    await press('favouriteList.1');
    await press('privateChannel.row.b.more');
    await press('sheetOption.remove');
    await pressText('確定', 'confirmDialog');
    held.release(listsReply(OLD));
    await settle();
    expect(screen.queryByTestId('privateChannel.row.b')).toBeNull();

    await press('privateChannel.menu');
    await press('sheetOption.editSort');
    await dragTo(['c', 'a']);
    await press('privateChannel.done');
    // Saving closes the gap the removal left: c moves from 3 to 1 and a from 1 to 2.
    const sent = [
      { id: 'c', order: 1 },
      { id: 'a', order: 2 },
    ];
    expect(kit.backend.bodiesTo('setuserprivatechannelstorylist')).toEqual([
      { channel_id: 'l1', stories: sent },
    ]);
    expect(ids(lists(store)?.[0])).toEqual(['c', 'a']);
  });

  it('a reorder saved just as the list changed sends the list as it is now', async () => {
    kit.backend.answer('setuserprivatechannelstorylist', envelope({ result: true }));
    kit.backend.answer('getuserprivatechannel', listsReply(OLD));
    const store = await showRecordTab({ stories: STORIES });
    await press('favouriteList.1');
    await press('privateChannel.menu');
    await press('sheetOption.editSort');
    await dragTo(['c', 'b', 'a']);
    // A removal's reply lands in the same moment as the press, before the screen is drawn again.
    await act(async () => {
      store.set(userPrivateChannelAtom, REMOVED_B);
      fireEvent.press(screen.getByTestId('privateChannel.done'));
    });
    await settle();
    const sent = [
      { id: 'c', order: 1 },
      { id: 'a', order: 2 },
    ];
    expect(kit.backend.bodiesTo('setuserprivatechannelstorylist')).toEqual([
      { channel_id: 'l1', stories: sent },
    ]);
    expect(lists(store)).toEqual([{ ...L1, stories: sent }, L2]);
  });
});
