/*
 * Pins down the pure search and history rules with plain Jest calls; no component is mounted and
 * no store is needed. Fixture records pass through an index builder and then `search`, and results
 * are compared as ordered id lists, so a change of order fails as surely as a wrong match. The
 * history tests pass arrays straight in and compare the arrays that come back.
 */
import { channelFixture, storyFixture } from '@/testing/fixtures';

import { HISTORY_LIMIT, withKeyword, withKeywords } from '../keywordHistory';
import { buildChannelIndex, buildStoryIndex, search, trimmedKeyword } from '../searchIndex';

const STORIES = [
  storyFixture('moon', { title: 'Moon Forest 月光', sub_title: '睡前' }),
  storyFixture('tag', { title: '小熊', tag: ['MOON', '森林'] }),
  storyFixture('sub', { title: '河流', sub_title: 'the moon river' }),
  storyFixture('hidden', { title: 'moon secret', is_publish: false }),
  storyFixture('marks', { title: '(a*b) [c] 故事', tag: ['.*'] }),
];
const ids = (records: { id: string }[]) => records.map((record) => record.id);

describe('search of stories', () => {
  const index = buildStoryIndex(STORIES);
  it.each([
    ['capitals find small letters in title, tag and sub-title', 'MOON', ['moon', 'tag', 'sub']],
    ['a Chinese word in a tag', '森林', ['tag']],
    ['a Chinese word in a sub-title', '睡前', ['moon']],
    ['"(" as text', '(', ['marks']],
    ['"*" as text', 'a*b', ['marks']],
    ['"[" as text', '[c]', ['marks']],
    ['".*" matches only the text ".*"', '.*', ['marks']],
    ['an empty keyword finds every published story', '', ['moon', 'tag', 'sub', 'marks']],
    ['nothing found', '海洋', []],
  ])('%s', (_case, keyword, expected) => {
    // `toEqual` on the id array checks order too: matches come back in the order of `STORIES`, not
    // by which field matched.
    expect(ids(search(index, keyword))).toEqual(expected);
  });

  it.each([
    ['the end of a title and the start of a sub-title', 'ab', 'cd', 'bc', []],
    ['a keyword holding the separator', 'ab', 'cd', 'b\u0000c', []],
    ['a word in the last text of the last story', 'ab', 'cd', 'cd', ['two']],
  ])('%s', (_case, title, subTitle, keyword, expected) => {
    // Story `two` adds `ab`, separator, `cd`, separator to the joined text. Without the separator
    // `bc` would match across the two fields. Story `one` comes first, so a hit on `cd` must also
    // be mapped to the second record.
    const index = buildStoryIndex([
      storyFixture('one', { title: 'x' }),
      storyFixture('two', { title, sub_title: subTitle }),
    ]);
    expect(ids(search(index, keyword))).toEqual(expected);
  });

  it('never finds an unpublished story', () => {
    expect(ids(search(index, 'secret'))).toEqual([]);
  });

  it.each([
    ['a catalogue not loaded', undefined],
    ['a catalogue that is no list', { stories: [] }],
  ])('%s finds nothing', (_case, stories) => {
    // The empty keyword returns whatever the index holds, so an empty result here proves that no
    // record was kept.
    expect(search(buildStoryIndex(stories), '')).toEqual([]);
  });

  it('reads absent or wrong-kind fields as empty', () => {
    const odd = [
      { ...storyFixture('odd'), title: 42, sub_title: null, tag: 'moon' },
      { ...storyFixture('tags'), tag: [null, 'Moon'] },
      'no record',
    ];
    // `odd` is indexed with empty texts, since a bare string is not read as a tag list; in `tags`
    // the null tag becomes empty and `Moon` still matches. The plain string entry is skipped.
    expect(ids(search(buildStoryIndex(odd), 'moon'))).toEqual(['tags']);
  });
});

describe('search of series', () => {
  const index = buildChannelIndex([
    channelFixture('a', [], { title: 'Sleepy Forest' }),
    channelFixture('b', [], { title: '海', sub_title: 'FOREST songs' }),
    channelFixture('c', [], { title: 'forest hidden', is_publish: false }),
  ]);
  it('matches title or sub-title without case, published only, in stored order', () => {
    expect(ids(search(index, 'Forest'))).toEqual(['a', 'b']);
  });
});

describe('trimmedKeyword', () => {
  it.each([
    ['  睡前 ', '睡前'],
    ['\u3000睡前\u3000', '睡前'],
    ['\t睡 前\n', '睡 前'],
    ['\u3000 \u3000', ''],
  ])('%j → %j', (typed, keyword) => {
    expect(trimmedKeyword(typed)).toBe(keyword);
  });
});

describe('withKeyword', () => {
  const full = (count: number) => Array.from({ length: count }, (_, i) => `k${i}`);

  it('puts new keywords first, newest first', () => {
    expect(withKeywords([], ['a', 'b', 'c'])).toEqual(['c', 'b', 'a']);
  });

  it('a keyword already held stays where it is, once', () => {
    expect(withKeywords(['c', 'b', 'a'], ['a'])).toEqual(['c', 'b', 'a']);
  });

  it('compares letter case exactly', () => {
    // Search ignores case, but the history does not: `includes` compares exactly, so both
    // spellings are kept.
    expect(withKeyword(['moon'], 'Moon')).toEqual(['Moon', 'moon']);
  });

  it('an empty keyword changes nothing', () => {
    const history = ['a'];
    // `toBe` asks for the same array, because `useKeywordHistory` skips its write when the
    // reference is unchanged.
    expect(withKeyword(history, '')).toBe(history);
  });

  it.each([
    ['19 stored', 19, 20],
    ['20 stored', 20, 20],
    ['25 stored', 25, 20],
  ])('with %s a new keyword comes first and the list keeps at most 20', (_case, stored, length) => {
    const next = withKeyword(full(stored), 'new');
    expect(next).toHaveLength(length);
    expect(next[0]).toBe('new');
    // With 25 stored, `k0` to `k18` follow the new keyword and `k19` to `k24` drop off; with 19
    // stored, all of them stay.
    expect(next.slice(1)).toEqual(full(stored).slice(0, HISTORY_LIMIT - 1));
  });
});
