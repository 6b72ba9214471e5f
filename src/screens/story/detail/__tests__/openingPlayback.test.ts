/*
 * Checks the rules that decide what happens to the player when a story is opened, without
 * rendering anything. Raw route parameters are first read into a fixed shape; from these, the
 * story and the series comes a plan whose kind is none, wait, single or list. A separate key tells
 * one opening from another. The steps work on plain values, so the cases can be written as tables.
 */
import type { Story } from '@/model/catalogue';
import { joinChannel, buildStoryLookup } from '@/state/catalogueJoins';
import { channelFixture, storyFixture } from '@/testing/fixtures';

import {
  openingKey,
  openingPlayback,
  readOpeningParams,
  type OpeningParams,
} from '../openingPlayback';

const A = storyFixture('A');
const B = storyFixture('B');
const C = storyFixture('C');
const SILENT = storyFixture('S', { data_signed_url: '' });
const UNPUBLISHED = storyFixture('U', { is_publish: false });
const lookup = buildStoryLookup([A, B, C, SILENT, UNPUBLISHED]);
/**
 * The series mixes in every kind of entry that must not be queued: S without audio, U unpublished,
 * and 'gone', which the lookup does not know. Only A, B and C remain.
 */
const series = joinChannel(channelFixture('ch', ['A', 'S', 'B', 'U', 'gone', 'C']), lookup);

const ids = (list: readonly Story[]) => list.map((story) => story.id);

describe('readOpeningParams', () => {
  // Parameters from a link arrive as text, so 'false' has to count as false and a numeric id
  // becomes a string. A missing isNewPlay means true. toEqual treats an undefined property like an
  // absent one, so the empty series id may be left out or undefined.
  it.each<[string, unknown, OpeningParams]>([
    ['a deep link', { storyId: '12' }, { storyId: '12', isNewPlay: true }],
    ['a numeric id', { storyId: 12 }, { storyId: '12', isNewPlay: true }],
    [
      'a series',
      { storyId: 'A', channelId: 'ch' },
      { storyId: 'A', channelId: 'ch', isNewPlay: true },
    ],
    ['an empty series id', { storyId: 'A', channelId: '' }, { storyId: 'A', isNewPlay: true }],
    ['isNewPlay false', { storyId: 'A', isNewPlay: false }, { storyId: 'A', isNewPlay: false }],
    [
      'isNewPlay "false" from a link',
      { storyId: 'A', isNewPlay: 'false' },
      { storyId: 'A', isNewPlay: false },
    ],
    ['no parameters at all', undefined, { storyId: '', isNewPlay: true }],
  ])('%s', (_case, params, expected) => {
    expect(readOpeningParams(params)).toEqual(expected);
  });

  it('keeps the usable entries of a list and drops the damaged ones', () => {
    // One bad entry must not cost the whole list: null and the record without an id go, and A and
    // B stay in order.
    const read = readOpeningParams({ storyId: 'A', storyList: [A, null, { title: 'no id' }, B] });
    expect(ids(read.storyList ?? [])).toEqual(['A', 'B']);
  });

  it('ignores a list that is no list (a link brings a text)', () => {
    expect(readOpeningParams({ storyId: 'A', storyList: 'A,B' })).toEqual({
      storyId: 'A',
      isNewPlay: true,
    });
  });
});

describe('openingPlayback', () => {
  const params = (extra: Partial<OpeningParams> = {}): OpeningParams => ({
    storyId: 'B',
    isNewPlay: true,
    ...extra,
  });

  // An undefined series has two meanings, which isSeriesSettled keeps apart: false means it may
  // still come, so the plan waits; true means it will not, so the story plays alone.
  it.each([
    [
      'isNewPlay false touches nothing',
      {
        params: params({ isNewPlay: false }),
        openingStory: B,
        series: undefined,
        isSeriesSettled: true,
      },
      'none',
    ],
    [
      'waits while the story is not known',
      { params: params(), openingStory: undefined, series: undefined, isSeriesSettled: true },
      'wait',
    ],
    [
      'waits for the series asked for',
      {
        params: params({ channelId: 'ch' }),
        openingStory: B,
        series: undefined,
        isSeriesSettled: false,
      },
      'wait',
    ],
    [
      'plays alone once the series is known to be missing',
      {
        params: params({ channelId: 'ch' }),
        openingStory: B,
        series: undefined,
        isSeriesSettled: true,
      },
      'single',
    ],
    [
      'plays alone without a series or a list',
      { params: params(), openingStory: B, series: undefined, isSeriesSettled: true },
      'single',
    ],
    [
      'plays alone when the list has no story with audio',
      {
        params: params({ storyList: [SILENT] }),
        openingStory: B,
        series: undefined,
        isSeriesSettled: true,
      },
      'single',
    ],
  ])('%s', (_case, state, kind) => {
    expect(openingPlayback(state).kind).toBe(kind);
  });

  // Both a series and a list are given, and the series wins, or the result would be C alone. The
  // plan keeps the series order even though B is opened; it is not turned to begin there.
  it('queues the published episodes with audio of the series, in its order', () => {
    const plan = openingPlayback({
      params: params({ channelId: 'ch', storyList: [C] }),
      openingStory: B,
      series,
      isSeriesSettled: true,
    });
    // The kind check narrows the type before list is read. A plan of another kind makes the
    // expression false, which then fails the comparison.
    expect(plan.kind === 'list' && ids(plan.list)).toEqual(['A', 'B', 'C']);
  });

  it('queues the stories with audio of the list when no series is given', () => {
    const plan = openingPlayback({
      params: params({ storyList: [C, SILENT, A, B] }),
      openingStory: B,
      series: undefined,
      isSeriesSettled: true,
    });
    expect(plan.kind === 'list' && ids(plan.list)).toEqual(['C', 'A', 'B']);
  });
});

describe('openingKey', () => {
  const base: OpeningParams = { storyId: 'A', channelId: 'ch', storyList: [A, B], isNewPlay: true };

  it('is the same for the same opening, whatever the records look like now', () => {
    // The records are new objects and one title has changed, but the ids and their order are the
    // same. Fresh data must not look like a new opening.
    const again = { ...base, storyList: [{ ...A, title: 'new' }, { ...B }] };
    expect(openingKey('route-1', again)).toBe(openingKey('route-1', base));
  });

  // Each row changes one part of the base. The last one has the same stories in another order, so
  // order counts too.
  it.each<[string, string, OpeningParams]>([
    ['another route', 'route-2', base],
    ['another story', 'route-1', { ...base, storyId: 'B' }],
    ['another series', 'route-1', { ...base, channelId: 'other' }],
    ['another list', 'route-1', { ...base, storyList: [B, A] }],
  ])('differs for %s', (_case, routeKey, params) => {
    expect(openingKey(routeKey, params)).not.toBe(openingKey('route-1', base));
  });
});
