/*
 * Runs the notifications screen inside a small app, against a back-end double and the testing
 * versions of the device stores. Most cases go through `openWith`, which fills the jotai store as
 * an earlier fetch would, or leaves it untouched to stand for a first opening. The stored read
 * list outlives a jotai store, so a second `openWith` with a new one acts as a restart within the
 * same test. An endpoint given no answer fails, which some of the opening cases rely on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { localNotifications } from '@/platform/localNotifications/testing';
import { secureStore } from '@/platform/secureStore/testing';
import { notifyAtom } from '@/state/notifyState';
import { STORAGE_KEYS } from '@/state/storageKeys';
import { expectNameToHoldDrawnText } from '@/testing/accessibleNames';

import { NotifyText } from '../notifyTexts';
import {
  backendPerTest,
  notifyFixture,
  notifyReply,
  refresher,
  renderNotifyApp,
  settle,
  storedReadList,
  storeReadList,
} from './notifyKit';

/**
 * This is a getter, to be called inside a test: it throws until the `beforeEach` it registers has
 * installed the double.
 */
const backend = backendPerTest();

/**
 * None of these sets `is_read`; a test that needs one already read stores its id with
 * `storeReadList` first.
 */
const three = [notifyFixture('n1'), notifyFixture('n2'), notifyFixture('n3')];

/** Opens the screen over a store already holding `notifications` (as the bell fetched them). */
async function openWith(notifications: unknown[] | undefined, store = createStore()) {
  // `undefined` leaves the atom as if nothing was ever fetched, while an empty array counts as
  // fetched and empty. The cast lets a test pass malformed notifications.
  if (notifications !== undefined) store.set(notifyAtom, notifications as never);
  const drawn = renderNotifyApp({ openOn: 'screen', store });
  await settle();
  return drawn;
}

/**
 * Keeps the writes under the read list's key, so a write under another key can't fail the test.
 */
const readListWrites = (write: jest.SpyInstance) =>
  write.mock.calls.filter(([key]) => key === STORAGE_KEYS.NOTIFY_READ);

/**
 * The query form returns an empty array when no row has a dot, where the get form would throw.
 */
const dots = () => screen.queryAllByTestId(/^notifyRow\.\d+\.unread$/);
/**
 * `undefined` means no line limit, so the row is unfolded; a missing row throws instead.
 */
const contentLines = (place: number) =>
  screen.getByTestId(`notifyRow.${place}.content`).props.numberOfLines as number | undefined;

describe('read marks', () => {
  it('puts the three unread ids in the read list, and reopening appends nothing', async () => {
    const store = createStore();
    const first = await openWith(three, store);
    expect(storedReadList()).toEqual(['n1', 'n2', 'n3']);
    expect(dots()).toHaveLength(0);
    first.unmount();

    // Spied on after the first opening, so the write that stored the three ids isn't counted.
    const write = jest.spyOn(secureStore, 'setItem');
    // The new store remembers nothing, so what is already read has to come from the stored list.
    await openWith(three, createStore());
    // Stricter than comparing the list: even writing the same ids again would fail here.
    expect(readListWrites(write)).toEqual([]);
    expect(storedReadList()).toEqual(['n1', 'n2', 'n3']);
    expect(dots()).toHaveLength(0);
  });

  it('appends after the stored list at a cold start, never repeating an id read before', async () => {
    await storeReadList(['old', 'n2']);
    await openWith(three);
    // "n2" is already stored and is skipped; "n1" and "n3" follow the old entries in list order.
    expect(storedReadList()).toEqual(['old', 'n2', 'n1', 'n3']);
  });

  it('marks the notifications a refresh brings', async () => {
    await openWith(three);
    backend().answer('getdevicenotify', notifyReply([notifyFixture('n4'), ...three]));
    await act(() => refresher().onRefresh());
    await settle();
    // "n4" is first in the reply but last here, since new ids are appended to those already
    // stored.
    expect(storedReadList()).toEqual(['n1', 'n2', 'n3', 'n4']);
    expect(dots()).toHaveLength(0);
  });
});

describe('opening', () => {
  it('sets the badge to 0 every time, even with nothing unread', async () => {
    // With all three read there is nothing to mark, so the badge has to be cleared independently
    // of the read marks.
    await storeReadList(['n1', 'n2', 'n3']);
    await localNotifications.setBadgeCount(4);
    const first = await openWith(three);
    expect(localNotifications.badgeCount).toBe(0);
    first.unmount();
    // A second value above 0 shows that the next opening clears the badge again.
    await localNotifications.setBadgeCount(2);
    await openWith(three);
    expect(localNotifications.badgeCount).toBe(0);
  });

  it('shows what is held without fetching', async () => {
    await openWith(three);
    expect(backend().count('getdevicenotify')).toBe(0);
    expect(within(screen.getByTestId('notifyRow.0')).getByText('標題 n1')).toBeTruthy();
    expect(within(screen.getByTestId('notifyRow.0')).getByText('2025-06-01')).toBeTruthy();
  });

  it('fetches once when nothing was ever fetched, and shows neither rows nor the empty text if that fails', async () => {
    // No answer is set, so the fetch at the opening fails.
    await openWith(undefined);
    expect(backend().count('getdevicenotify')).toBe(1);
    expect(screen.queryByTestId('notifyRow.0')).toBeNull();
    // A failed fetch must not pass for an empty list.
    expect(screen.queryByText(NotifyText.EMPTY)).toBeNull();
  });

  it('shows the network failure when that fetch fails, and its retry shows the list', async () => {
    await openWith(undefined);
    expect(screen.getByText('網路出現異常，請稍後再試')).toBeTruthy();
    backend().answer('getdevicenotify', notifyReply([notifyFixture('n1')]));
    fireEvent.press(screen.getByRole('button', { name: '重新整理' }));
    await settle();
    // One request from the opening and one from the retry.
    expect(backend().count('getdevicenotify')).toBe(2);
    expect(screen.getByTestId('notifyRow.0')).toBeTruthy();
    expect(screen.queryByText('網路出現異常，請稍後再試')).toBeNull();
  });

  it('shows the loading mark while that fetch runs', async () => {
    // Held before the screen opens, so the opening's own request is the one left waiting.
    const held = backend().hold('getdevicenotify');
    await openWith(undefined);
    expect(screen.getByTestId('loadingView')).toBeTruthy();
    await act(async () => held.release(notifyReply([])));
    await settle();
    expect(screen.queryByTestId('loadingView')).toBeNull();
    expect(screen.getByText(NotifyText.EMPTY)).toBeTruthy();
  });

  // The first case puts an empty list in the store; the second leaves the store unset and lets the
  // opening fetch bring the empty list.
  it.each([
    ['held empty', [], undefined],
    ['fetched at the opening, empty', undefined, []],
  ])('shows the empty text when the list is %s', async (_case, held, fetched) => {
    if (fetched) backend().answer('getdevicenotify', notifyReply(fetched));
    await openWith(held);
    expect(screen.getByText(NotifyText.EMPTY)).toBeTruthy();
  });
});

describe('unfolding', () => {
  // Longer than the two-line limit. The tests read the limit from the props, as no text is laid
  // out here.
  const fiveLines = '第一行\n第二行\n第三行\n第四行\n第五行';

  it('shows two lines of a long content until the row is pressed, then all of it for good', async () => {
    await openWith([notifyFixture('n1', { content: fiveLines }), notifyFixture('n2')]);
    expect(screen.getByTestId('notifyRow.0.content').props.children).toBe(fiveLines);
    expect(contentLines(0)).toBe(2);
    fireEvent.press(screen.getByTestId('notifyRow.0'));
    expect(contentLines(0)).toBeUndefined();
    // The second press checks that unfolding isn't a toggle.
    fireEvent.press(screen.getByTestId('notifyRow.0'));
    expect(contentLines(0)).toBeUndefined();
    expect(contentLines(1)).toBe(2);
  });

  it('keeps the unfolded places when a refresh puts a new notification first', async () => {
    await openWith(three);
    fireEvent.press(screen.getByTestId('notifyRow.0'));
    // "n0" takes place 0, which was unfolded, and pushes "n1" to place 1, which was not. The
    // assertions below therefore expect the new row open and the pressed one folded.
    backend().answer('getdevicenotify', notifyReply([notifyFixture('n0'), ...three]));
    await act(() => refresher().onRefresh());
    await settle();
    expect(screen.getByTestId('notifyRow.0').props.accessibilityLabel).toContain('標題 n0');
    expect(contentLines(0)).toBeUndefined();
    expect(contentLines(1)).toBe(2);
  });
});

it('names a row by its date, title and content, as drawn', async () => {
  // Read beforehand, so the label ends with the content and has no unread suffix.
  await storeReadList(['n1']);
  await openWith([notifyFixture('n1')]);
  const row = screen.getByTestId('notifyRow.0');
  expect(row.props.accessibilityLabel).toBe('2025-06-01 標題 n1 內容 n1');
  expectNameToHoldDrawnText(row);
});

describe('pull to refresh', () => {
  it('shows the mark until the refetch settles', async () => {
    await openWith(three);
    const held = backend().hold('getdevicenotify');
    // Kept and not awaited at once: the reply is held, so waiting here would never end.
    let refresh: Promise<void> | undefined;
    act(() => {
      refresh = refresher().onRefresh();
    });
    await settle();
    // The request has arrived and is unanswered, so the mark seen next belongs to a running
    // refetch.
    expect(held.waiting()).toBe(1);
    expect(refresher().refreshing).toBe(true);
    // Releasing the reply and awaiting the refresh in one `act` lets the resulting state changes
    // land before the checks.
    await act(async () => {
      held.release(notifyReply([]));
      await refresh;
    });
    expect(refresher().refreshing).toBe(false);
    expect(screen.getByText(NotifyText.EMPTY)).toBeTruthy();
  });

  // One case fails before any reply arrives, the other gets a reply whose body isn't the expected
  // data; both must leave the held rows alone.
  it.each([
    ['no connection', 'no connection' as const],
    ['a malformed reply', { body: '<html>' }],
  ])('keeps the last list after %s and reports nothing', async (_case, reply) => {
    await openWith(three);
    backend().answer('getdevicenotify', reply);
    await act(() => refresher().onRefresh());
    await settle();
    expect(refresher().refreshing).toBe(false);
    expect(screen.getByText('標題 n3')).toBeTruthy();
  });
});

it('draws notifications with fields of the wrong kind without crashing', async () => {
  // The first notification has a number, an object and null where texts belong; the second has
  // good texts but a number as its id.
  await openWith([
    { id: 'n1', title: 42, content: { text: 'x' }, appointment: null },
    { id: 9, title: '好的', content: '內容', appointment: '2025-01-05T10:00:00.000Z' },
  ]);
  // The second row being there shows that the bad fields of the first didn't stop the list.
  expect(screen.getByTestId('notifyRow.1')).toBeTruthy();
  expect(screen.getByText('2025-01-05')).toBeTruthy();
  // The id of the wrong kind is never stored: the list stays readable at the next start.
  expect(storedReadList()).toEqual(['n1']);
});
