/*
 * Drives the explore tab through the real main navigator, with a test double for the back end and
 * a fake clock. A test first sets the replies with answerCatalogue, may hold one back with hold,
 * and then calls showExplore, which renders the app and lets the replies land. Held replies make
 * the states in between visible, since nothing moves on until release. The checks read the drawn
 * tree, the number and bodies of the requests, and the jotai store. Most helpers look at hidden
 * elements too, because pages off screen count as hidden.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { ScrollView, StyleSheet } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { fetchStartCatalogue } from '@/api/startCatalogue';
import type { AdSlot, Board, Channel, Story, UserRank } from '@/model/catalogue';
import { MainNavigator } from '@/navigation/MainNavigator';
import { analytics } from '@/platform/analytics/testing';
import { appState } from '@/platform/appState/testing';
import { deviceInfo } from '@/platform/deviceInfo/testing';
import { secureStore } from '@/platform/secureStore/testing';
import { navigationContainerRef } from '@/routes/navigationContainerRef';
import { exploreLoaderAtom } from '@/state/catalogueState';
import { exploreScrollToTopAtom } from '@/state/exploreScrollState';
import { authValidAtom } from '@/state/memoryAtoms';
import { applicationTokenAtom, storiesAtom } from '@/state/persistedAtoms';
import { STORAGE_KEYS } from '@/state/storageKeys';
import {
  envelope,
  installBackendDouble,
  type BackendDouble,
  type Reply,
} from '@/testing/backendDouble';
import { boardFixture, channelFixture, storyFixtures } from '@/testing/fixtures';
import { createTestQueryClient, elapse, focusedRoute, renderShell } from '@/testing/render';
import { takeDraws, takeSteps } from '@/testing/watchedCarousel';

// Jest lifts this call above the imports, so the factory loads its module itself through
// requireActual instead of using an imported name. The replacement counts the carousel's steps and
// draws for the test of the turning banners.
jest.mock(
  'react-native-reanimated-carousel',
  () => jest.requireActual('@/testing/watchedCarousel').library,
);

let backend: BackendDouble;

beforeEach(() => {
  // The fake clock has to run before anything is rendered, so that timers started by the screen
  // move only when a test lets time pass.
  jest.useFakeTimers();
  backend = installBackendDouble();
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

const STORIES = storyFixtures('s1', 's2', 's3', 's4');
/**
 * Every default board lists both series, and each series holds two of the four stories, so story
 * s2 is found under c1.
 */
const SERIES = [channelFixture('c1', ['s1', 's2']), channelFixture('c2', ['s3', 's4'])];
const BANNERS: AdSlot[] = [
  { id: 'ad1', picture_url: 'https://pictures.example/ad1.png', link_url: 'https://ads.example/1' },
];
const RANKING: UserRank[] = [{ rank: 1, username: '海風', userurl: '', length: 386 }];

/**
 * The extra fields are spread last, so a test can replace the channels or set is_publish without
 * building a whole board.
 */
const board = (id: string, title: string, order: number, extra: Partial<Board> = {}) =>
  boardFixture(id, [], {
    title,
    order,
    channels: [
      { id: 'c1', order: 1, template: '2x2' },
      { id: 'c2', order: 2, template: '3x3' },
    ],
    ...extra,
  });
const BOARDS = [board('b1', '推薦', 1), board('b2', '排行', 2), board('b3', '故事', 3)];
/**
 * The three requests that the splash start makes ahead of the screen; the banners and the rank are
 * not among them.
 */
const CATALOGUE_WORDS = ['getboards', 'getchannels', 'getstories'];

interface Catalogue {
  boards?: Reply;
  channels?: Reply;
  banners?: AdSlot[];
  ranking?: UserRank[];
  stories?: Story[];
}

/** The back end's catalogue, and the story catalogue as the main stack would have fetched it. */
function answerCatalogue(catalogue: Catalogue = {}) {
  // The fallbacks use ??, so an empty list handed in by a test is kept as the reply and not
  // replaced by the default.
  backend.answer('getboards', catalogue.boards ?? envelope({ result: true, boards: BOARDS }));
  backend.answer('getchannels', catalogue.channels ?? envelope({ result: true, channels: SERIES }));
  backend.answer('getstories', envelope({ result: true, stories: catalogue.stories ?? STORIES }));
  // One endpoint serves several kinds of slot. Requests of any type but "Banner" get an empty
  // list, so banners cannot turn up in another place.
  backend.answer('getadslots', (request) =>
    envelope({
      result: true,
      adslots:
        (request.body as { type: string }).type === 'Banner' ? (catalogue.banners ?? BANNERS) : [],
    }),
  );
  backend.answer('getuserrank', envelope({ result: true, ranking: catalogue.ranking ?? RANKING }));
}

async function showExplore(options: { stories?: Story[] } = {}) {
  const store = createStore();
  // Filled before the render, so the pages have stories to draw without a getstories request of
  // their own.
  store.set(storiesAtom, options.stories ?? STORIES);
  renderShell({
    store,
    element: (
      <NavigationContainer ref={navigationContainerRef}>
        <MainNavigator />
      </NavigationContainer>
    ),
  });
  await settle();
  return store;
}

/** Lets the replies land: the boards, then the pages and their series, then the redraws. */
async function settle() {
  // Four turns of 10 let each reply cause a redraw that sends or draws the next thing; a single
  // longer wait would not express that chain.
  for (let turn = 0; turn < 4; turn++) await elapse(10);
}

// Pages off screen, and everything under the skeleton, are hidden from a screen reader.
const HIDDEN_TOO = { includeHiddenElements: true } as const;
/**
 * The pattern ends in a dot, so "exploreTabBar.title" does not match. Slicing off the 11
 * characters of "exploreTab." leaves the board id.
 */
const tabIds = () =>
  screen
    .queryAllByTestId(/^exploreTab\./, HIDDEN_TOO)
    .map((tab) => String(tab.props.testID).slice(11));
const isLoaderShown = () => screen.queryByTestId('exploreLoader') !== null;
const page = (boardId: string) => screen.getByTestId(`boardPage.${boardId}`, HIDDEN_TOO);
const pressBottomTab = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const screenViews = () =>
  analytics.calls.filter((call) => call.kind === 'screenView').map((call) => call.screen_name);

describe('the board tabs', () => {
  // The reply is out of order on purpose: the two boards of order 1 keep their reply order, and
  // the unpublished draft stays out although its order of 0 would put it first.
  it('gives each published board a tab by order, boards of equal order in reply order', async () => {
    answerCatalogue({
      boards: envelope({
        result: true,
        boards: [
          board('late', '故事', 3),
          board('first', '推薦', 1),
          board('draft', '草稿', 0, { is_publish: false }),
          board('second', '排行', 1),
        ],
      }),
    });
    await showExplore();
    expect(tabIds()).toEqual(['first', 'second', 'late']);
    expect(screen.queryAllByText('草稿')).toHaveLength(0);
    // Every page mounts at once and asks for the series; they share one request.
    expect(page('late')).toBeTruthy();
    // Three pages and the screen itself want the series, so a count above 1 would mean that the
    // requests are no longer shared.
    expect(backend.count('getchannels')).toBe(1);
    expect(backend.count('getboards')).toBe(1);
  });

  // Tabs are told apart by board id, not by title. Both titles give the same view name, so the
  // stored index 1 is what proves that the second tab was reached.
  it('shows two boards of one title as two working tabs', async () => {
    answerCatalogue({
      boards: envelope({ result: true, boards: [board('b1', '推薦', 1), board('b2', '推薦', 2)] }),
    });
    const store = await showExplore();
    expect(tabIds()).toEqual(['b1', 'b2']);
    fireEvent.press(screen.getByTestId('exploreTab.b2'));
    await elapse(0);
    expect(screenViews()).toEqual(['app_board_推薦']);
    expect(store.get(exploreScrollToTopAtom)).toBe('prev#1');
  });

  it('logs the board view and marks the new board current on every change, not at the start', async () => {
    answerCatalogue();
    const store = await showExplore();
    // The first board is shown without a change of tab, so opening the screen logs nothing.
    expect(screenViews()).toEqual([]);
    fireEvent.press(screen.getByTestId('exploreTab.b3'));
    await elapse(0);
    fireEvent.press(screen.getByTestId('exploreTab.b2'));
    await elapse(0);
    expect(screenViews()).toEqual(['app_board_故事', 'app_board_排行']);
    // The last board visited, b2, is at index 1; the earlier visit to index 2 has been
    // overwritten.
    expect(store.get(exploreScrollToTopAtom)).toBe('prev#1');
  });

  it('asks for the boards once, however often the tab is visited', async () => {
    answerCatalogue();
    await showExplore();
    pressBottomTab('我 的');
    await elapse(0);
    pressBottomTab('探 索');
    await elapse(0);
    // Leaving the tab and coming back does not run the mount effect's request a second time.
    expect(backend.count('getboards')).toBe(1);
  });
});

describe('a start with the catalogue fetched under the splash', () => {
  it('draws the first board in its first frame and asks for nothing again', async () => {
    answerCatalogue();
    const store = createStore();
    // The token is in the store before the start fetch, as it would be for a listener who is
    // already signed in.
    store.set(applicationTokenAtom, 'user-token');
    const queryClient = createTestQueryClient();
    fetchStartCatalogue(queryClient, store);
    await elapse(0);
    expect(CATALOGUE_WORDS.map((word) => backend.count(word))).toEqual([1, 1, 1]);

    // The splash passes and the main stack shows.
    store.set(authValidAtom, true);
    // The same store and query client must be passed on here: the fetched catalogue lives in them,
    // and with fresh ones the screen would ask again.
    renderShell({
      store,
      queryClient,
      element: (
        <NavigationContainer ref={navigationContainerRef}>
          <MainNavigator />
        </NavigationContainer>
      ),
    });
    // No time passes between the render and this check, so the row has to be there in the first
    // frame. The settle after it gives any repeated request the chance to show up in the counts.
    expect(within(page('b1')).getByTestId('boardRow.0')).toBeTruthy();
    await settle();
    expect(CATALOGUE_WORDS.map((word) => backend.count(word))).toEqual([1, 1, 1]);
  });
});

describe('the order of the board pages', () => {
  const mountedPages = () =>
    ['b1', 'b2', 'b3'].filter((id) => screen.queryByTestId(`boardPage.${id}`, HIDDEN_TOO) !== null);

  it('asks for the series with the boards, not after them', async () => {
    answerCatalogue();
    // The boards reply is held and not released in this test, so the one series request cannot
    // have waited for it.
    backend.hold('getboards');
    await showExplore();
    expect(backend.count('getchannels')).toBe(1);
  });

  it('draws the focused board first and mounts the other pages once it has drawn', async () => {
    answerCatalogue();
    // With the boards answered and the series held, the focused page is mounted but has nothing to
    // draw yet, and the other pages are still waiting for it.
    const series = backend.hold('getchannels');
    await showExplore();
    expect(mountedPages()).toEqual(['b1']);
    act(() => series.release(envelope({ result: true, channels: SERIES })));
    await elapse(0);
    expect(within(page('b1')).getByTestId('boardRow.0')).toBeTruthy();
    // Checked right after the first row appears: the other pages may not join in the same step, or
    // they would delay the board being looked at. They follow once more time has passed.
    expect(mountedPages()).toEqual(['b1']);
    await settle();
    expect(mountedPages()).toEqual(['b1', 'b2', 'b3']);
    expect(backend.count('getchannels')).toBe(1);
  });

  it('mounts a board the listener turns to at once, and keeps it', async () => {
    answerCatalogue();
    // The series stay held so that the other pages are not mounted by themselves. b3 appears
    // because it was visited, and b2 stays absent.
    backend.hold('getchannels');
    await showExplore();
    fireEvent.press(screen.getByTestId('exploreTab.b3', HIDDEN_TOO));
    await elapse(0);
    expect(mountedPages()).toEqual(['b1', 'b3']);
    fireEvent.press(screen.getByTestId('exploreTab.b1', HIDDEN_TOO));
    await elapse(0);
    // Going back to b1 does not unmount b3, so a page once visited keeps its state.
    expect(mountedPages()).toEqual(['b1', 'b3']);
  });
});

describe('the skeleton and the notices', () => {
  it('covers the pages until the first board has its series', async () => {
    answerCatalogue();
    const held = backend.hold('getchannels');
    const store = await showExplore();
    expect(isLoaderShown()).toBe(true);
    // The tabs already exist under the skeleton, which is why tabIds has to include hidden
    // elements.
    expect(tabIds()).toEqual(['b1', 'b2', 'b3']);
    act(() => held.release(envelope({ result: true, channels: SERIES })));
    await elapse(0);
    expect(isLoaderShown()).toBe(false);
    expect(store.get(exploreLoaderAtom)).toBe(false);
    expect(screen.queryByTestId('exploreNotice')).toBeNull();
  });

  // An empty list is a settled answer, not a failure: the skeleton goes and no notice takes its
  // place.
  it('takes the skeleton away for an empty series list', async () => {
    answerCatalogue({ channels: envelope({ result: true, channels: [] }) });
    await showExplore();
    expect(isLoaderShown()).toBe(false);
    expect(screen.queryByTestId('exploreNotice')).toBeNull();
  });

  // Empty and unpublished lists share the "no boards" text, while a lost connection and a refusal
  // share the network text. Each case also goes through the retry.
  it.each<[string, Reply, string]>([
    [
      'an empty board list',
      envelope({ result: true, boards: [] }),
      '目前還沒有上架的故事，請稍後再來看看',
    ],
    [
      'only unpublished boards',
      envelope({ result: true, boards: [board('b1', '推薦', 1, { is_publish: false })] }),
      '目前還沒有上架的故事，請稍後再來看看',
    ],
    ['a failed board reply', 'no connection', '網路出現異常，請稍後再試'],
    ['a refused board reply', envelope({ result: false }), '網路出現異常，請稍後再試'],
  ])('shows a notice with a retry for %s, not the skeleton', async (_case, reply, text) => {
    answerCatalogue({ boards: reply });
    await showExplore();
    expect(isLoaderShown()).toBe(false);
    expect(within(screen.getByTestId('exploreNotice')).getByText(text)).toBeTruthy();

    // The good replies are set before the press, since the retry asks at once. The count of 2 is
    // the request on mount plus this one.
    answerCatalogue();
    fireEvent.press(screen.getByRole('button', { name: '重新整理' }));
    await settle();
    expect(backend.count('getboards')).toBe(2);
    expect(tabIds()).toEqual(['b1', 'b2', 'b3']);
    expect(screen.queryByTestId('exploreNotice')).toBeNull();
    expect(isLoaderShown()).toBe(false);
  });

  it('shows a notice with a retry when the first series reply fails and nothing is stored', async () => {
    answerCatalogue({ channels: 'no connection' });
    await showExplore();
    expect(isLoaderShown()).toBe(false);
    expect(
      within(screen.getByTestId('exploreNotice')).getByText('網路出現異常，請稍後再試'),
    ).toBeTruthy();

    // The count so far is noted instead of assumed, so the check below measures what the retry
    // adds.
    const asked = backend.count('getchannels');
    answerCatalogue();
    fireEvent.press(screen.getByRole('button', { name: '重新整理' }));
    await settle();
    expect(backend.count('getchannels')).toBe(asked + 1);
    // The stories were seeded in the store and not requested on mount, so this single request
    // comes from the retry, which asks for both.
    expect(backend.count('getstories')).toBe(1);
    expect(screen.queryByTestId('exploreNotice')).toBeNull();
    expect(within(page('b1')).getByText('series c1', HIDDEN_TOO)).toBeTruthy();
  });

  it.each<[string, Reply]>([
    ['fails', 'no connection'],
    ['is refused', envelope({ result: false })],
  ])('shows the stored series when the series reply %s', async (_case, reply) => {
    // Stored before the render, under a title the default fixtures do not use, so finding that
    // title shows that the series came from storage.
    await secureStore.setItem(
      STORAGE_KEYS.CHANNEL,
      JSON.stringify([channelFixture('c1', ['s1'], { title: '舊系列' })]),
    );
    answerCatalogue({ channels: reply });
    await showExplore();
    expect(screen.queryByTestId('exploreNotice')).toBeNull();
    expect(isLoaderShown()).toBe(false);
    expect(within(page('b1')).getByText('舊系列', HIDDEN_TOO)).toBeTruthy();
  });
});

describe('the heads of the board pages', () => {
  // The head is chosen by the exact title: a trailing blank or a longer wording is enough to leave
  // a board with neither banners nor rank.
  it.each<[string, string, boolean, boolean]>([
    ['the recommended board', '推薦', true, false],
    ['the rank board', '排行', false, true],
    ['a title with a blank', '推薦 ', false, false],
    ['another wording', '排行榜', false, false],
  ])('%s ("%s"): banners %s, rank %s', async (_case, title, banners, rank) => {
    answerCatalogue({ boards: envelope({ result: true, boards: [board('b1', title, 1)] }) });
    await showExplore();
    expect(within(page('b1')).queryByTestId('adBanner', HIDDEN_TOO) !== null).toBe(banners);
    expect(within(page('b1')).queryByTestId('userRank', HIDDEN_TOO) !== null).toBe(rank);
    // The "Bulletin" request goes out in every case, so the test looks for the "Banner" type and
    // does not count requests to this endpoint.
    expect(backend.bodiesTo('getadslots')).toContainEqual({ type: 'Bulletin' });
    expect(
      backend.bodiesTo('getadslots').some((body) => (body as { type: string }).type === 'Banner'),
    ).toBe(banners);
    expect(backend.count('getuserrank')).toBe(rank ? 1 : 0);
  });

  // The default ranking is still there to be fetched, so this also checks that the rank does not
  // step in for missing banners.
  it('gives the recommended board no head for an empty banner reply, even with a rank', async () => {
    answerCatalogue({
      boards: envelope({ result: true, boards: [board('b1', '推薦', 1)] }),
      banners: [],
    });
    await showExplore();
    expect(within(page('b1')).queryByTestId('adBanner', HIDDEN_TOO)).toBeNull();
    expect(within(page('b1')).queryByTestId('userRank', HIDDEN_TOO)).toBeNull();
  });

  it('leaves the head out when the banners cannot be fetched', async () => {
    answerCatalogue({ boards: envelope({ result: true, boards: [board('b1', '推薦', 1)] }) });
    // Set after answerCatalogue, because the later answer for the same endpoint has to win. The
    // series below must still be drawn without the head.
    backend.answer('getadslots', 'no connection');
    await showExplore();
    expect(within(page('b1')).queryByTestId('adBanner', HIDDEN_TOO)).toBeNull();
    expect(within(page('b1')).getByText('series c1', HIDDEN_TOO)).toBeTruthy();
  });
});

describe('the banners turning', () => {
  it('turns only while the listener can see it, without drawing the carousel again', async () => {
    // The second banner is a copy under another id, so the carousel has somewhere to turn.
    answerCatalogue({ banners: [BANNERS[0]!, { ...BANNERS[0]!, id: 'ad2' }] });
    await showExplore();
    const turnsWithin4s = async () => {
      // The result of this first call is dropped: it clears the steps made earlier, so that the
      // second call counts those of the 4 seconds alone.
      takeSteps('adBanner.carousel');
      await elapse(4000);
      return takeSteps('adBanner.carousel') > 0;
    };
    // The steps form one journey and depend on their order. Each way of hiding the banners is
    // followed by the way back, which shows that turning stops and also starts again.
    const steps: [string, () => void, boolean][] = [
      ['another board', () => fireEvent.press(screen.getByTestId('exploreTab.b2')), false],
      ['its board again', () => fireEvent.press(screen.getByTestId('exploreTab.b1')), true],
      [
        'search over it',
        () => fireEvent.press(screen.getByRole('button', { name: '搜尋' })),
        false,
      ],
      ['back from search', () => navigationContainerRef.goBack(), true],
      ['another tab', () => pressBottomTab('我 的'), false],
      ['the explore tab again', () => pressBottomTab('探 索'), true],
      ['the app behind others', () => appState.moveTo('background'), false],
      ['the app in front', () => appState.moveTo('active'), true],
    ];
    expect(await turnsWithin4s()).toBe(true);
    // Clears the draws of the first display, so that the final count covers the eight steps alone.
    takeDraws('adBanner.carousel');
    for (const [step, move, turning] of steps) {
      act(move);
      await elapse(0);
      // The step's name is compared along with the result, so a failure tells which step broke.
      expect([step, await turnsWithin4s()]).toEqual([step, turning]);
    }
    // Pausing and resuming must reach the carousel without a new render of it, so even one draw
    // over the whole journey fails.
    expect(takeDraws('adBanner.carousel')).toBe(0);
  });
});

describe('the explore title', () => {
  const titleHeight = () =>
    StyleSheet.flatten(screen.getByTestId('exploreTabBar.title', HIDDEN_TOO).props.style).height;

  // On iOS and iPadOS the title gives up one point of height per point scrolled, from 39 down to
  // 0: 20 leaves 19, and 60 stops at 0. On Android it keeps its 39.
  it.each<[string, number, number]>([
    ['iOS', 0, 39],
    ['iOS', 20, 19],
    ['iOS', 60, 0],
    ['iPadOS', 30, 9],
    ['Android', 60, 39],
  ])('on %s, scrolled to %d, is %d high', async (systemName, offset, height) => {
    // Set before the render, so the screen starts out on the system under test.
    deviceInfo.set({ systemName });
    answerCatalogue();
    await showExplore();
    fireEvent.scroll(page('b1'), { nativeEvent: { contentOffset: { x: 0, y: offset } } });
    await elapse(0);
    expect(titleHeight()).toBeCloseTo(height);
  });
});

describe('a drag on a carousel', () => {
  // Without this hold a sideways drag on a carousel could turn the board as well. Both carousels
  // are covered, each on the board that shows it.
  it.each<[string, string]>([
    ['the banners', 'adBanner'],
    ['the rank', 'userRank.carousel'],
  ])('on %s holds the board pager still until the pointer is up', async (_case, testID) => {
    answerCatalogue({
      boards: envelope({ result: true, boards: [board('b1', '推薦', 1), board('b2', '排行', 2)] }),
    });
    await showExplore();
    // Reads the prop from the tree at each call, because the pager is given a new value on every
    // change.
    const isSwipeOn = () => screen.UNSAFE_getByType(TabView).props.swipeEnabled;
    expect(isSwipeOn()).toBe(true);
    const carousel = screen.getAllByTestId(testID, HIDDEN_TOO)[0]!;
    fireEvent(carousel, 'pointerDown');
    expect(isSwipeOn()).toBe(false);
    // The pointer may come up anywhere over the boards.
    fireEvent(page('b1'), 'pointerUp');
    expect(isSwipeOn()).toBe(true);
  });
});

describe('where the pages lead', () => {
  async function showBoardOf(template: string) {
    // The channels are placed after the spread, so they replace the two default series and the
    // page holds one section of the wanted template.
    answerCatalogue({
      boards: envelope({
        result: true,
        boards: [{ ...board('b1', '故事', 1), channels: [{ id: 'c1', order: 1, template }] }],
      }),
    });
    await showExplore();
  }

  it('opens the player on a story with its series', async () => {
    await showBoardOf('2x2');
    // The accessible name goes on after the title, so the pattern fixes its beginning; the blank
    // after s2 keeps a longer id from matching.
    fireEvent.press(within(page('b1')).getByRole('button', { name: /^title s2 /, ...HIDDEN_TOO }));
    await elapse(0);
    expect(focusedRoute()).toMatchObject({
      name: 'StoryDetail',
      params: { storyId: 's2', channelId: 'c1' },
    });
  });

  it('opens the series page from "更多"', async () => {
    await showBoardOf('3x3');
    fireEvent.press(
      within(page('b1')).getByRole('button', { name: 'series c1 更多', ...HIDDEN_TOO }),
    );
    await elapse(0);
    expect(focusedRoute()).toMatchObject({ name: 'ChannelDetail', params: { channelId: 'c1' } });
  });

  it('opens search with no keyword', async () => {
    await showBoardOf('3x3');
    fireEvent.press(screen.getByRole('button', { name: '搜尋' }));
    await elapse(0);
    expect(focusedRoute()).toMatchObject({ name: 'SearchStory', params: { keyword: '' } });
  });
});

describe('the explore tab press', () => {
  /** The board pages whose lists were asked to scroll to their top, by board id. */
  function watchScrolls() {
    // The spy sits on the prototype, so it sees every list without a reference to each. The real
    // scrollTo still runs, and the recorded contexts tell which list was called.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    return () => scrollTo.mock.contexts.map((list) => String((list as ScrollView).props.testID));
  }

  // No board change has happened yet, so the press has to fall back on the first board. Afterwards
  // the atom is at rest again with index 0.
  it('scrolls board 0 to its top before any board change', async () => {
    answerCatalogue();
    const store = await showExplore();
    const scrolled = watchScrolls();
    pressBottomTab('探 索');
    await elapse(0);
    expect(scrolled()).toEqual(['boardPage.b1']);
    expect(store.get(exploreScrollToTopAtom)).toBe('prev#0');
  });

  it('scrolls the visited board to its top, also after visiting another tab', async () => {
    answerCatalogue();
    const store = await showExplore();
    fireEvent.press(screen.getByTestId('exploreTab.b3'));
    await elapse(0);
    pressBottomTab('我 的');
    await elapse(0);
    // Watching starts after the tab has been left, so scrolls from the earlier moves are not in
    // the list.
    const scrolled = watchScrolls();
    pressBottomTab('探 索');
    await elapse(0);
    expect(focusedRoute()?.name).toBe('TabExplore');
    // One press both returns to the explore tab and scrolls, and it scrolls b3, the board last
    // visited, not the first.
    expect(scrolled()).toEqual(['boardPage.b3']);
    expect(store.get(exploreScrollToTopAtom)).toBe('prev#2');
  });
});

describe('pull to refresh', () => {
  // The props are looked up anew at each call; a kept copy would go on showing the old refreshing
  // value.
  const refresher = (boardId: string) => page(boardId).props.refreshControl.props;

  it('holds the indicator until the catalogue is back, not waiting for the series', async () => {
    answerCatalogue();
    await showExplore();
    // Held after the first load, so the replies that wait are those of the refresh. Two separate
    // holds let the test release the stories first.
    const series = backend.hold('getchannels');
    const stories = backend.hold('getstories');
    // The promise is not awaited here, since it cannot settle before the stories are released and
    // the test would hang.
    act(() => void refresher('b1').onRefresh());
    await elapse(0);
    expect(refresher('b1').refreshing).toBe(true);
    // Only the page that was pulled shows the indicator.
    expect(refresher('b2').refreshing).toBe(false);
    expect(backend.count('getchannels')).toBe(2);

    act(() => stories.release(envelope({ result: true, stories: STORIES })));
    await elapse(0);
    expect(refresher('b1').refreshing).toBe(false);
    // The indicator has gone while one series request is still open, which proves that the refresh
    // does not wait for it.
    expect(series.waiting()).toBe(1);
    act(() => series.release(envelope({ result: true, channels: SERIES })));
    await elapse(0);
    // Neither the boards nor the banners nor the rank are asked again.
    expect(backend.count('getboards')).toBe(1);
    // Filtered by type, because the endpoint also receives the "Bulletin" requests, which would
    // disturb a plain count.
    expect(
      backend.bodiesTo('getadslots').filter((body) => (body as { type: string }).type === 'Banner'),
    ).toHaveLength(1);
    expect(backend.count('getuserrank')).toBe(1);
  });

  it('hides the indicator after a failed refetch and keeps the last data', async () => {
    answerCatalogue();
    await showExplore();
    backend.answer('getstories', 'no connection');
    backend.answer('getchannels', 'no connection');
    // Awaiting onRefresh also checks that it settles normally: a rejection from the failed
    // requests would be thrown here and fail the test.
    await act(async () => {
      await refresher('b1').onRefresh();
    });
    await elapse(0);
    expect(refresher('b1').refreshing).toBe(false);
    expect(within(page('b1')).getByText('series c1', HIDDEN_TOO)).toBeTruthy();
  });

  it('shows the stories the refresh brought', async () => {
    answerCatalogue();
    await showExplore();
    // Story s1 moves to the end and gets a new title. The series refers to stories by id, so the
    // new title must appear in its section wherever the story stands in the reply.
    backend.answer(
      'getstories',
      envelope({
        result: true,
        stories: [...STORIES.slice(1), { ...STORIES[0]!, title: '新的一集' }],
      }),
    );
    await act(async () => {
      await refresher('b1').onRefresh();
    });
    await elapse(0);
    expect(
      within(page('b1')).getByRole('button', { name: '新的一集', ...HIDDEN_TOO }),
    ).toBeTruthy();
  });
});

// The entries differ in order alone, so a page that identified its sections by series id would
// lose or mix up one of them.
it('draws a series listed twice on one board twice', async () => {
  answerCatalogue({
    boards: envelope({
      result: true,
      boards: [
        {
          ...board('b1', '故事', 1),
          channels: [
            { id: 'c1', order: 1, template: '2x2' },
            { id: 'c1', order: 2, template: '2x2' },
          ],
        },
      ],
    }),
  });
  await showExplore();
  expect(within(page('b1')).getAllByText('series c1', HIDDEN_TOO)).toHaveLength(2);
});

// c1 comes back unpublished and c2 is missing from the reply, so neither of the board's sections
// has a series to show. Neither the title nor the story of c1 may leak through.
it('keeps series the board page cannot find as empty frames', async () => {
  const channels: Channel[] = [channelFixture('c1', ['s1'], { is_publish: false })];
  answerCatalogue({ channels: envelope({ result: true, channels }) });
  await showExplore();
  expect(within(page('b1')).queryByText('series c1', HIDDEN_TOO)).toBeNull();
  expect(
    within(page('b1')).queryByRole('button', { name: /^title s1 /, ...HIDDEN_TOO }),
  ).toBeNull();
});
