import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { userPrivateChannelAtom } from '@/state/memoryAtoms';
import { notifyAtom } from '@/state/notifyState';
import { recordScrollToTopAtom } from '@/state/recordScrollState';
import { expectNameToHoldDrawnText, nameOf } from '@/testing/accessibleNames';
import { envelope } from '@/testing/backendDouble';
import { privateChannelFixture, storyFixtures } from '@/testing/fixtures';
import { focusedRoute, recordToasts } from '@/testing/render';

import { listsReply, press, settle, showRecordTab, typeInto, setUpBackend } from './recordKit';

const kit = setUpBackend();

const STORIES = storyFixtures('a', 'b', 'c', 'd', 'e');
/**
 * Lets a query match elements hidden from accessibility, as parts of a top tab that is not in
 * front may be.
 */
const HIDDEN_TOO = { includeHiddenElements: true } as const;

describe('the favourites tab', () => {
  it('shows the loading view while the first load runs, with the toggle and no empty state', async () => {
    // The held request stays unanswered until `release`, which keeps the first load running long
    // enough to be looked at.
    const held = kit.backend.hold('getuserprivatechannel');
    await showRecordTab();
    expect(screen.getByTestId('loadingView')).toBeTruthy();
    expect(screen.getByTestId('favourites.displayMode')).toBeTruthy();
    expect(screen.queryByTestId('favourites.empty')).toBeNull();
    held.release(listsReply([privateChannelFixture('l1', [])]));
    await settle();
    expect(screen.queryByTestId('loadingView')).toBeNull();
    expect(screen.getByText('list l1')).toBeTruthy();
  });

  it('loaded without lists shows the empty state, a blank for the toggle, and still creates', async () => {
    // An empty list is a successful load, unlike the failed one in the next test, and only this
    // one may claim that the user has no favourites.
    kit.backend.answer('getuserprivatechannel', listsReply([]));
    await showRecordTab();
    expect(screen.getByText('目前還沒有任何收藏')).toBeTruthy();
    expect(screen.getByText('加入喜歡的故事，建立')).toBeTruthy();
    expect(screen.queryByTestId('favourites.displayMode')).toBeNull();
    await press('favourites.add');
    expect(screen.getByTestId('addPrivateChannelDialog')).toBeTruthy();
    expect(screen.getByText('新增收藏清單')).toBeTruthy();
  });

  it('after a failed load shows neither lists nor the empty state, and a pull tries again', async () => {
    kit.backend.answer('getuserprivatechannel', 'no connection');
    const store = await showRecordTab();
    // Undefined means that the lists are not known, which the screen has to tell apart from an
    // empty array.
    expect(store.get(userPrivateChannelAtom)).toBeUndefined();
    expect(screen.queryByTestId('favourites.empty')).toBeNull();
    expect(screen.getByTestId('favourites.displayMode')).toBeTruthy();

    kit.backend.answer('getuserprivatechannel', listsReply([privateChannelFixture('l1', ['a'])]));
    const list = screen.getByTestId('favourites.list');
    // Calls the refresh handler straight from the list's props, in place of a pull gesture.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(screen.getByText('list l1')).toBeTruthy();
    // The spinner is controlled by this prop, so it has to return to false when the reload ends.
    expect(screen.getByTestId('favourites.list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('after a failed first load shows the network failure, whose retry loads the lists', async () => {
    kit.backend.answer('getuserprivatechannel', 'no connection');
    await showRecordTab();
    expect(screen.getByText('網路出現異常，請稍後再試')).toBeTruthy();
    expect(screen.queryByTestId('loadingView')).toBeNull();
    kit.backend.answer('getuserprivatechannel', listsReply([privateChannelFixture('l1', ['a'])]));
    await press('favourites.failure.retry');
    await settle();
    expect(screen.getByText('list l1')).toBeTruthy();
    expect(screen.queryByText('網路出現異常，請稍後再試')).toBeNull();
  });

  it('numbers the lists from 1 and opens a list with its place and id', async () => {
    kit.backend.answer(
      'getuserprivatechannel',
      listsReply([privateChannelFixture('l1', ['a']), privateChannelFixture('l2', ['b'])]),
    );
    await showRecordTab({ stories: STORIES });
    expect(within(screen.getByTestId('favouriteList.1')).getByText('NO. 1')).toBeTruthy();
    expect(within(screen.getByTestId('favouriteList.2')).getByText('NO. 2')).toBeTruthy();
    // The second list opens with number 2, not index 1: the place counted from one is both shown
    // on the row and passed to the next screen.
    await press('favouriteList.2');
    expect(focusedRoute()).toMatchObject({
      name: 'PrivateChannel',
      params: { number: 2, privateChannelId: 'l2' },
    });
  });

  it('switches between rows and tiles; tiles show no number', async () => {
    kit.backend.answer('getuserprivatechannel', listsReply([privateChannelFixture('l1', [])]));
    await showRecordTab();
    // Looks the button up again at each call, because the label is read before and after a press.
    // The label names the mode a press leads to, not the current one.
    const toggle = () => screen.getByTestId('favourites.displayMode');
    expect(toggle().props.accessibilityLabel).toBe('以格狀顯示');
    await press('favourites.displayMode');
    expect(toggle().props.accessibilityLabel).toBe('以清單顯示');
    expect(screen.queryByText('NO. 1')).toBeNull();
    expect(screen.getByText('尚未加入故事')).toBeTruthy();
    await press('favourites.displayMode');
    expect(screen.getByText('NO. 1')).toBeTruthy();
  });

  it('names a row and a tile, empty or filled, with every text it draws', async () => {
    kit.backend.answer(
      'getuserprivatechannel',
      listsReply([privateChannelFixture('l1', []), privateChannelFixture('l2', ['a'])]),
    );
    await showRecordTab({ stories: STORIES });
    for (const form of ['rows', 'tiles']) {
      if (form === 'tiles') await press('favourites.displayMode');
      for (const testID of ['favouriteList.1', 'favouriteList.2'])
        expect(() => expectNameToHoldDrawnText(screen.getByTestId(testID))).not.toThrow();
    }
    expect(nameOf(screen.getByTestId('favouriteList.1'))).toBe('尚未加入故事 list l1');
    expect(nameOf(screen.getByTestId('favouriteList.2'))).toBe('list l2');
  });
});

// A collage has four cells. A list of five draws its first four covers, and an id without a story
// keeps its cell, so a, x and c draw two covers with an empty cell between them.
describe('the collage of a list', () => {
  // The catalogue lacks "x": its cell stays empty.
  it.each([
    [0, [], [], true],
    [1, ['a'], ['a'], false],
    [2, ['a', 'b'], ['a', 'b'], false],
    [3, ['a', 'x', 'c'], ['a', 'c'], false],
    [5, ['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c', 'd'], false],
  ])('of %i entries draws the right covers', async (_count, ids, covers, isPlaceholder) => {
    kit.backend.answer('getuserprivatechannel', listsReply([privateChannelFixture('l1', ids)]));
    await showRecordTab({ stories: STORIES });
    const collage = 'favouriteList.1.collage';
    expect(screen.queryByTestId(`${collage}.empty`) !== null).toBe(isPlaceholder);
    // Escaping the dots makes them literal, and ending at the cell's digit leaves out the
    // ".cell1.empty" placeholder. What is collected is the first picture address of each drawn
    // cell.
    const drawn = screen
      .queryAllByTestId(new RegExp(`^${collage.replace(/\./g, '\\.')}\\.cell\\d$`))
      .map((cell) => (cell.props.source as { uri: string }[])[0]?.uri);
    // The order is compared too, so a cover in the wrong cell fails even when the right pictures
    // are drawn.
    expect(drawn).toEqual(covers.map((id) => `https://pictures.test/${id}.jpg`));
    if (ids.includes('x')) expect(screen.getByTestId(`${collage}.cell1.empty`)).toBeTruthy();
  });
});

describe('creating a list', () => {
  beforeEach(() => kit.backend.answer('getuserprivatechannel', listsReply([])));

  it('refuses a name of blanks before sending, and sends a name as typed', async () => {
    const toasts = recordToasts();
    // The creation call answers with lists, and the new list appears from that reply.
    kit.backend.answer(
      'adduserprivatechannel',
      listsReply([privateChannelFixture('n', [], '  晚安 ')]),
    );
    await showRecordTab();
    await press('favourites.add');
    await typeInto('addPrivateChannelDialog.name', '   ');
    fireEvent.press(screen.getByText('新增'));
    await settle();
    // The check for blanks runs before the request, which is why a toast appears while the call
    // count stays at zero.
    expect(toasts()).toEqual(['請輸入名稱']);
    expect(kit.backend.count('adduserprivatechannel')).toBe(0);

    await typeInto('addPrivateChannelDialog.name', '  晚安 ');
    fireEvent.press(screen.getByText('新增'));
    await settle();
    // Trimming serves the blank check only; the spaces around the name are sent and shown as
    // typed.
    expect(kit.backend.bodiesTo('adduserprivatechannel')).toEqual([{ title: '  晚安 ' }]);
    expect(screen.getByText('  晚安 ')).toBeTruthy();
    // Closed, and the field is empty at the next opening; success shows no toast.
    expect(toasts()).toEqual(['請輸入名稱']);
    expect(screen.queryByTestId('addPrivateChannelDialog')).toBeNull();
    await press('favourites.add');
    expect(screen.getByTestId('addPrivateChannelDialog.name').props.value).toBe('');
  });

  it('sends once for a double press', async () => {
    const held = kit.backend.hold('adduserprivatechannel');
    await showRecordTab();
    await press('favourites.add');
    await typeInto('addPrivateChannelDialog.name', '午睡');
    // The two presses follow each other without waiting, and the reply is held, so the second one
    // arrives while the first call is still running.
    fireEvent.press(screen.getByText('新增'));
    fireEvent.press(screen.getByText('新增'));
    await settle();
    expect(kit.backend.count('adduserprivatechannel')).toBe(1);
    held.release(listsReply([privateChannelFixture('n', [], '午睡')]));
    await settle();
    expect(screen.getByText('午睡')).toBeTruthy();
  });

  // Covers both sources of the toast: a refusal brings its own message, while a lost connection
  // has none and falls back to the dialog's text.
  it.each([
    ['the message of a refusal', envelope({ result: false, message: '名稱重複' }), '名稱重複'],
    ['its own text without one', 'no connection' as const, '新增失敗.'],
  ])('on failure toasts %s and keeps the dialog with the name', async (_case, reply, toast) => {
    const toasts = recordToasts();
    kit.backend.answer('adduserprivatechannel', reply);
    await showRecordTab();
    await press('favourites.add');
    await typeInto('addPrivateChannelDialog.name', '午睡');
    fireEvent.press(screen.getByText('新增'));
    await settle();
    expect(toasts()).toEqual([toast]);
    // The name is cleared only after a success, so the user can correct it or try again without
    // typing it anew.
    expect(screen.getByTestId('addPrivateChannelDialog')).toBeTruthy();
    expect(screen.getByTestId('addPrivateChannelDialog.name').props.value).toBe('午睡');
  });

  it('keeps a name typed before a cancel for the next opening', async () => {
    await showRecordTab();
    await press('favourites.add');
    await typeInto('addPrivateChannelDialog.name', '通勤');
    // Cancelling only closes the dialog. The name is held outside it, in the hook's state, and so
    // is still there at the next opening.
    fireEvent.press(screen.getByText('取消'));
    await settle();
    await press('favourites.add');
    expect(screen.getByTestId('addPrivateChannelDialog.name').props.value).toBe('通勤');
  });
});

describe('the record header', () => {
  beforeEach(() => kit.backend.answer('getuserprivatechannel', listsReply([])));

  it('fetches the notifications and rings the bell while one is unread', async () => {
    kit.backend.answer(
      'getdevicenotify',
      envelope({
        result: true,
        notify: [{ id: 'n1', title: '新故事', content: '', appointment: '2026-01-01' }],
      }),
    );
    const store = await showRecordTab();
    // Checks only that a fetch took place, leaving open how many the opening of the tab causes.
    expect(kit.backend.count('getdevicenotify')).toBeGreaterThan(0);
    expect(store.get(notifyAtom)).toHaveLength(1);
    expect(screen.getByTestId('notifyBell.icon').props.source).toBe(IconResourceUri.notifyUnread);
    await press('notifyBell');
    expect(focusedRoute()?.name).toBe('Notify');
  });

  it('shows the plain bell while no notification is loaded', async () => {
    // A failed fetch must not look like unread news, so the bell keeps its plain icon.
    kit.backend.answer('getdevicenotify', 'no connection');
    await showRecordTab();
    expect(screen.getByTestId('notifyBell.icon').props.source).toBe(IconResourceUri.notify);
  });

  it('remembers the top tab pressed last and shows the medal tab beside the lists', async () => {
    const store = await showRecordTab();
    // Showing the first top tab at the start is not a press, so nothing is recorded yet.
    expect(store.get(recordScrollToTopAtom)).toBeUndefined();
    fireEvent.press(screen.getByTestId('recordTab.medals', HIDDEN_TOO));
    await settle();
    // The stored value is the route name, which is also the text on the tab.
    expect(store.get(recordScrollToTopAtom)).toBe('徽章');
    expect(screen.getByTestId('medalScreen', HIDDEN_TOO)).toBeTruthy();
    fireEvent.press(screen.getByTestId('recordTab.favourites', HIDDEN_TOO));
    expect(store.get(recordScrollToTopAtom)).toBe('收藏');
  });
});
