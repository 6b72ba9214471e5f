/*
 * Drives the favourites picker through rendered screens and a fake back end, checking the requests
 * sent, the toasts shown and the lists left in the store. The reply with the lists has to be set
 * before rendering, because they are fetched as soon as the host mounts. From the action sheet the
 * tests go on to the picker, choose a row and submit. One story and a whole series go to different
 * endpoints, and the tests pin down when each is used. Creating and deleting lists from the picker
 * are covered too.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Story } from '@/model/catalogue';
import { renderInTabShell, renderStoryDetail } from '@/screens/story/__tests__/storyScreenKit';
import { channelSelectorFamily } from '@/state/catalogueState';
import { userPrivateChannelAtom } from '@/state/memoryAtoms';
import { envelope } from '@/testing/backendDouble';
import { closeTopSheetByHand } from '@/testing/bottomSheet';
import { channelFixture, privateChannelFixture, storyFixture } from '@/testing/fixtures';
import { focusedRoute, recordToasts } from '@/testing/render';

import { listsReply, press, settle, setUpBackend } from './recordKit';
import { useFavouriteSheet } from '../addSheets/useFavouriteSheet';

/**
 * The reply for endpoints a test gives no answer of its own. The successful whole-series adds lean
 * on it: they set nothing for setuserprivatechannelstorylist and still expect the success toast.
 */
const kit = setUpBackend(envelope({ result: true }));

const A = storyFixture('a', { title: '小熊' });
const B = storyFixture('b', { title: '月亮' });
const C = storyFixture('c', { title: '星星' });
/**
 * Being in the catalogue but unpublished, this story separates two rules: a whole-series add
 * leaves it out, yet it counts as a story the catalogue holds when the road is picked.
 */
const DRAFT = storyFixture('u', { title: '草稿', is_publish: false });
const STORIES = [A, B, C, DRAFT];

/** A host like the series page: the sheet with "全數加入", opened for a story of a series. */
function SeriesHost({ channelId, story }: { channelId: string; story: Story }) {
  const sheet = useFavouriteSheet({ showAddAll: true });
  const series = useAtomValue(channelSelectorFamily(channelId));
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
 * Returns with the action sheet already open, so a test goes straight on to a sheetOption press.
 * The settle before the press lets the fetch started by the mount finish.
 */
async function showSeriesHost(seriesIds: string[], story: Story = A) {
  const view = await renderInTabShell(<SeriesHost channelId="ch" story={story} />, {
    stories: STORIES,
    channels: [channelFixture('ch', seriesIds)],
  });
  await settle();
  await press('host.open');
  return view;
}

const pickerRow = (id: string) => `privateChannelSheet.row.${id}`;
/**
 * getByTestId throws when the row is absent, so a false result means a row that is shown but not
 * chosen.
 */
const isChosen = (id: string) =>
  screen.getByTestId(pickerRow(id)).props.accessibilityState?.checked;

describe('the story action sheet of the player screen', () => {
  // The new order is the highest held plus one, not the count plus one: with orders 1 and 3 the
  // story gets 4, while counting would give 3 and collide with c.
  it('offers play and one story, and adds the story with the order after the highest held', async () => {
    const toasts = recordToasts();
    // A removal left orders 1 and 3.
    const lists = [
      {
        id: 'l1',
        title: '睡前',
        stories: [
          { id: 'b', order: 1 },
          { id: 'c', order: 3 },
        ],
      },
    ];
    kit.backend.answer('getuserprivatechannel', listsReply(lists));
    kit.backend.answer(
      'adduserprivatechannelstory',
      listsReply([{ ...lists[0]!, stories: [...lists[0]!.stories, { id: 'a', order: 4 }] }]),
    );
    await renderStoryDetail({ storyId: 'a', storyList: [A] }, { stories: STORIES });
    await settle();
    // This one fetch comes from the mount, before the sheet is opened. The same count at the end
    // shows that neither opening the picker nor adding fetched again.
    expect(kit.backend.count('getuserprivatechannel')).toBe(1);

    await press('storyDetail.addToList');
    expect(screen.getByText('播放此清單')).toBeTruthy();
    expect(screen.queryByText('全數加入我的收藏')).toBeNull();
    await press('sheetOption.add');
    expect(screen.getByText('我的收藏清單')).toBeTruthy();
    await press(pickerRow('l1'));
    expect(isChosen('l1')).toBe(true);
    await press('privateChannelSheet.submit');

    expect(kit.backend.bodiesTo('adduserprivatechannelstory')).toEqual([
      { channel_id: 'l1', story_id: 'a', order: 4 },
    ]);
    expect(toasts()).toEqual(['已加入收藏『睡前』']);
    expect(screen.queryByTestId('privateChannelSheet')).toBeNull();
    // Back on the action sheet; the reply's lists are the state, nothing is fetched again.
    expect(screen.getByTestId('favouriteSheet')).toBeTruthy();
    expect(kit.backend.count('getuserprivatechannel')).toBe(1);
  });

  // An undefined row leaves the picker without a choice. In the other case l1 already holds story
  // a, so the app catches the duplicate itself and no request goes out.
  it.each([
    ['no list is chosen', undefined, '請選擇收藏清單'],
    ['the list already holds the story', 'l1', '已在此清單內，加入過收藏'],
  ])('sends nothing when %s', async (_case, choose, toast) => {
    const toasts = recordToasts();
    kit.backend.answer('getuserprivatechannel', listsReply([privateChannelFixture('l1', ['a'])]));
    await renderStoryDetail({ storyId: 'a', storyList: [A] }, { stories: STORIES });
    await press('storyDetail.addToList');
    await press('sheetOption.add');
    if (choose) await press(pickerRow(choose));
    await press('privateChannelSheet.submit');
    expect(toasts()).toEqual([toast]);
    expect(kit.backend.count('adduserprivatechannelstory')).toBe(0);
    expect(screen.getByTestId('privateChannelSheet')).toBeTruthy();
  });

  // A refusal with a message has it shown word for word, here 已滿. A lost connection brings no
  // message, so the app falls back on its own text.
  it.each([
    ['the message of a refusal', envelope({ result: false, message: '已滿' }), '已滿'],
    ['its own text without one', 'no connection' as const, '加入收藏失敗.'],
  ])(
    'after a failed add toasts %s, keeps the choice and fetches the lists',
    async (_case, reply, toast) => {
      const toasts = recordToasts();
      kit.backend.answer('getuserprivatechannel', listsReply([privateChannelFixture('l1', [])]));
      kit.backend.answer('adduserprivatechannelstory', reply);
      const { store } = await renderStoryDetail(
        { storyId: 'a', storyList: [A] },
        { stories: STORIES },
      );
      await press('storyDetail.addToList');
      await press('sheetOption.add');
      await press(pickerRow('l1'));
      // What the back end holds after a failure is not known to the app (it may have added).
      kit.backend.answer('getuserprivatechannel', listsReply([privateChannelFixture('l1', ['a'])]));
      // The list reply was swapped only after the picker had loaded, so l1 was empty when the add
      // was sent. Story a in the state below can therefore only come from a second fetch, since
      // the failed add returned no lists.
      await press('privateChannelSheet.submit');
      expect(toasts()).toEqual([toast]);
      expect(isChosen('l1')).toBe(true);
      expect(store.get(userPrivateChannelAtom)).toEqual([privateChannelFixture('l1', ['a'])]);
    },
  );

  // The two ways of closing treat the choice differently: the button leaves l1 checked for the
  // next opening, while dismissing the sheet resets the picker to nothing chosen.
  it('"關 閉" keeps the choice, a close by hand clears it', async () => {
    kit.backend.answer('getuserprivatechannel', listsReply([privateChannelFixture('l1', [])]));
    await renderStoryDetail({ storyId: 'a', storyList: [A] }, { stories: STORIES });
    await press('storyDetail.addToList');
    await press('sheetOption.add');
    await press(pickerRow('l1'));
    await press('privateChannelSheet.close');
    expect(screen.queryByTestId('privateChannelSheet')).toBeNull();
    await press('sheetOption.add');
    expect(isChosen('l1')).toBe(true);
    act(() => closeTopSheetByHand());
    await settle();
    await press('sheetOption.add');
    expect(isChosen('l1')).toBe(false);
  });

  // The cases fit 50 points a row, with room for at least one row and at most eight: 0 lists still
  // get 50, 3 get 3 × 50 = 150, and 12 would need 600 but stop at 400.
  it.each([
    [0, 50],
    [3, 150],
    [8, 400],
    [12, 400],
  ])('with %i lists gives the rows %i points', async (count, height) => {
    const lists = Array.from({ length: count }, (_, index) =>
      privateChannelFixture(`l${index}`, []),
    );
    kit.backend.answer('getuserprivatechannel', listsReply(lists));
    await renderStoryDetail({ storyId: 'a', storyList: [A] }, { stories: STORIES });
    await press('storyDetail.addToList');
    await press('sheetOption.add');
    const rows = screen.getByTestId('privateChannelSheet.rows');
    expect(StyleSheet.flatten(rows.props.style)).toMatchObject({ height });
    // The cap limits the height and not the content: with 12 lists, 12 rows are still rendered.
    expect(screen.queryAllByTestId(/^privateChannelSheet\.row\./)).toHaveLength(count);
  });

  it('creates a list from the picker, which then shows among the rows', async () => {
    kit.backend.answer('getuserprivatechannel', listsReply([]));
    kit.backend.answer(
      'adduserprivatechannel',
      listsReply([privateChannelFixture('n1', [], '新清單')]),
    );
    await renderStoryDetail({ storyId: 'a', storyList: [A] }, { stories: STORIES });
    await press('storyDetail.addToList');
    await press('sheetOption.add');
    await press('privateChannelSheet.create');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('addPrivateChannelDialog.name'), '新清單');
    });
    fireEvent.press(screen.getByText('新增'));
    await settle();
    expect(screen.getByTestId(pickerRow('n1'))).toBeTruthy();
  });

  // The series handed to sheet.open is what supplies the channelId of the route.
  it('"播放此清單" opens the player for the story with its series', async () => {
    await showSeriesHost(['a', 'b']);
    await press('sheetOption.play');
    expect(focusedRoute()).toMatchObject({
      name: 'StoryDetail',
      params: { storyId: 'a', channelId: 'ch' },
    });
  });
});

describe('adding a whole series', () => {
  // Of a, u, x, c, b the unpublished u, the unknown x and the already held c drop out, which
  // leaves a and b in series order. The highest order in l1 is 1, so they get 2 and 3.
  it('appends the published stories not yet held, numbered on from the highest order', async () => {
    const toasts = recordToasts();
    kit.backend.answer(
      'getuserprivatechannel',
      listsReply([privateChannelFixture('l1', ['c'], '睡前')]),
    );
    // The series holds a story the catalogue lacks ("x") and an unpublished one.
    await showSeriesHost(['a', 'u', 'x', 'c', 'b']);
    expect(screen.getByText('全數加入我的收藏')).toBeTruthy();
    await press('sheetOption.addAll');
    await press(pickerRow('l1'));
    await press('privateChannelSheet.submit');
    // The request carries the complete list, not just the additions, so c goes along with the
    // order it had.
    const sent = [
      { id: 'c', order: 1 },
      { id: 'a', order: 2 },
      { id: 'b', order: 3 },
    ];
    expect(kit.backend.bodiesTo('setuserprivatechannelstorylist')).toEqual([
      { channel_id: 'l1', stories: sent },
    ]);
    expect(toasts()).toEqual(['已加入收藏『睡前』']);
    expect(kit.backend.count('getuserprivatechannel')).toBe(1);
  });

  // The list has to be looked up again at submit. Working from the lists seen when l1 was chosen
  // would find a and b both held, append nothing and bring back the old order c, b, a.
  it('builds on the list as it is when sent, not as it was when chosen', async () => {
    kit.backend.answer(
      'getuserprivatechannel',
      listsReply([privateChannelFixture('l1', ['c', 'b', 'a'])]),
    );
    const { store } = await showSeriesHost(['a', 'b']);
    await press('sheetOption.addAll');
    await press(pickerRow('l1'));
    // Meanwhile "b" was removed and the rest reordered elsewhere.
    await act(async () =>
      store.set(userPrivateChannelAtom, [
        {
          id: 'l1',
          title: 'list l1',
          stories: [
            { id: 'a', order: 1 },
            { id: 'c', order: 2 },
          ],
        },
      ]),
    );
    // With list fetches failing from here on, the state checked below cannot come from a refetch;
    // it has to be the list the app built and sent.
    kit.backend.answer('getuserprivatechannel', 'no connection');
    await press('privateChannelSheet.submit');
    const sent = [
      { id: 'a', order: 1 },
      { id: 'c', order: 2 },
      { id: 'b', order: 3 },
    ];
    expect(kit.backend.last('setuserprivatechannelstorylist').body).toEqual({
      channel_id: 'l1',
      stories: sent,
    });
    expect(store.get(userPrivateChannelAtom)).toEqual([
      { id: 'l1', title: 'list l1', stories: sent },
    ]);
  });

  // The road depends on how many stories of the series the catalogue holds, published or not. Here
  // x is unknown and u is the only one left, so the add is treated as a single story, whose
  // duplicate check gives the toast and sends nothing.
  it('takes the one-story road when the catalogue holds one story of the series', async () => {
    const toasts = recordToasts();
    kit.backend.answer('getuserprivatechannel', listsReply([privateChannelFixture('l1', ['u'])]));
    await showSeriesHost(['u', 'x'], DRAFT);
    await press('sheetOption.addAll');
    await press(pickerRow('l1'));
    await press('privateChannelSheet.submit');
    expect(toasts()).toEqual(['已在此清單內，加入過收藏']);
    expect(kit.backend.count('setuserprivatechannelstorylist')).toBe(0);
  });

  // Zero known stories are not treated like one: this takes the whole-series road, appends nothing
  // and sends l1 with a still at order 1.
  it('with no story in the catalogue sends the list unchanged and says it was added', async () => {
    const toasts = recordToasts();
    kit.backend.answer(
      'getuserprivatechannel',
      listsReply([privateChannelFixture('l1', ['a'], '睡前')]),
    );
    await showSeriesHost(['x', 'y']);
    await press('sheetOption.addAll');
    await press(pickerRow('l1'));
    await press('privateChannelSheet.submit');
    expect(kit.backend.bodiesTo('setuserprivatechannelstorylist')).toEqual([
      { channel_id: 'l1', stories: [{ id: 'a', order: 1 }] },
    ]);
    expect(toasts()).toEqual(['已加入收藏『睡前』']);
  });

  // The refusal leaves l1 empty in the state, with neither a nor b added. The envelope carries no
  // message, hence the app's own toast text, and the row stays checked so the listener can submit
  // again.
  it('after a failure leaves the state and the choice as they were', async () => {
    const toasts = recordToasts();
    kit.backend.answer('getuserprivatechannel', listsReply([privateChannelFixture('l1', [])]));
    kit.backend.answer('setuserprivatechannelstorylist', envelope({ result: false }));
    const { store } = await showSeriesHost(['a', 'b']);
    await press('sheetOption.addAll');
    await press(pickerRow('l1'));
    await press('privateChannelSheet.submit');
    expect(toasts()).toEqual(['加入收藏失敗.']);
    expect(store.get(userPrivateChannelAtom)).toEqual([privateChannelFixture('l1', [])]);
    expect(isChosen('l1')).toBe(true);
  });
});

describe('deleting a list from the picker', () => {
  it('asks with the list name and takes the row away', async () => {
    kit.backend.answer(
      'getuserprivatechannel',
      listsReply([privateChannelFixture('l1', [], '睡前'), privateChannelFixture('l2', [])]),
    );
    kit.backend.answer('deleteuserprivatechannel', listsReply([privateChannelFixture('l2', [])]));
    await showSeriesHost(['a']);
    await press('sheetOption.add');
    // Chosen before it is deleted, so that the end of the test can show the choice going away
    // together with the list.
    await press(pickerRow('l1'));
    fireEvent(screen.getByTestId(pickerRow('l1')), 'longPress');
    await settle();
    // Scoping to the dialog keeps the texts of the picker behind it out of the lookups.
    const dialog = within(screen.getByTestId('deletePrivateChannelDialog'));
    expect(dialog.getByText('收藏清單')).toBeTruthy();
    expect(dialog.getByText('確認要刪除 "睡前" 收藏清單?')).toBeTruthy();
    fireEvent.press(dialog.getByText('確認'));
    await settle();
    expect(kit.backend.bodiesTo('deleteuserprivatechannel')).toEqual([{ channel_id: 'l1' }]);
    expect(screen.queryByTestId(pickerRow('l1'))).toBeNull();
    expect(screen.queryByTestId('deletePrivateChannelDialog')).toBeNull();
    // The deleted list is no longer the chosen one.
    const toasts = recordToasts();
    await press('privateChannelSheet.submit');
    expect(toasts()).toEqual(['請選擇收藏清單']);
  });

  // Without a reply the app cannot tell that the list is gone, so the row stays and the dialog
  // remains for another try.
  it('keeps the dialog open after a failure', async () => {
    const toasts = recordToasts();
    kit.backend.answer('getuserprivatechannel', listsReply([privateChannelFixture('l1', [])]));
    kit.backend.answer('deleteuserprivatechannel', 'no connection');
    await showSeriesHost(['a']);
    await press('sheetOption.add');
    fireEvent(screen.getByTestId(pickerRow('l1')), 'longPress');
    await settle();
    fireEvent.press(screen.getByText('確認'));
    await settle();
    expect(toasts()).toEqual(['操作失敗.']);
    expect(screen.getByTestId('deletePrivateChannelDialog')).toBeTruthy();
    expect(screen.getByTestId(pickerRow('l1'))).toBeTruthy();
  });
});
