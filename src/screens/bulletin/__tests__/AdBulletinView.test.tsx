/*
 * Draws the bulletin pop-up under a clock fixed at NOW and checks when it shows, what each way of
 * closing it leaves in the secure store, and how its carousel turns and answers a tap. Cases that
 * need a stored close time put it in the secure store first, then draw through showBulletins,
 * which also lets the stored value load. A restart is played by unmounting and drawing again with
 * a new jotai store, so the close time can only come back through the secure store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Carousel } from 'react-native-reanimated-carousel';

import type { AdSlot } from '@/model/catalogue';
import { analytics } from '@/platform/analytics/testing';
import { linkService } from '@/platform/linkService/testing';
import { secureStore } from '@/platform/secureStore/testing';
import { STORAGE_KEYS } from '@/state/storageKeys';

import { AdBulletinView } from '../AdBulletinView';
import { BULLETIN_QUIET_MS } from '../bulletinRules';

const NOW = 1_700_000_000_000;
const CLOSE_TIME_KEY = STORAGE_KEYS.LAST_AD_BULLETIN_SHOW_TIMESTAMP;

/**
 * The id ends both addresses, so an opened link tells which slot was tapped. Passing an empty
 * picture makes a slot that the pop-up must leave out.
 */
const slot = (id: string, picture = `https://pictures.example/${id}.png`): AdSlot => ({
  id,
  picture_url: picture,
  link_url: `https://news.example/${id}`,
});

beforeEach(() => {
  // The clock stands at NOW until a test moves it, so the age of a stored time is exact to the
  // millisecond.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

/** Draws the pop-up as a fresh start does: a new store that loads the stored close time. */
async function showBulletins(bulletins: AdSlot[]) {
  const view = render(
    <Provider store={createStore()}>
      <AdBulletinView bulletins={bulletins} />
    </Provider>,
  );
  // The stored close time loads from the secure store.
  await act(async () => {
    // Advancing by 0 ms lets pending promises and due timers run without moving the clock off NOW.
    await jest.advanceTimersByTimeAsync(0);
  });
  return view;
}

const isShown = () => screen.queryByTestId('adBulletin') !== null;

describe('whether the pop-up shows', () => {
  // The quiet time is 86,400,000 ms and the age must exceed it: a close at 1,699,913,600,000 is
  // exactly that old and keeps the pop-up away, while one a millisecond earlier lets it show.
  it.each<[string, string | undefined, boolean]>([
    ['never closed with its button', undefined, true],
    ['closed exactly 24 hours ago', String(NOW - BULLETIN_QUIET_MS), false],
    ['closed 24 hours and 1 ms ago', String(NOW - BULLETIN_QUIET_MS - 1), true],
    ['closed an hour ago', String(NOW - 3_600_000), false],
  ])('%s: %s', async (_case, stored, expected) => {
    // The time has to be stored before the draw, because the new store loads it then. The
    // undefined case leaves the key absent.
    if (stored !== undefined) await secureStore.setItem(CLOSE_TIME_KEY, stored);
    await showBulletins([slot('a')]);
    expect(isShown()).toBe(expected);
  });

  it('waits for the stored close time before it decides', async () => {
    // Holds the resolver of the pending read, so the test can look at the pop-up before and after
    // the stored time arrives.
    let answer: (text: string | null) => void = () => undefined;
    jest
      .spyOn(secureStore, 'getItem')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await showBulletins([slot('a')]);
    expect(isShown()).toBe(false);
    await act(async () => answer(String(NOW - 60_000)));
    // The answer is one minute old, well within the quiet time. isBulletinDue alone answers true
    // for a value not loaded yet, so without the wait the pop-up would flash up and vanish.
    expect(isShown()).toBe(false);
  });

  it('draws nothing when no slot has a picture', async () => {
    await showBulletins([slot('a', ''), slot('b', '')]);
    expect(isShown()).toBe(false);
  });
});

describe('closing the pop-up', () => {
  it('with the backdrop stores nothing, so the next start shows it again', async () => {
    const first = await showBulletins([slot('a')]);
    fireEvent.press(screen.getByTestId('adBulletin.backdrop'));
    expect(isShown()).toBe(false);
    expect(secureStore.entries()[CLOSE_TIME_KEY]).toBeUndefined();
    first.unmount();

    await showBulletins([slot('a')]);
    expect(isShown()).toBe(true);
  });

  it('with the close button stores the time, so a start within 24 hours shows nothing', async () => {
    const first = await showBulletins([slot('a')]);
    fireEvent.press(screen.getByRole('button', { name: '關閉' }));
    expect(isShown()).toBe(false);
    expect(secureStore.entries()[CLOSE_TIME_KEY]).toBe(String(NOW));
    first.unmount();

    // Exactly 24 hours after the close is still not more than the quiet time, so this is the last
    // millisecond at which the pop-up stays away.
    jest.setSystemTime(NOW + BULLETIN_QUIET_MS);
    await showBulletins([slot('a')]);
    expect(isShown()).toBe(false);
  });

  it('shows it again for a new slot list after the backdrop hid it', async () => {
    const view = await showBulletins([slot('a')]);
    fireEvent.press(screen.getByTestId('adBulletin.backdrop'));
    // The rerender keeps the component mounted, so the new list itself has to undo the hiding. The
    // new store finds no close time, as the backdrop stored none.
    view.rerender(
      <Provider store={createStore()}>
        <AdBulletinView bulletins={[slot('a'), slot('b')]} />
      </Provider>,
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(isShown()).toBe(true);
  });
});

describe('the carousel', () => {
  // The first case passes two slots but only one has a picture, which shows that turning depends
  // on the slots shown and not on the slots given.
  it.each<[string, AdSlot[], boolean]>([
    ['one picture stands still', [slot('a'), slot('b', '')], false],
    ['three pictures loop and turn', [slot('a'), slot('b'), slot('c')], true],
  ])('%s', async (_case, bulletins, isTurning) => {
    await showBulletins(bulletins);
    const carousel = screen.UNSAFE_getByType(Carousel);
    expect(carousel.props).toMatchObject({
      loop: isTurning,
      autoplay: isTurning,
      autoplayInterval: 4000,
    });
    expect(carousel.props.data.map((shown: AdSlot) => shown.id)).toEqual(
      bulletins.filter((entry) => entry.picture_url).map((entry) => entry.id),
    );
  });

  it('logs a tapped picture, opens its link and stays open', async () => {
    await showBulletins([slot('a'), slot('b')]);
    // The second page lies off screen until the carousel turns.
    fireEvent.press(
      screen.getAllByTestId('adBulletin.slot.1', { includeHiddenElements: true })[0]!,
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // Comparing the whole list also proves that one tap logs one event and no more.
    expect(analytics.calls).toEqual([
      {
        kind: 'event',
        name: 'select_content',
        params: { content_type: 'bulletin', content_id: 'b' },
      },
    ]);
    expect(linkService.opened).toEqual(['https://news.example/b']);
    expect(isShown()).toBe(true);
  });
});
