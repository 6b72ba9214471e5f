/*
 * Checks three plain functions of the explore screen against tables of inputs and results, without
 * drawing anything: which banner dot is lit, how wide a tab label must be, and what heads a board
 * page.
 */
import type { AdSlot, UserRank } from '@/model/catalogue';
import { topTabLabelMinWidth } from '@/screens/shared/topTabs/topTabLabelWidth';

import { currentSlot } from '../bannerDots';
import { boardHeaderOf, type BoardHeaderFacts } from '../boardHeader';

describe('the lit banner dot', () => {
  // Progress is rounded, then wrapped. For -0.6 of 3, rounding gives -1, the remainder is -1, and
  // adding 3 gives slot 2. A progress of NaN or a count of 0 returns 0 before any arithmetic.
  it.each<[number, number, number]>([
    [0, 3, 0],
    [0.4, 3, 0],
    [0.6, 3, 1],
    [2, 3, 2],
    // Between the last slot and the first, a looping carousel counts on past the slots.
    [2.6, 3, 0],
    [3, 3, 0],
    [7.2, 3, 1],
    // Going back from the first slot.
    [-0.4, 3, 0],
    [-0.6, 3, 2],
    [-4, 3, 2],
    [5, 1, 0],
    [Number.NaN, 3, 0],
    [1, 0, 0],
  ])('progress %d of %d slots lights slot %d', (progress, count, slot) => {
    // `toBe` tells -0 from 0. Progress -0.4 rounds to -0, and adding the slot count before the
    // second remainder turns it into a plain 0.
    expect(currentSlot(progress, count)).toBe(slot);
  });
});

describe('the least width of a top-tab label', () => {
  // The rows add up with 18 for a Latin letter and 24 for any other character: "ABC12" is 3 × 18 +
  // 2 × 24 = 102.
  it.each<[string, number]>([
    ['推薦', 48],
    ['ABC12', 102],
    ['Kids', 72],
    ['A B', 60],
    ['故事 Go!', 24 * 2 + 24 + 18 * 2 + 24],
    ['', 0],
  ])('%p: %d', (title, width) => {
    expect(topTabLabelMinWidth(title)).toBe(width);
  });
});

const banner: AdSlot = { id: 'ad', picture_url: 'p', link_url: 'l' };
const rank: UserRank = { rank: 1, username: 'u', userurl: '', length: 3 };

describe('the head of a board page', () => {
  // Several rows also fill the list that their board does not show, so a head chosen by content
  // alone, ignoring the flags, would fail.
  it.each<[string, BoardHeaderFacts, 'banner' | 'rank' | undefined]>([
    [
      'banners on the banner board',
      { isShowBanner: true, isShowUserRank: false, banners: [banner], userRanks: [rank] },
      'banner',
    ],
    [
      'an empty banner reply on the banner board',
      { isShowBanner: true, isShowUserRank: false, banners: [], userRanks: [rank] },
      undefined,
    ],
    [
      'the rank on the rank board',
      { isShowBanner: false, isShowUserRank: true, banners: [banner], userRanks: [rank] },
      'rank',
    ],
    [
      'an empty rank on the rank board',
      { isShowBanner: false, isShowUserRank: true, banners: [], userRanks: [] },
      undefined,
    ],
    [
      'another board',
      { isShowBanner: false, isShowUserRank: false, banners: [banner], userRanks: [rank] },
      undefined,
    ],
  ])('%s', (_case, headerFacts, kind) => {
    expect(boardHeaderOf(headerFacts)?.kind).toBe(kind);
  });
});
