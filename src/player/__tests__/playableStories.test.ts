/*
 * Covers which stories may enter a queue: a single story's audio address, a plain list, and the
 * entries of a series. The inputs are plain records, so nothing but the filtering and the
 * resulting order is under test.
 */
import type { ChannelStoryRef } from '@/model/catalogue';

import { isPlayable, playableStories, seriesQueue } from '../playableStories';
import { story } from './playerFixtures';

describe('isPlayable', () => {
  it.each<[string, unknown, boolean]>([
    ['an audio address', 'https://audio.test/a.mp3', true],
    ['an empty address', '', false],
    // Stored or passed records of an older app may lack the field or hold another kind.
    ['no address at all', undefined, false],
    ['a number', 12, false],
  ])('%s: %p', (_case, address, expected) => {
    // The cast lets values through that the type forbids but stored data can still hold.
    expect(isPlayable({ data_signed_url: address as string })).toBe(expected);
  });
});

describe('playableStories', () => {
  it('keeps the stories with audio in list order', () => {
    const list = [story('A'), story('B', { data_signed_url: '' }), story('C')];
    expect(playableStories(list).map((s) => s.id)).toEqual(['A', 'C']);
  });
});

describe('seriesQueue', () => {
  it('takes the published episodes with audio in stored order, not sorted by order', () => {
    const entries: ChannelStoryRef[] = [
      { id: 'C', order: 3, story: story('C') },
      { id: 'X', order: 4 }, // not in the catalogue
      { id: 'A', order: 1, story: story('A') },
      { id: 'U', order: 5, story: story('U', { is_publish: false }) },
      { id: 'S', order: 6, story: story('S', { data_signed_url: '' }) },
      { id: 'B', order: 2, story: story('B') },
    ];
    // Sorting by `order` (3, 1, 2) would give A, B, C. X has no story, U is unpublished and S has
    // no audio, so C, A, B remain as stored.
    expect(seriesQueue(entries).map((s) => s.id)).toEqual(['C', 'A', 'B']);
  });

  it('is empty for a series without episodes', () => {
    expect(seriesQueue([])).toEqual([]);
  });
});
