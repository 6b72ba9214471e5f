/*
 * Renders the explore screen's header pieces (banner carousel, weekly rank, skeleton and tab
 * label) and checks their sizes, texts and reactions. The carousel library is replaced by a
 * watched one whose steps and draws the tests read back, and the carousel's own callbacks are
 * called directly from its props in place of real gestures. Link opening and device facts come
 * from testing doubles, which are set up before the render that reads them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import type { AdSlot, UserRank } from '@/model/catalogue';
import { deviceInfo } from '@/platform/deviceInfo/testing';
import { linkService } from '@/platform/linkService/testing';
import { TopTabLabel } from '@/screens/shared/topTabs/TopTabLabel';
import { renderWithApp } from '@/testing/render';
import { takeDraws, takeSteps } from '@/testing/watchedCarousel';

import { AdBannerView } from '../AdBannerView';
import { ExploreLoader } from '../ExploreLoader';
import { UserRankView } from '../UserRankView';

// The watched module serves as the library itself, so takeSteps and takeDraws report on the same
// carousel the components render.
jest.mock(
  'react-native-reanimated-carousel',
  () => jest.requireActual('@/testing/watchedCarousel').library,
);

// The test renderer's window is 750 × 1334.
const W = 750;

const slot = (id: string, link = `https://news.example/${id}`): AdSlot => ({
  id,
  picture_url: `https://pictures.example/${id}.png`,
  link_url: link,
});

/**
 * Opacities in slot order: 1 is the lit dot, 0.4 a dim one.
 */
const lit = () =>
  screen
    .getAllByTestId(/^adBanner\.dot\.\d+$/)
    .map((dot) => StyleSheet.flatten(dot.props.style).opacity);

/**
 * An empty async act lets pending promises finish, which a press needs before its link shows up as
 * opened.
 */
const settle = () => act(async () => undefined);

// The banner turns only on a focused screen, so it is drawn as one.
const renderBanner = (banners: AdSlot[]) =>
  renderWithApp(<AdBannerView banners={banners} />, { root: 'Main' });

describe('the banner carousel', () => {
  it('is W wide and W × 29 / 39 high, and loops', () => {
    renderBanner([slot('a'), slot('b'), slot('c')]);
    // With W = 750 the height is 750 × 29 / 39, about 557.7.
    expect(screen.UNSAFE_getByType(Carousel).props).toMatchObject({
      loop: true,
      style: { width: W, height: (W * 29) / 39 },
    });
    expect(lit()).toEqual([1, 0.4, 0.4]);
  });

  it('turns every 4 s, a full 4 s after a drag or a turn settles, and never while held', () => {
    // The fake clock has to be in place before the render, or the turn timer would be set on the
    // real one.
    jest.useFakeTimers();
    renderBanner([slot('a'), slot('b'), slot('c')]);
    const { onScrollStart, onSnapToItem } = screen.UNSAFE_getByType(Carousel).props;
    // takeSteps hands over the steps since the last call and starts again from zero: the 8000 ms
    // below give 2, not 3 with the earlier turn included.
    const stepsAfter = (ms: number) => {
      act(() => jest.advanceTimersByTime(ms));
      return takeSteps('adBanner.carousel');
    };
    expect(stepsAfter(3999)).toBe(0);
    expect(stepsAfter(1)).toBe(1);
    expect(stepsAfter(8000)).toBe(2);
    // A drag holds the turns until it settles.
    act(() => onScrollStart());
    // Without the hold, 20 s would bring five turns.
    expect(stepsAfter(20_000)).toBe(0);
    // Settling starts a fresh 4 s wait, so time spent during the drag does not count towards the
    // next turn.
    act(() => onSnapToItem(1));
    expect(stepsAfter(3999)).toBe(0);
    expect(stepsAfter(1)).toBe(1);
    jest.useRealTimers();
  });

  it('leaves no turns behind once gone, even for a move that settles after', () => {
    jest.useFakeTimers();
    // The screen around it keeps timers of its own: those are the count to come back to.
    const { rerender } = renderWithApp(<View />, { root: 'Main' });
    // Lets the surrounding screen's short start-up timers run out, so the count taken next is a
    // steady baseline.
    act(() => jest.advanceTimersByTime(100));
    const ownTimers = jest.getTimerCount();
    rerender(<AdBannerView banners={[slot('a'), slot('b')]} />);
    act(() => jest.advanceTimersByTime(4000));
    expect(takeSteps('adBanner.carousel')).toBe(1);
    // The handler is kept from before the unmount, so it can be called below as a late settle
    // would call it.
    const { onSnapToItem } = screen.UNSAFE_getByType(Carousel).props;
    rerender(<View />);
    expect(jest.getTimerCount()).toBe(ownTimers);
    // A settle normally starts the next wait; after the unmount it must add no timer, since
    // nothing would be left to clear it.
    act(() => onSnapToItem(1));
    expect(jest.getTimerCount()).toBe(ownTimers);
    jest.useRealTimers();
  });

  it('draws the carousel again for new banners, not for the dots', () => {
    const banners = [slot('a'), slot('b'), slot('c')];
    const { rerender } = renderBanner(banners);
    // Throws away the draws of the first mount, so the next count starts at zero.
    takeDraws('adBanner.carousel');
    act(() => screen.UNSAFE_getByType(Carousel).props.onProgressChange(1));
    expect(lit()).toEqual([0.4, 1, 0.4]);
    // The same array is passed again, so neither the dot change nor this rerender may reach the
    // carousel. The next rerender passes a new array and must.
    rerender(<AdBannerView banners={banners} />);
    expect(takeDraws('adBanner.carousel')).toBe(0);
    rerender(<AdBannerView banners={[slot('a'), slot('b')]} />);
    expect(takeDraws('adBanner.carousel')).toBeGreaterThan(0);
  });

  // The progress is rounded, then wrapped by the number of slots. With three slots 1.3 gives 1,
  // 2.7 rounds to 3 and wraps to 0, and 4.1 rounds to 4 and wraps to 1.
  it('lights the dot nearest the progress, wrapping past the last slot', () => {
    renderBanner([slot('a'), slot('b'), slot('c')]);
    const { onProgressChange } = screen.UNSAFE_getByType(Carousel).props;
    act(() => onProgressChange(1.3));
    expect(lit()).toEqual([0.4, 1, 0.4]);
    act(() => onProgressChange(2.7));
    expect(lit()).toEqual([1, 0.4, 0.4]);
    act(() => onProgressChange(4.1));
    expect(lit()).toEqual([0.4, 1, 0.4]);
  });

  it('shows one opaque dot for a single slot, which stands still', () => {
    jest.useFakeTimers();
    renderBanner([slot('a')]);
    expect(lit()).toEqual([1]);
    expect(screen.UNSAFE_getByType(Carousel).props).toMatchObject({ loop: false });
    act(() => jest.advanceTimersByTime(20_000));
    expect(takeSteps('adBanner.carousel')).toBe(0);
    jest.useRealTimers();
  });

  it('opens a tapped slot’s link', async () => {
    renderBanner([slot('a'), slot('b')]);
    // Slot 1 is not the one in view at the start, so hidden elements are included, and the first
    // match is taken in case the looping carousel draws a slot more than once.
    fireEvent.press(screen.getAllByTestId('adBanner.slot.1', { includeHiddenElements: true })[0]!);
    await settle();
    expect(linkService.opened).toEqual(['https://news.example/b']);
  });

  // Both cases press in at x = 300. Ending at 294 still counts as a tap, while ending at 100
  // counts as a drag, although a press event fires in both.
  it.each<[string, number, string[]]>([
    ['a press that ends where it began opens the link', 6, ['https://news.example/a']],
    ['a drag across the slot opens nothing', 200, []],
  ])('%s', async (_case, distance, opened) => {
    renderBanner([slot('a'), slot('b')]);
    const first = screen.getAllByTestId('adBanner.slot.0', { includeHiddenElements: true })[0]!;
    fireEvent(first, 'pressIn', { nativeEvent: { pageX: 300 } });
    fireEvent(first, 'press', { nativeEvent: { pageX: 300 - distance } });
    await settle();
    expect(linkService.opened).toEqual(opened);
  });

  it.each<[string, string, boolean]>([
    ['an empty link', '', false],
    ['a link the system cannot open', 'weird://x', false],
  ])('does nothing for %s', async (_case, link, canOpen) => {
    // Set before the press, because whether the link can be opened is asked of this double.
    linkService.setCanOpen(link, canOpen);
    renderBanner([slot('a', link)]);
    fireEvent.press(screen.getByTestId('adBanner.slot.0'));
    await settle();
    expect(linkService.opened).toEqual([]);
  });
});

/**
 * The minutes fall as the rank grows, so entry(2) has 98. The extra fields are spread last and
 * win, even when their value is undefined.
 */
const entry = (rank: number, extra: Partial<UserRank> = {}): UserRank => ({
  rank,
  username: `聆芽${rank}`,
  userurl: `https://pictures.example/u${rank}.png`,
  length: 100 - rank,
  ...extra,
});

describe('the weekly rank', () => {
  it('shows each listener with the place, the name and the minutes', () => {
    render(<UserRankView userRanks={[entry(1), entry(2)]} />);
    expect(screen.getByText('本週聆芽收聽榜')).toBeTruthy();
    expect(screen.getByText('NO. 1')).toBeTruthy();
    // The carousel hides what lies outside its window from a screen reader.
    expect(screen.getByText('聆芽2', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('98分鐘', { includeHiddenElements: true })).toBeTruthy();
    // Two listeners leave the third place empty.
    expect(screen.UNSAFE_getByType(Carousel).props.data).toHaveLength(2);
  });

  it('shows three at a time and moves item by item, without looping', () => {
    render(<UserRankView userRanks={[1, 2, 3, 4, 5, 6, 7].map((rank) => entry(rank))} />);
    // The rank strip is 750 − 60 = 690 wide, which makes an item 230 wide and the strip 230 × 1.7
    // = 391 high.
    const C = W - 60;
    expect(screen.UNSAFE_getByType(Carousel).props).toMatchObject({
      itemSize: C / 3,
      style: { width: C, height: (C / 3) * 1.7 },
      loop: false,
      autoplay: false,
    });
  });

  it('shows the empty avatar, with the rank picture over it, for an entry without a picture', () => {
    render(<UserRankView userRanks={[entry(5, { userurl: '' })]} />);
    expect(screen.getByTestId('userAvatar.placeholder')).toBeTruthy();
    // The listener is found by the place in its label, and the search stays inside it, so an image
    // elsewhere cannot satisfy the check.
    expect(
      within(screen.getByLabelText(/第 5 名/)).getAllByRole('image', { hidden: true }).length,
    ).toBeGreaterThan(0);
  });

  // The cast forces malformed data past the type checker. An object as rank leaves the place blank
  // after "NO. ", while a string length is printed as it stands.
  it('draws entries of the wrong kind without failing', () => {
    render(
      <UserRankView
        userRanks={[
          { rank: { n: 1 }, username: null, userurl: 3, length: 'x' } as unknown as UserRank,
        ]}
      />,
    );
    expect(screen.getByText('NO. ')).toBeTruthy();
    expect(screen.getByText('x分鐘')).toBeTruthy();
  });

  // An empty string and undefined must lead to the same fallback, both in the visible text and in
  // the accessibility label.
  it.each([
    ['an empty name', ''],
    ['no name', undefined],
  ])('names a listener with %s "匿名聆芽", as the comments do', (_case, username) => {
    render(<UserRankView userRanks={[entry(3, { username })]} />);
    expect(screen.getByText('匿名聆芽')).toBeTruthy();
    expect(screen.getByLabelText(/匿名聆芽/)).toBeTruthy();
  });
});

describe('the skeleton', () => {
  it.each<[string, number]>([
    ['iOS', 0],
    ['iPadOS', 0],
    ['Android', 8],
  ])('on %s the title pill starts %d below the top', (systemName, top) => {
    // The system name is set before the render, so the first draw already uses it.
    deviceInfo.set({ systemName });
    render(<ExploreLoader />);
    const loader = screen.getByTestId('exploreLoader');
    // The test window is 1334 high and the skeleton leaves 50 of it free, on all three systems.
    expect(StyleSheet.flatten(loader.props.style).height).toBe(1334 - 50);
    const title = screen.getByTestId('exploreLoader.title');
    expect(StyleSheet.flatten(title.props.style).marginTop).toBe(top);
  });
});

describe('a top-tab label', () => {
  it.each<[boolean, object]>([
    [true, { fontSize: 22, fontWeight: 'bold' }],
    [false, { fontSize: 17, fontWeight: 'normal' }],
  ])('focused %s: %o, in the main colour, never narrower than its text', (isFocused, look) => {
    render(<TopTabLabel isFocused={isFocused} title="推薦" />);
    // toMatchObject ignores other style keys. Only size and weight depend on focus; colour, line
    // height, spacing and minimum width must be the same in both states.
    expect(StyleSheet.flatten(screen.getByText('推薦').props.style)).toMatchObject({
      ...look,
      color: '#00AFA2',
      lineHeight: 36,
      letterSpacing: 1,
      minWidth: 48,
    });
  });
});
