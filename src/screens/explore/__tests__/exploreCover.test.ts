/*
 * Tests a decision made in two steps: seriesStateOf condenses the fetch status and the available
 * lists into one state, and exploreCover combines that state with the facts about the boards to
 * choose what lies over the pages. Both are called as plain functions on fact objects, without
 * rendering.
 */
import {
  exploreCover,
  isSeriesShown,
  seriesStateOf,
  type CoverFacts,
  type ExploreCover,
  type SeriesFacts,
  type SeriesState,
} from '../exploreCover';

describe('the state of the series', () => {
  // A reply list outranks the status, so a failed refetch still counts as fresh. A success without
  // a reply list means the reply was refused, and then the held copy decides between stored and
  // failed.
  it.each<[string, SeriesFacts, SeriesState, boolean]>([
    [
      'on their way',
      { status: 'pending', hasReplyList: false, hasHeldList: false },
      'pending',
      false,
    ],
    // The stored copy waits for the reply: the skeleton stays until the fetch settles.
    [
      'on their way with a stored copy',
      { status: 'pending', hasReplyList: false, hasHeldList: true },
      'pending',
      false,
    ],
    ['arrived', { status: 'success', hasReplyList: true, hasHeldList: true }, 'fresh', true],
    [
      'arrived, and a later refetch failed',
      { status: 'error', hasReplyList: true, hasHeldList: true },
      'fresh',
      true,
    ],
    [
      'refused, with a stored copy',
      { status: 'success', hasReplyList: false, hasHeldList: true },
      'stored',
      true,
    ],
    [
      'failed, with a stored copy',
      { status: 'error', hasReplyList: false, hasHeldList: true },
      'stored',
      true,
    ],
    [
      'refused, with nothing stored',
      { status: 'success', hasReplyList: false, hasHeldList: false },
      'failed',
      false,
    ],
    [
      'failed, with nothing stored',
      { status: 'error', hasReplyList: false, hasHeldList: false },
      'failed',
      false,
    ],
  ])('%s', (_case, facts, state, shown) => {
    expect(seriesStateOf(facts)).toBe(state);
    // Only fresh and stored series are shown; pending ones stay hidden even when a copy is held.
    expect(isSeriesShown(state)).toBe(shown);
  });
});

/**
 * These defaults describe two tabs waiting for their series under the skeleton, so each case names
 * just the facts that matter to it.
 */
const facts = (extra: Partial<CoverFacts>): CoverFacts => ({
  tabCount: 2,
  boardsStatus: 'success',
  isBoardsFetching: false,
  isLoaderOn: true,
  series: 'pending',
  isSeriesFetching: false,
  ...extra,
});

describe('what covers the board pages', () => {
  // With no tabs, the boards' own status decides, and a running refetch turns a failure back into
  // the loader. With tabs, isLoaderOn decides first: once it is off nothing covers the pages,
  // whatever the series or boards do. While it is on, a failed series shows its message unless it
  // is being fetched again.
  it.each<[string, Partial<CoverFacts>, ExploreCover]>([
    ['the boards on their way', { tabCount: 0, boardsStatus: 'pending' }, 'loader'],
    [
      'the boards asked for again',
      { tabCount: 0, boardsStatus: 'error', isBoardsFetching: true },
      'loader',
    ],
    ['the boards failed', { tabCount: 0, boardsStatus: 'error' }, 'boardsFailed'],
    ['no published board', { tabCount: 0, boardsStatus: 'success' }, 'noBoards'],
    ['tabs waiting for their series', { series: 'pending' }, 'loader'],
    ['series failed, nothing stored', { series: 'failed' }, 'seriesFailed'],
    ['series asked for again', { series: 'failed', isSeriesFetching: true }, 'loader'],
    ['series there, the first page not yet drawn', { series: 'fresh' }, 'loader'],
    ['the skeleton cleared', { isLoaderOn: false, series: 'fresh' }, 'none'],
    // Once the skeleton went, a later failure leaves the pages as they are.
    ['a failure after the skeleton went', { isLoaderOn: false, series: 'failed' }, 'none'],
    [
      'tabs from an earlier fetch while the boards fail',
      { boardsStatus: 'error', isLoaderOn: false },
      'none',
    ],
  ])('%s: %s', (_case, extra, cover) => {
    expect(exploreCover(facts(extra))).toBe(cover);
  });
});
