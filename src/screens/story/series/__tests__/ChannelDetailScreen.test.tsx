/*
 * Runs the series page inside the app's story routes, with doubles for the backend, analytics,
 * picture sizes and share sheet. A test opens the page through openSeries, presses by testID and
 * then reads the drawn rows, the focused route, the player state or the calls a double recorded.
 * Timers are fake, so time moves through elapse, and the press helper does this after its event.
 * Where a double needs a special answer, size or ending, it is set before the page opens, because
 * the page asks while it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { analytics } from '@/platform/analytics/testing';
import { pictureSize } from '@/platform/pictureSize/testing';
import { shareSheet } from '@/platform/shareSheet/testing';
import { navigationContainerRef } from '@/routes/navigationContainerRef';
import * as favouriteSheet from '@/screens/record/addSheets/useFavouriteSheet';
import { channelsAtom } from '@/state/persistedAtoms';
import { envelope, installBackendDouble, type BackendDouble } from '@/testing/backendDouble';
import { channelFixture, storyFixture } from '@/testing/fixtures';
import { elapse, focusedRoute, type AtomStore } from '@/testing/render';

import {
  playerChanges,
  playerStateOf,
  renderStoryRoutes,
  type StoryAppOptions,
  type StoryRoute,
} from '../../__tests__/storyScreenKit';

const A = storyFixture('A');
const B = storyFixture('B');
const C = storyFixture('C');
/**
 * In the catalogue but not published, so its row is veiled and it is left out of playback.
 */
const UNPUBLISHED = storyFixture('U', { is_publish: false });
/**
 * Published but with a blank audio address, which keeps it out of the list handed to the player.
 */
const SILENT = storyFixture('S', { data_signed_url: '' });
/**
 * The id "missing" used below is deliberately absent here, to stand for an entry without a story.
 */
const CATALOGUE = [A, B, C, UNPUBLISHED, SILENT];

/** Episodes delivered out of order: C is 3, A is 1, B is 2. */
const SERIES = channelFixture('ch-1', [], {
  title: '月光森林',
  sub_title: '睡前的森林',
  description: '森林裡的晚安故事',
  stories: [
    { id: 'C', order: 3 },
    { id: 'A', order: 1 },
    { id: 'B', order: 2 },
  ],
});

let backend: BackendDouble;

// Fake timers come first so that whatever the backend double or the page schedules falls under
// them. The comment request gets a default empty answer because several tests end on the player
// page.
beforeEach(() => {
  jest.useFakeTimers();
  backend = installBackendDouble();
  backend.answer('getstorycomment', envelope({ result: true, comments: [] }));
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/**
 * Passing zero time afterwards lets pending promises and due timers finish, so the expectations
 * see the settled page.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await elapse(0);
};

/**
 * One route entry for the story stack; openSeries places it on top of the routes given as below.
 */
const seriesPage = (channelId = 'ch-1'): StoryRoute => ({
  name: 'ChannelDetail',
  params: { channelId },
});

/**
 * Options are spread last, so a test can replace the defaults. Passing channels as undefined also
 * replaces SERIES, which is how a device without stored series is set up.
 */
const openSeries = (options: StoryAppOptions = {}, below: StoryRoute[] = []) =>
  renderStoryRoutes([...below, seriesPage()], {
    stories: CATALOGUE,
    channels: [SERIES],
    ...options,
  });

/** The titles of the rows drawn, top to bottom. */
const rowTitles = () =>
  screen
    .queryAllByTestId(/^channelDetail\.row\.\d+\.title$/)
    .map((title) => title.props.children as string);

/** The main stack's story stacks, each as its route names. */
const storyStacks = () =>
  (navigationContainerRef.getRootState()?.routes[0]?.state?.routes ?? [])
    .filter((route) => route.name === 'Story')
    .map((route) => (route.state?.routes ?? []).map((inner) => inner.name));

/** What a deep link does to the open series page: new parameters on the same route. */
const showSeries = (channelId: string) => navigationContainerRef.setParams({ channelId } as never);

describe('ChannelDetailScreen', () => {
  // SERIES delivers C, A, B with orders 3, 1, 2, so A, B, C proves sorting by order and not by
  // arrival. Going back to ascending proves that reversing did not change the source.
  it('shows the series with its episodes sorted by order, and 倒序 reverses them', async () => {
    await openSeries();
    expect(screen.getByTestId('channelDetail.title').props.children).toBe('月光森林');
    expect(screen.getByTestId('channelDetail.subTitle').props.children).toBe('睡前的森林');
    expect(screen.getByTestId('channelDetail.description').props.children).toBe('森林裡的晚安故事');
    expect(rowTitles()).toEqual(['title A', 'title B', 'title C']);
    await press('channelDetail.order.desc');
    expect(rowTitles()).toEqual(['title C', 'title B', 'title A']);
    expect(screen.getByTestId('channelDetail.order.desc').props.accessibilityState).toEqual({
      selected: true,
    });
    await press('channelDetail.order.asc');
    expect(rowTitles()).toEqual(['title A', 'title B', 'title C']);
  });

  // Reversed, the rows are C, B, S, missing, U, A, so row 1 is B. Dropping the silent, missing and
  // unpublished entries leaves C, B, A, which both the route parameters and the player must hold.
  it('an episode tap after 倒序 plays the published episodes with audio in the shown order', async () => {
    const series = channelFixture('ch-1', ['A', 'U', 'missing', 'S', 'B', 'C']);
    const { store } = await openSeries({ channels: [series] });
    await press('channelDetail.order.desc');
    await press('channelDetail.row.1');
    await elapse(0);
    expect(focusedRoute()?.name).toBe('StoryDetail');
    const params = focusedRoute()?.params as { storyId: string; storyList: { id: string }[] };
    expect(params.storyId).toBe('B');
    expect(params.storyList.map((story) => story.id)).toEqual(['C', 'B', 'A']);
    expect(playerStateOf(store).storyList.map((story) => story.id)).toEqual(['C', 'B', 'A']);
    expect(playerStateOf(store).currentStory?.id).toBe('B');
  });

  // Row 0 is unpublished and row 1 has no story in the catalogue. Besides the route, the player
  // must be untouched, since a tap could start playback without navigating.
  it('an episode missing from the catalogue or unpublished is veiled and takes no tap', async () => {
    const series = channelFixture('ch-1', ['U', 'missing', 'A']);
    await openSeries({ channels: [series] });
    for (const row of ['channelDetail.row.0', 'channelDetail.row.1']) {
      expect(screen.getByTestId(`${row}.veil`)).toBeTruthy();
      await press(row);
    }
    expect(focusedRoute()?.name).toBe('ChannelDetail');
    expect(playerChanges()).toEqual([]);
  });

  // A player page for C already lies below the series page. The tap must leave a single player
  // route on top, not a second one, so that one step back lands on the series.
  it('after a tap the stack holds one player route, and back shows the series page', async () => {
    await openSeries({}, [{ name: 'StoryDetail', params: { storyId: 'C' } }]);
    await press('channelDetail.row.0');
    await elapse(0);
    expect(storyStacks()).toEqual([['ChannelDetail'], ['StoryDetail']]);
    await act(async () => navigationContainerRef.goBack());
    await elapse(0);
    expect(focusedRoute()?.name).toBe('ChannelDetail');
    expect(storyStacks()).toEqual([['ChannelDetail']]);
  });

  // The same series id returns with an empty list, so the rows must follow the new data and not
  // keep the three drawn before.
  it('clears the rows when the series comes back with no entries', async () => {
    const { store } = await openSeries();
    expect(rowTitles()).toHaveLength(3);
    await act(async () => (store as AtomStore).set(channelsAtom, [{ ...SERIES, stories: [] }]));
    expect(rowTitles()).toEqual([]);
  });

  // The page stays mounted and just its parameter changes; the title check shows that the new
  // series was really selected and the empty list is not a page without data.
  it('clears the rows when a link gives the open page a series without entries', async () => {
    await openSeries({ channels: [SERIES, channelFixture('ch-2', [])] });
    await act(async () => showSeries('ch-2'));
    expect(rowTitles()).toEqual([]);
    expect(screen.getByTestId('channelDetail.title').props.children).toBe('series ch-2');
  });

  it.each([
    ['an ongoing series ends with the notice', true, true],
    ['a finished one ends with empty space', false, false],
  ])('%s', async (_case, isOngoing, hasNotice) => {
    await openSeries({ channels: [{ ...SERIES, is_ongoing: isOngoing }] });
    expect(screen.queryByText('故事還沒結束，敬請期待下集！') !== null).toBe(hasNotice);
  });

  // No series are stored, so the rows can come from the page's own request alone. The count of 1
  // also rules out a repeated fetch.
  it('fetches the series itself when none are on the device', async () => {
    backend.answer('getchannels', envelope({ result: true, channels: [SERIES] }));
    await openSeries({ channels: undefined });
    await elapse(0);
    expect(backend.count('getchannels')).toBe(1);
    expect(rowTitles()).toEqual(['title A', 'title B', 'title C']);
  });

  // The order press makes the page render again; exactly one event afterwards shows that a new
  // render does not log a second opening.
  it('logs its opening once', async () => {
    await openSeries();
    await press('channelDetail.order.desc');
    expect(analytics.calls).toContainEqual({
      kind: 'event',
      name: 'select_content',
      params: { content_type: 'channel', content_id: 'ch-1' },
    });
    expect(analytics.calls.filter((call) => call.kind === 'event')).toHaveLength(1);
  });
});

// The favourites hook is replaced here, so these tests cover what the page passes to the sheet and
// not the sheet itself.
describe('ChannelDetailScreen more button', () => {
  /** Records what the page asks the add-to-favourites sheet for; the sheet itself draws nothing. */
  function watchSheet() {
    // The arrays are filled by the replacement hook and read after the presses. The helper has to
    // be called before openSeries, or the page would render with the real hook.
    const opened: { story?: string; series?: string; entries?: (string | undefined)[] }[] = [];
    const asked: boolean[] = [];
    jest.spyOn(favouriteSheet, 'useFavouriteSheet').mockImplementation(({ showAddAll }) => {
      asked.push(showAddAll);
      return {
        ActionSheet: null,
        // Keeps ids instead of whole objects, which makes a wrong story or entry easy to see in a
        // failed comparison.
        open: (story, series) =>
          opened.push({
            story: story?.id,
            series: series?.id,
            entries: series?.stories.map((entry) => entry.story?.id),
          }),
        close: () => undefined,
        isOpen: false,
      };
    });
    return { opened, asked };
  }

  // Row 1 in the shown order is B, while the entries stay in the delivered order C, A, B: the
  // sheet receives the series as joined, each entry with its story. The add-all flag must be true
  // on every render.
  it('opens the sheet, with "全數加入", for the story and the series with its stories', async () => {
    const sheet = watchSheet();
    await openSeries();
    await press('channelDetail.row.1.more');
    expect(sheet.asked.every(Boolean)).toBe(true);
    expect(sheet.opened).toEqual([{ story: 'B', series: 'ch-1', entries: ['C', 'A', 'B'] }]);
  });

  // U is unpublished, so its more button must not reach the sheet although the series itself is
  // loaded.
  it('on a veiled episode does nothing', async () => {
    const sheet = watchSheet();
    await openSeries({ channels: [channelFixture('ch-1', ['U', 'A'])] });
    await press('channelDetail.row.0.more');
    expect(sheet.opened).toEqual([]);
  });
});

describe('ChannelDetailScreen share', () => {
  // Both buttons share one callback, so the same expectations run for the one in the texts and the
  // one in the header.
  it.each(['channelDetail.share', 'cdHeader.share'])(
    '%s hands the series message to the share sheet and logs it',
    async (button) => {
      // An id with a slash checks the escaping: "ch/1" must end the message as "ch%2F1". The page
      // first opens on ch-1 and the next step moves it to this id.
      await openSeries({ channels: [{ ...SERIES, id: 'ch/1' }] }, []);
      await act(async () => showSeries('ch/1'));
      await press(button);
      expect(shareSheet.messages).toEqual([
        expect.stringMatching(
          /^這個系列故事真的很讚！《月光森林》分享給你聽聽看：.+\/channel\/ch%2F1$/,
        ),
      ]);
      expect(analytics.calls).toContainEqual({
        kind: 'event',
        name: 'select_content',
        params: { content_type: 'share_channel', content_id: 'ch/1' },
      });
    },
  );

  // The request fails and no series is stored. The single event left is the opening of the page,
  // so the press logged no share.
  it('does nothing before the series is loaded', async () => {
    backend.answer('getchannels', 'no connection');
    await openSeries({ channels: undefined });
    await press('channelDetail.share');
    expect(shareSheet.messages).toEqual([]);
    expect(analytics.calls.filter((call) => call.kind === 'event')).toHaveLength(1);
  });

  // The message still reaches the sheet once; the failure must neither throw nor leave the page.
  it('a failed share changes nothing', async () => {
    shareSheet.setEnding('failed');
    await openSeries();
    await press('channelDetail.share');
    expect(shareSheet.messages).toHaveLength(1);
    expect(focusedRoute()?.name).toBe('ChannelDetail');
  });
});

describe('ChannelDetailScreen intro', () => {
  const INFO = 'https://pictures.test/info-1.png';
  const width = Dimensions.get('window').width;
  // Styles are passed as an array, so they are flattened before the height can be read.
  const introHeight = () =>
    StyleSheet.flatten(screen.getByTestId('channelDetail.intro').props.style).height as number;

  // A picture of 200 by 500 in a window 750 wide must be 500 * 750 / 200 = 1875 high. The rows
  // disappear on the intro tab and return with the list tab.
  it('shows the intro picture at the window width with its own proportions', async () => {
    pictureSize.setSize(INFO, { width: 200, height: 500 });
    await openSeries({ channels: [{ ...SERIES, info_url: INFO }] });
    await press('channelDetail.tab.intro');
    expect(rowTitles()).toEqual([]);
    expect(introHeight()).toBeCloseTo((500 * width) / 200);
    await press('channelDetail.tab.list');
    expect(rowTitles()).toHaveLength(3);
  });

  // Undefined leaves the double without a size for the address. A width of 0 would make the height
  // a division by zero, so it has to count as no size.
  it.each([
    ['a picture that cannot be loaded', undefined],
    ['a size of width 0', { width: 0, height: 500 }],
  ])('%s leaves the intro empty', async (_case, size) => {
    if (size) pictureSize.setSize(INFO, size);
    await openSeries({ channels: [{ ...SERIES, info_url: INFO }] });
    await press('channelDetail.tab.intro');
    expect(screen.queryByTestId('channelDetail.intro')).toBeNull();
  });

  // Each request is held open under its address, so the test chooses the order of the answers. The
  // new picture answers first with a square, giving a height equal to the window's width; the old
  // one then answers with 100 by 900 and must not make it nine times the width.
  it('ignores a late answer for an address no longer shown', async () => {
    const NEW_INFO = 'https://pictures.test/info-2.png';
    const answers = new Map<string, (size: { width: number; height: number }) => void>();
    jest
      .spyOn(pictureSize, 'getSize')
      .mockImplementation((uri) => new Promise((resolve) => answers.set(uri, resolve)));
    const { store } = await openSeries({ channels: [{ ...SERIES, info_url: INFO }] });
    await press('channelDetail.tab.intro');
    await act(async () =>
      (store as AtomStore).set(channelsAtom, [{ ...SERIES, info_url: NEW_INFO }]),
    );
    await act(async () => answers.get(NEW_INFO)?.({ width: 100, height: 100 }));
    await act(async () => answers.get(INFO)?.({ width: 100, height: 900 }));
    expect(introHeight()).toBeCloseTo(width);
  });
});

// The expected heights are computed from the window width, so the cases hold for whatever size the
// test environment reports.
describe('ChannelDetailScreen banner', () => {
  const BANNER = 'https://pictures.test/banner-1.png';
  const width = Dimensions.get('window').width;
  const bannerBox = () => StyleSheet.flatten(screen.getByTestId('cdBanner').props.style);

  // At 750 wide, 600 by 800 gives 1000. An unread size and a height of 0 both fall back to 750 /
  // 1.34, about 560.
  it.each([
    ['a wide picture', { width: 990, height: 500 }, (500 * width) / 990],
    ['a tall picture', { width: 600, height: 800 }, (800 * width) / 600],
    ['a picture whose size cannot be read', undefined, width / 1.34],
    ['a size of height 0', { width: 990, height: 0 }, width / 1.34],
  ])('is the window wide and as high as %s shows whole', async (_case, size, height) => {
    if (size) pictureSize.setSize(BANNER, size);
    await openSeries({ channels: [{ ...SERIES, banner_url: BANNER }] });
    expect(bannerBox().width).toBe(width);
    expect(bannerBox().height).toBeCloseTo(height);
    expect(screen.getByTestId('cdBanner.picture').props.contentFit).toBe('cover');
  });
});

// The bar depends on the player's list and not on the series shown.
describe('ChannelDetailScreen play bar', () => {
  it('is hidden while the player holds no list', async () => {
    await openSeries();
    expect(screen.queryByTestId('playBar')).toBeNull();
  });

  // Playback of A, B, C starts at B before the page opens. Opening the player from the bar must
  // carry isNewPlay false and record no player change.
  it('opens the player on the current story without restarting playback', async () => {
    await openSeries({ beforeOpen: (control) => control.playStoryList(B, [A, B, C]) });
    expect(screen.getByTestId('playBar')).toBeTruthy();
    await press('playBar.open');
    expect(focusedRoute()?.name).toBe('StoryDetail');
    expect(focusedRoute()?.params).toMatchObject({ storyId: 'B', isNewPlay: false });
    expect(playerChanges()).toEqual([]);
  });
});
