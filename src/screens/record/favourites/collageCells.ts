/** One cover's place in a collage, and the place of its entry in the list. */
export interface CollageCell {
  entry: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** How many covers a collage shows at most. */
export const COLLAGE_COVERS = 4;

/**
 * The cells of a list's cover collage in a box of `width` by `height`, parted by `gap`:
 * four or more entries two by two, three as two above one wide cell, two side by side at
 * full height, one filling the box, none without cells. A fifth entry and later never show.
 */
export function collageCells(
  count: number,
  width: number,
  height: number,
  gap: number,
): CollageCell[] {
  const halfWidth = (width - gap) / 2;
  const halfHeight = (height - gap) / 2;
  const right = width - halfWidth;
  const lower = height - halfHeight;
  const cell = (entry: number, left: number, top: number, w: number, h: number): CollageCell => ({
    entry,
    left,
    top,
    width: w,
    height: h,
  });
  if (count >= COLLAGE_COVERS) {
    return [
      cell(0, 0, 0, halfWidth, halfHeight),
      cell(1, right, 0, halfWidth, halfHeight),
      cell(2, 0, lower, halfWidth, halfHeight),
      cell(3, right, lower, halfWidth, halfHeight),
    ];
  }
  if (count === 3) {
    return [
      cell(0, 0, 0, halfWidth, halfHeight),
      cell(1, right, 0, halfWidth, halfHeight),
      cell(2, 0, lower, width, halfHeight),
    ];
  }
  if (count === 2) {
    return [cell(0, 0, 0, halfWidth, height), cell(1, right, 0, halfWidth, height)];
  }
  if (count === 1) return [cell(0, 0, 0, width, height)];
  return [];
}
