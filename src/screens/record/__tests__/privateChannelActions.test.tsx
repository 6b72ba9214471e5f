/*
 * Exercises the actions on one open favourites list: renaming it, deleting it and removing single
 * stories. Each test seeds the store with lists, opens the list screen above the tab shell and
 * goes through a menu or row sheet to a dialog. It then compares the request, the toast, the store
 * and the sheets left open. Failures are expected to leave the data and the open dialog as they
 * were, while successes close the dialog.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { playerStateAtom } from '@/player/playerState';
import { userPrivateChannelAtom } from '@/state/memoryAtoms';
import { envelope } from '@/testing/backendDouble';
import { privateChannelFixture, storyFixture } from '@/testing/fixtures';
import { focusedRoute, recordToasts } from '@/testing/render';

import { listsReply, press, settle, showPrivateChannel, typeInto, setUpBackend } from './recordKit';

const kit = setUpBackend();

const A = storyFixture('a', { title: '小熊' });
const B = storyFixture('b', { title: '月亮' });
/**
 * In the catalogue but unpublished, which gives its row a veil.
 */
const DRAFT = storyFixture('u', { title: '草稿', is_publish: false });
const STORIES = [A, B, DRAFT];
const LIST = privateChannelFixture('l1', ['a', 'b'], '睡前');
/**
 * A second list that also holds "a", there to show that an action on "l1" leaves other lists
 * alone.
 */
const OTHER = privateChannelFixture('l2', ['a'], '通勤');

/**
 * Presses whatever shows the text, on the whole screen or inside the element with the given test
 * id. getByText throws on more than one match, so a label that shows twice needs the scope.
 */
const pressText = async (text: string, within_?: string) => {
  const scope = within_ ? within(screen.getByTestId(within_)) : screen;
  fireEvent.press(scope.getByText(text));
  await settle();
};

describe('renaming a list', () => {
  it('sends the name as typed and shows it at once, the menu still open', async () => {
    // The reply carries no lists, so the new title in the store has to come from the text typed.
    kit.backend.answer('setuserprivatechannelname', envelope({ result: true }));
    const { store } = await showPrivateChannel([LIST, OTHER], { stories: STORIES });
    await press('privateChannel.menu');
    await press('sheetOption.rename');
    expect(screen.getByTestId('renamePrivateChannelDialog.name').props.value).toBe('睡前');
    // The blanks at both ends are deliberate: they must reach the request, the store and the
    // heading untrimmed.
    await typeInto('renamePrivateChannelDialog.name', ' 晚安 ');
    await pressText('儲存');
    expect(kit.backend.bodiesTo('setuserprivatechannelname')).toEqual([
      { channel_id: 'l1', title: ' 晚安 ' },
    ]);
    expect(store.get(userPrivateChannelAtom)?.map((list) => list.title)).toEqual([
      ' 晚安 ',
      '通勤',
    ]);
    expect(screen.getByTestId('privateChannel.title').props.children).toBe(' 晚安 ');
    expect(screen.queryByTestId('renamePrivateChannelDialog')).toBeNull();
    expect(screen.getByTestId('privateChannelMenuSheet')).toBeTruthy();
  });

  // The last column is the number of requests: a name of blanks is stopped before sending, the
  // other two fail at the back end.
  it.each([
    ['a name of blanks, sending nothing', '  ', undefined, '請輸入名稱', 0],
    ['a refusal with its message', '新名', envelope({ result: false, message: '不行' }), '不行', 1],
    ['a failure without one', '新名', 'no connection' as const, '失敗.', 1],
  ])('keeps the dialog open after %s', async (_case, name, reply, toast, sent) => {
    const toasts = recordToasts();
    if (reply) kit.backend.answer('setuserprivatechannelname', reply);
    const { store } = await showPrivateChannel([LIST], { stories: STORIES });
    await press('privateChannel.menu');
    await press('sheetOption.rename');
    await typeInto('renamePrivateChannelDialog.name', name);
    await pressText('儲存');
    expect(toasts()).toEqual([toast]);
    expect(kit.backend.count('setuserprivatechannelname')).toBe(sent);
    // The typed text stays in the field for another try, while the store keeps the old title.
    expect(screen.getByTestId('renamePrivateChannelDialog.name').props.value).toBe(name);
    expect(store.get(userPrivateChannelAtom)?.[0]?.title).toBe('睡前');
  });
});

describe('deleting a list', () => {
  it('while its stories play keeps the reply lists, says so and goes back, the player playing on', async () => {
    const toasts = recordToasts();
    // The reply holds a list the screen never saw: the reply is what the state keeps.
    const AFTER = [OTHER, privateChannelFixture('l3', [], '新')];
    kit.backend.answer('deleteuserprivatechannel', listsReply(AFTER));
    const { store } = await showPrivateChannel([LIST, OTHER], { stories: STORIES });
    await press('privateChannel.play');
    // Confirms that the player runs on this list before it is deleted; otherwise the check of the
    // player's stories at the end would prove nothing.
    expect(store.get(playerStateAtom).currentStory?.id).toBe('a');

    await press('privateChannel.menu');
    await press('sheetOption.delete');
    expect(screen.getByText('刪除清單後將無法復原')).toBeTruthy();
    expect(screen.getByText('注意')).toBeTruthy();
    await pressText('確定');
    expect(kit.backend.bodiesTo('deleteuserprivatechannel')).toEqual([{ channel_id: 'l1' }]);
    expect(store.get(userPrivateChannelAtom)).toEqual(AFTER);
    expect(toasts()).toEqual(['已移除『睡前』']);
    // The list screen was opened above the tab shell, so going back uncovers the shell on its
    // explore tab.
    expect(focusedRoute()?.name).toBe('TabExplore');
    // The player holds its own story list, which the deletion of the favourites list does not
    // touch.
    expect(store.get(playerStateAtom).storyList.map((story) => story.id)).toEqual(['a', 'b']);
  });

  it('after a failure stays with the confirmation and the menu open', async () => {
    const toasts = recordToasts();
    // A refusal without a message, which gives the fixed failure text.
    kit.backend.answer('deleteuserprivatechannel', envelope({ result: false }));
    const { store } = await showPrivateChannel([LIST], { stories: STORIES });
    await press('privateChannel.menu');
    await press('sheetOption.delete');
    await pressText('確定');
    expect(toasts()).toEqual(['失敗.']);
    expect(screen.getByTestId('confirmDialog')).toBeTruthy();
    expect(screen.getByTestId('privateChannelMenuSheet')).toBeTruthy();
    expect(store.get(userPrivateChannelAtom)).toEqual([LIST]);
    expect(focusedRoute()?.name).toBe('PrivateChannel');
  });

  it('a cancelled confirmation sends nothing and leaves the menu open', async () => {
    await showPrivateChannel([LIST], { stories: STORIES });
    await press('privateChannel.menu');
    await press('sheetOption.delete');
    // Scoped to the dialog because the menu sheet is still mounted behind it.
    await pressText('取消', 'confirmDialog');
    expect(kit.backend.count('deleteuserprivatechannel')).toBe(0);
    expect(screen.queryByTestId('confirmDialog')).toBeNull();
    expect(screen.getByTestId('privateChannelMenuSheet')).toBeTruthy();
  });
});

describe('removing a story', () => {
  it('takes a story out after the confirmation and names it', async () => {
    const toasts = recordToasts();
    // The list in the reply lacks "a", and that is what takes the row off the screen.
    kit.backend.answer(
      'deleteuserprivatechannelstory',
      listsReply([privateChannelFixture('l1', ['b'], '睡前')]),
    );
    await showPrivateChannel([LIST], { stories: STORIES });
    await press('privateChannel.row.a.more');
    await press('sheetOption.remove');
    expect(screen.getByText('刪除故事後將無法復原')).toBeTruthy();
    await pressText('確定');
    expect(kit.backend.bodiesTo('deleteuserprivatechannelstory')).toEqual([
      { channel_id: 'l1', story_id: 'a' },
    ]);
    expect(toasts()).toEqual(['已移除收藏『小熊』']);
    expect(screen.queryByTestId('privateChannel.row.a')).toBeNull();
    expect(screen.queryByTestId('confirmDialog')).toBeNull();
  });

  // The toast takes its name from the catalogue, so a story no longer found there leaves the
  // brackets empty.
  it.each([
    ['an unpublished story', 'u', '已移除收藏『草稿』'],
    ['a story gone from the catalogue', 'gone', '已移除收藏『』'],
  ])('can take out %s, whose row is veiled', async (_case, id, toast) => {
    const toasts = recordToasts();
    kit.backend.answer(
      'deleteuserprivatechannelstory',
      listsReply([privateChannelFixture('l1', ['a'])]),
    );
    await showPrivateChannel([privateChannelFixture('l1', ['a', id])], { stories: STORIES });
    expect(screen.getByTestId(`privateChannel.row.${id}.veil`)).toBeTruthy();
    // The veiled row itself opens nothing.
    fireEvent.press(screen.getByTestId(`privateChannel.row.${id}`));
    await settle();
    expect(focusedRoute()?.name).toBe('PrivateChannel');

    // A veiled row is removed through a control of its own instead of "more", but ends at the same
    // sheet option and confirmation.
    await press(`privateChannel.row.${id}.remove`);
    await press('sheetOption.remove');
    await pressText('確定');
    expect(kit.backend.bodiesTo('deleteuserprivatechannelstory')).toEqual([
      { channel_id: 'l1', story_id: id },
    ]);
    expect(toasts()).toEqual([toast]);
    expect(screen.queryByTestId(`privateChannel.row.${id}`)).toBeNull();
  });

  it('after a failure keeps the confirmation and the sheet open', async () => {
    const toasts = recordToasts();
    kit.backend.answer('deleteuserprivatechannelstory', 'no connection');
    await showPrivateChannel([LIST], { stories: STORIES });
    await press('privateChannel.row.a.more');
    await press('sheetOption.remove');
    await pressText('確定');
    expect(toasts()).toEqual(['移除收藏失敗.']);
    expect(screen.getByTestId('confirmDialog')).toBeTruthy();
    // Both layers stay open, so the removal can be confirmed again without starting over from the
    // row.
    expect(screen.getByTestId('privateChannelMoreSheet')).toBeTruthy();
    expect(screen.getByTestId('privateChannel.row.a')).toBeTruthy();
  });

  it('removing the last story leaves an empty list without covers', async () => {
    kit.backend.answer(
      'deleteuserprivatechannelstory',
      listsReply([privateChannelFixture('l1', [])]),
    );
    await showPrivateChannel([privateChannelFixture('l1', ['a'])], { stories: STORIES });
    // The cover has to be there first, or its absence at the end would say nothing.
    expect(screen.getByTestId('privateChannel.collage.cell0')).toBeTruthy();
    await press('privateChannel.row.a.more');
    await press('sheetOption.remove');
    await act(async () => fireEvent.press(screen.getByText('確定')));
    await settle();
    expect(screen.queryByTestId('privateChannel.collage.cell0')).toBeNull();
    // Unlike deleting the list, emptying it does not leave the screen.
    expect(focusedRoute()?.name).toBe('PrivateChannel');
  });
});
