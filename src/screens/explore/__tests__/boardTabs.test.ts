/*
 * Covers the step from a raw reply of boards to the list of tabs, and the name logged when a board
 * is viewed. The tab cases feed boardTabsOf valid, odd and broken boards and compare the resulting
 * ids or whole tabs; boardScreenViewName is checked separately on titles alone.
 */
import type { Board } from '@/model/catalogue';
import { boardFixture } from '@/testing/fixtures';

import { boardScreenViewName, boardTabsOf } from '../boardTabs';

/**
 * The extra fields are spread last, so a case can override the default title or set fields to
 * values the type forbids.
 */
const board = (id: string, extra: Partial<Board> = {}) =>
  boardFixture(id, [], { title: `t-${id}`, ...extra });
const tabIds = (boards: unknown) => boardTabsOf(boards).map((tab) => tab.id);

describe('the tabs of the boards', () => {
  // Sorting must be stable: x, z and w all have order 2 and keep their reply sequence behind y.
  // The published flag must be the boolean true, so the text 'true' gives no tab.
  it.each<[string, unknown[], string[]]>([
    [
      'sorts by order ascending',
      [board('c', { order: 3 }), board('a', { order: 1 }), board('b', { order: 2 })],
      ['a', 'b', 'c'],
    ],
    [
      'keeps the reply order of boards of equal order',
      [
        board('x', { order: 2 }),
        board('y', { order: 1 }),
        board('z', { order: 2 }),
        board('w', { order: 2 }),
      ],
      ['y', 'x', 'z', 'w'],
    ],
    [
      'gives no tab to an unpublished board',
      [
        board('a'),
        board('hidden', { is_publish: false }),
        board('odd', { is_publish: 'true' as unknown as boolean }),
      ],
      ['a'],
    ],
    [
      'lets the first of two boards with one id win',
      [
        board('a', { order: 2, title: 'second' }),
        board('a', { order: 1, title: 'first' }),
        board('b', { order: 3 }),
      ],
      ['a', 'b'],
    ],
    [
      'gives no tab to a board without a usable id',
      [board(''), { ...board('x'), id: 5 }, board('ok')],
      ['ok'],
    ],
    [
      'puts a board without a number order last',
      [
        board('late', { order: undefined as unknown as number }),
        board('b', { order: 2 }),
        board('a', { order: 1 }),
      ],
      ['a', 'b', 'late'],
    ],
    ['skips entries that are no records', [null, 'board', board('a')], ['a']],
  ])('%s', (_case, boards, expected) => {
    expect(tabIds(boards)).toEqual(expected);
  });

  // Tabs are told apart by id alone, so equal titles do not merge.
  it('keeps two boards of one title as two tabs, and a missing title as empty', () => {
    expect(
      boardTabsOf([
        board('a', { title: '推薦' }),
        board('b', { title: '推薦', order: 2 }),
        board('c', { title: undefined as unknown as string, order: 3 }),
      ]),
    ).toEqual([
      { id: 'a', title: '推薦' },
      { id: 'b', title: '推薦' },
      { id: 'c', title: '' },
    ]);
  });

  // Duplicates are settled after sorting: the board with order 1 wins although it arrives second
  // in the reply.
  it('has the winning board’s title', () => {
    expect(
      boardTabsOf([
        board('a', { order: 2, title: 'second' }),
        board('a', { order: 1, title: 'first' }),
      ]),
    ).toEqual([{ id: 'a', title: 'first' }]);
  });

  it.each<[unknown]>([[undefined], [null], [{}], ['boards']])('gives no tabs for %p', (boards) => {
    expect(boardTabsOf(boards)).toEqual([]);
  });
});

describe('the screen view of a board', () => {
  // An empty title yields undefined instead of the bare prefix 'app_board_'.
  it.each<[string, string | undefined]>([
    ['推薦', 'app_board_推薦'],
    ['Podcast', 'app_board_Podcast'],
    ['', undefined],
  ])('%p logs %p', (title, name) => {
    expect(boardScreenViewName(title)).toBe(name);
  });
});
