/*
 * Checks how a board's raw entry list is joined with series and stories into the rows a screen
 * draws. Test data goes through build, which makes both lookups anew for each call and hands back
 * the rows; ids and storyIds reduce those to plain lists for comparison. Size limits are not read
 * off the rows: the tests ask sectionLayout for a template's maximum and let shownStories apply it
 * to the joined stories.
 */
import type { Channel, Story } from '@/model/catalogue';
import { buildChannelLookup, buildStoryLookup } from '@/state/catalogueJoins';
import { channelFixture, storyFixture } from '@/testing/fixtures';

import { buildBoardChannelEntries, type BoardChannelEntry } from '../boardChannelEntries';
import { sectionLayout, shownStories } from '../channelTemplates';

/**
 * Only card sizes depend on this width; the story limits taken from sectionLayout below come with
 * the template.
 */
const WINDOW = 390;

/** Board entries in the board's own form: series id, number and template. */
const entries = (...pairs: [string, string][]) =>
  pairs.map(([id, template], index) => ({ id, order: index + 1, template }));

/**
 * The entry list is typed unknown so that malformed boards can be passed without casts, and
 * channels may be undefined to stand for series that have not loaded.
 */
function build(boardEntries: unknown, channels: Channel[] | undefined, stories: Story[]) {
  return buildBoardChannelEntries(
    boardEntries,
    buildChannelLookup(channels),
    buildStoryLookup(stories),
  );
}

const ids = (rows: BoardChannelEntry[]) => rows.map((row) => row.id);
/**
 * Optional chaining yields undefined for an absent row or a row without a joined series, so a
 * comparison with a list fails on the values instead of throwing here.
 */
const storyIds = (row: BoardChannelEntry | undefined) => row?.channel?.stories.map((ref) => ref.id);

/** n published stories "<prefix>1" … "<prefix>n" and a series listing them in that order. */
function seriesOf(id: string, count: number, prefix = `${id}-s`) {
  // Numbering starts at 1, so seriesOf('big', 3) would give big-s1, big-s2 and big-s3, and the
  // series refers to them in the same sequence.
  const stories = Array.from({ length: count }, (_, i) => storyFixture(`${prefix}${i + 1}`));
  return {
    stories,
    channel: channelFixture(
      id,
      stories.map((story) => story.id),
    ),
  };
}

describe('runs of half-width series', () => {
  // In the first case a and b are neighbours and share one row, c is a section of its own, and d
  // starts a new run because c stands between. The second column gives the templates, the third
  // the expected run of each row.
  it.each<[string, string[], string[][]]>([
    [
      'two halves, a grid section and a lone half make three rows',
      ['1xhalf', '1xhalf', '2x2', '1xhalf'],
      [['a', 'b'], [], ['d']],
    ],
    [
      'a run of four makes one grid',
      ['1xhalf', '1xhalf', '1xhalf', '1xhalf'],
      [['a', 'b', 'c', 'd']],
    ],
    ['halves split by a section make two grids', ['1xhalf', '3x3', '1xhalf'], [['a'], [], ['c']]],
  ])('%s', (_case, templates, runs) => {
    // Templates are paired with these names by position, so a case may have at most four
    // templates; a fifth would get an undefined id.
    const names = ['a', 'b', 'c', 'd'];
    const board = templates.map((template, index) => ({
      id: names[index]!,
      order: index,
      template,
    }));
    // All four series exist even when a case uses fewer, so no row turns into an inert frame and
    // grouping is the only thing that varies.
    const channels = names.map((id) => channelFixture(id, []));
    const rows = build(board, channels, []);
    // A row without a boardChannelList is mapped to an empty list, which is how the grid section c
    // appears as [] between the two runs. A list that was present but empty would look the same
    // here, yet would throw in the loop that follows, where its first entry is read.
    expect(rows.map((row) => row.boardChannelList?.map((entry) => entry.id) ?? [])).toEqual(runs);
    // Every row of a run starts with the run's first entry.
    rows.forEach((row) => {
      if (row.boardChannelList) expect(row.boardChannelList[0]!.id).toBe(row.id);
    });
  });
});

describe('the stories of a series', () => {
  it('a "3x3" section shows the first 9 of 12 in delivered order, and 5 of 5', () => {
    const twelve = seriesOf('big', 12);
    const five = seriesOf('small', 5);
    const rows = build(
      entries(['big', '3x3'], ['small', '3x3']),
      [twelve.channel, five.channel],
      [...twelve.stories, ...five.stories],
    );
    // The limit is 9 here: the series of 12 is cut to big-s1 through big-s9, while the series of 5
    // stays below the limit and is not padded.
    const { maxStories } = sectionLayout('3x3', WINDOW);
    expect(shownStories(rows[0]!.channel!.stories, maxStories).map((ref) => ref.id)).toEqual(
      twelve.stories.slice(0, 9).map((story) => story.id),
    );
    expect(shownStories(rows[1]!.channel!.stories, maxStories)).toHaveLength(5);
  });

  it('a "10x1" section keeps all 14 and counts only published stories the catalogue holds', () => {
    const series = seriesOf('rank', 14);
    const withGaps = channelFixture('gaps', ['g1', 'hidden', 'missing', 'g2', 'g3']);
    const rows = build(
      entries(['rank', '10x1'], ['gaps', '10x1']),
      [series.channel, withGaps],
      [
        ...series.stories,
        storyFixture('g1'),
        storyFixture('hidden', { is_publish: false }),
        storyFixture('g2'),
        storyFixture('g3'),
      ],
    );
    // Despite the 10 in its name this template has no maximum, so maxStories is undefined and
    // shownStories must hand back all 14.
    const { maxStories } = sectionLayout('10x1', WINDOW);
    expect(shownStories(rows[0]!.channel!.stories, maxStories)).toHaveLength(14);
    // Ranks are places in this list, so the gaps do not leave holes in the numbering.
    expect(storyIds(rows[1])).toEqual(['g1', 'g2', 'g3']);
  });

  it('keeps the order the series delivers, not the references’ numbers', () => {
    // The reference numbers 3, 1, 2 deliberately disagree with the list positions, so sorting by
    // order would give s1, s2, s3 and fail.
    const channel: Channel = {
      ...channelFixture('c', []),
      stories: [
        { id: 's3', order: 3 },
        { id: 's1', order: 1 },
        { id: 's2', order: 2 },
      ],
    };
    const rows = build(
      entries(['c', '2x2']),
      [channel],
      [storyFixture('s1'), storyFixture('s2'), storyFixture('s3')],
    );
    expect(storyIds(rows[0])).toEqual(['s3', 's1', 's2']);
    // Each joined reference carries its full story, found by id: s3 comes first here although it
    // is last in the story list.
    expect(rows[0]!.channel!.stories[0]!.story.title).toBe('title s3');
  });

  it.each<[string, Partial<Story>]>([
    ['not published', { is_publish: false }],
    ['without the published flag', { is_publish: undefined }],
  ])('leaves out a story %s', (_case, extra) => {
    // The second story differs from the first only in its flag, so its absence can have no other
    // cause. An undefined flag counts the same as false.
    const rows = build(
      entries(['c', '2x2']),
      [channelFixture('c', ['ok', 'odd'])],
      [storyFixture('ok'), storyFixture('odd', extra)],
    );
    expect(storyIds(rows[0])).toEqual(['ok']);
  });

  it('joins a copy: the stored series keeps its plain references', () => {
    const channel = channelFixture('c', ['s1']);
    build(entries(['c', '2x2']), [channel], [storyFixture('s1')]);
    // The result of build is ignored because only the input matters: adding a story to the
    // reference in place would put an extra key here and break the equality.
    expect(channel.stories).toEqual([{ id: 's1', order: 1 }]);
  });

  it('gives a series without its references an empty list', () => {
    const channel = { ...channelFixture('c', []), stories: undefined } as unknown as Channel;
    expect(build(entries(['c', '2x2']), [channel], [])[0]!.channel!.stories).toEqual([]);
  });
});

describe('templates', () => {
  // Matching is exact and case-sensitive, and values that are not text take the same fallback as
  // unknown text.
  it.each<[string, unknown]>([
    ['a text outside the table', 'carousel'],
    ['a different case', '2X2'],
    ['an empty text', ''],
    ['no template', undefined],
    ['a number', 11],
  ])('draws %s as a plain column of cards', (_case, template) => {
    const rows = build([{ id: 'c', order: 1, template }], [channelFixture('c', [])], []);
    // The fallback is already written into the row, so later code that reads row.template meets a
    // known key. For this window the card size comes to (390 - 16) / 3, about 124.67.
    expect(rows[0]!.template).toBe('nx1');
    // A column of cards in full size: nothing of zero width that still takes presses.
    expect(sectionLayout(rows[0]!.template, WINDOW).cardSize).toBeCloseTo((WINDOW - 16) / 3);
  });
});

describe('entries and their series', () => {
  it('keeps both rows of a series listed twice, with one joined series', () => {
    const rows = build(
      entries(['c', '2x2'], ['c', '3x3']),
      [channelFixture('c', ['s1'])],
      [storyFixture('s1')],
    );
    expect(ids(rows)).toEqual(['c', 'c']);
    expect(rows.map((row) => row.template)).toEqual(['2x2', '3x3']);
    // Identity is compared, not content: both rows must point to the same joined object, so a
    // series is not joined separately for each listing.
    expect(rows[0]!.channel).toBe(rows[1]!.channel);
  });

  it('keeps the board order and carries the numbers unchanged', () => {
    const board = [
      { id: 'b', order: 9, template: '2x2' },
      { id: 'a', order: 1, template: '2x2' },
    ];
    // Position in the board's list decides, so b with number 9 stays ahead of a with number 1.
    // Sorting by order would reverse them.
    const rows = build(board, [channelFixture('a', []), channelFixture('b', [])], []);
    expect(rows.map((row) => [row.id, row.order])).toEqual([
      ['b', 9],
      ['a', 1],
    ]);
  });

  it.each<[string, Channel[] | undefined]>([
    ['an unpublished series', [channelFixture('c', ['s1'], { is_publish: false })]],
    ['a series the list lacks', [channelFixture('other', ['s1'])]],
    ['series not loaded yet', undefined],
  ])('keeps an inert frame for %s', (_case, channels) => {
    const rows = build(entries(['c', '2x3_banner']), channels, [storyFixture('s1')]);
    expect(rows).toHaveLength(1);
    // The row survives with its id, number and template so that the section keeps its place.
    // toEqual ignores undefined properties, so a channel key set to undefined would pass as well.
    expect(rows[0]).toEqual({ id: 'c', order: 1, template: '2x3_banner' });
  });

  it('leaves out entries that are no records or have no text id', () => {
    // Only the last entry is kept: a text id is enough, and the absent order and template do not
    // disqualify it. The number 7 is not converted to text.
    const board = [
      null,
      'c',
      { order: 1, template: '2x2' },
      { id: 7, template: '2x2' },
      { id: 'c' },
    ];
    expect(ids(build(board, [channelFixture('c', [])], []))).toEqual(['c']);
  });

  it.each<[string, unknown]>([
    ['no board', undefined],
    ['a board without entries', []],
    ['entries that are no list', { id: 'c' }],
  ])('gives no rows for %s', (_case, boardEntries) => {
    // Anything that is not an array counts as an empty board, even an object that looks like a
    // single entry.
    expect(build(boardEntries, [channelFixture('c', [])], [])).toEqual([]);
  });
});
