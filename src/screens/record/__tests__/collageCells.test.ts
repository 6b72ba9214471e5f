/*
 * Checks collage layouts as [entry, left, top, width, height] tuples, from an empty collage up to
 * more entries than it shows, in a square box and in a wide one.
 */
import { collageCells } from '../favourites/collageCells';

const boxes = (count: number, width: number, height: number, gap: number) =>
  collageCells(count, width, height, gap).map(({ entry, left, top, width: w, height: h }) => [
    entry,
    left,
    top,
    w,
    h,
  ]);

describe('the cells of a collage', () => {
  it.each([
    [0, []],
    [1, [[0, 0, 0, 80, 80]]],
    [
      2,
      [
        [0, 0, 0, 39, 80],
        [1, 41, 0, 39, 80],
      ],
    ],
    [
      3,
      [
        [0, 0, 0, 39, 39],
        [1, 41, 0, 39, 39],
        [2, 0, 41, 80, 39],
      ],
    ],
    [
      5,
      [
        [0, 0, 0, 39, 39],
        [1, 41, 0, 39, 39],
        [2, 0, 41, 39, 39],
        [3, 41, 41, 39, 39],
      ],
    ],
  ])('of %i entries in an 80-point square', (count, expected) => {
    // Half the side less the gap is (80 - 2) / 2 = 39, so the second column starts at 41; a fifth
    // entry gets no cell.
    expect(boxes(count, 80, 80, 2)).toEqual(expected);
  });

  it('fills a wide header box the same way, cells parted by the gap', () => {
    expect(boxes(3, 390, 182, 2)).toEqual([
      [0, 0, 0, 194, 90],
      [1, 196, 0, 194, 90],
      [2, 0, 92, 390, 90],
    ]);
  });
});
