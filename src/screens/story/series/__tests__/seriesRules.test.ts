/*
 * Checks the pure rules behind the series page: the order of its rows, which routes stay in the
 * stack, the share text and the spacer's height. `refs` builds entries whose ids tell their
 * delivered place, and `ids` reduces a result to those ids, so an expected list shows directly how
 * the rows moved. The cases share no mutable state.
 */
import type { ChannelStoryRef } from '@/model/catalogue';

import {
  routesWithoutPlayers,
  seriesShareMessage,
  seriesSpacerHeight,
  shownRows,
} from '../seriesRules';

/**
 * refs(3, 1, 2) gives s0, s1 and s2 with the orders 3, 1 and 2. The orders are `unknown` and cast,
 * so a case can pass text or null, which the type forbids.
 */
const refs = (...orders: unknown[]): ChannelStoryRef[] =>
  orders.map((order, index) => ({ id: `s${index}`, order: order as number }));
const ids = (rows: readonly ChannelStoryRef[]) => rows.map((row) => row.id);

describe('shownRows', () => {
  // Descending is not ascending reversed: for 2, 1, 2, 1 a reversal would give s2, s0, s3, s1,
  // while equal orders must stay as delivered, giving s0, s2, s1, s3.
  it.each([
    ['orders 3, 1, 2 ascending', refs(3, 1, 2), 'asc', ['s1', 's2', 's0']],
    ['orders 3, 1, 2 descending', refs(3, 1, 2), 'desc', ['s0', 's2', 's1']],
    [
      'equal orders ascending keep the delivered order',
      refs(2, 1, 2, 1),
      'asc',
      ['s1', 's3', 's0', 's2'],
    ],
    [
      'equal orders descending keep the delivered order',
      refs(2, 1, 2, 1),
      'desc',
      ['s0', 's2', 's1', 's3'],
    ],
    [
      'orders that are no numbers go last either way (asc)',
      refs('x', 2, null, 1),
      'asc',
      ['s3', 's1', 's0', 's2'],
    ],
    [
      'orders that are no numbers go last either way (desc)',
      refs(NaN, 2, 1),
      'desc',
      ['s1', 's2', 's0'],
    ],
  ] as const)('%s', (_case, entries, order, expected) => {
    expect(ids(shownRows(entries, order))).toEqual(expected);
  });

  it.each([
    ['no entries', []],
    ['entries not known', undefined],
  ])('with %s shows no rows', (_case, entries) => {
    expect(shownRows(entries, 'asc')).toEqual([]);
    expect(shownRows(entries, 'desc')).toEqual([]);
  });

  it('sorts a copy and leaves the entries as delivered', () => {
    const entries = refs(3, 1, 2);
    // The result is dropped because only the input counts here. `sort` works in place, so sorting
    // the entries themselves would leave s0, s2, s1.
    shownRows(entries, 'desc');
    expect(ids(entries)).toEqual(['s0', 's1', 's2']);
  });
});

describe('routesWithoutPlayers', () => {
  const route = (name: string, key: string) => ({ name, key });
  it.each([
    [
      'a player under the series page',
      [route('StoryDetail', 'p1'), route('ChannelDetail', 'c1')],
      ['c1'],
    ],
    [
      'players between pages',
      [
        route('SearchStory', 's1'),
        route('StoryDetail', 'p1'),
        route('ChannelDetail', 'c1'),
        route('StoryDetail', 'p2'),
        route('ChannelDetail', 'c2'),
      ],
      ['s1', 'c1', 'c2'],
    ],
  ])('%s: keeps the other routes in place', (_case, routes, kept) => {
    expect(routesWithoutPlayers(routes)?.map((r) => r.key)).toEqual(kept);
  });

  it('changes nothing for a stack without players', () => {
    // Undefined, not an equal list, is what lets `useEpisodeTap` skip the stack reset.
    expect(routesWithoutPlayers([route('ChannelDetail', 'c1')])).toBeUndefined();
  });
});

describe('seriesShareMessage', () => {
  it('names the series and links its page with the id encoded', () => {
    // The encoded slash keeps the id within one path segment; the link's beginning is left open by
    // `.*`.
    expect(seriesShareMessage({ id: 'ch 1/x', title: '森林' })).toMatch(
      /^這個系列故事真的很讚！《森林》分享給你聽聽看：.*\/channel\/ch%201%2Fx$/,
    );
  });

  it('a title that is no text shares an empty title', () => {
    expect(seriesShareMessage({ id: 'c', title: undefined as unknown as string })).toMatch(
      /^這個系列故事真的很讚！《》分享給你聽聽看：/,
    );
  });
});

describe('seriesSpacerHeight', () => {
  it.each([
    ['iOS: the banner and a bar, the inset about a bar high', 'ios', 47, 0, 335],
    ['Android: less the status bar', 'android', 24, 24, 311],
    ['a browser: no inset, the spacer ends with the banner', 'web', 0, 0, 291],
    ['a browser with an inset (a phone browser with a notch)', 'web', 20, 0, 311],
  ] as const)('%s', (_case, os, topInset, statusBarHeight, expected) => {
    // iOS gives 291 + 44 − 0 = 335 and Android 291 + 44 − 24 = 311, both without using `topInset`.
    // The web adds only the inset, 20 + 291 = 311, and leaves out the header.
    expect(
      seriesSpacerHeight({ bannerHeight: 291, topInset, headerHeight: 44, statusBarHeight, os }),
    ).toBe(expected);
  });
});
