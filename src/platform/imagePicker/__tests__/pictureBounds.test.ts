/*
 * Checks how picture sizes are scaled down to a longest side of 400, and which sizes are left
 * alone.
 */
import { boundedSize } from '../pictureBounds';

describe('boundedSize', () => {
  // For the 10000 × 2 strip the scale is 0.04, so the height comes to 0.08, rounds to 0 and is
  // lifted to 1.
  it.each([
    ['a landscape camera photo', { width: 4032, height: 3024 }, { width: 400, height: 300 }],
    ['a portrait photo', { width: 3024, height: 4032 }, { width: 300, height: 400 }],
    ['a square one over the bound', { width: 1080, height: 1080 }, { width: 400, height: 400 }],
    ['one side just over', { width: 401, height: 100 }, { width: 400, height: 100 }],
    ['a thin strip keeps at least a pixel', { width: 10000, height: 2 }, { width: 400, height: 1 }],
  ])('scales %s down to fit, keeping its proportions', (_case, size, bounded) => {
    expect(boundedSize(size)).toEqual(bounded);
  });

  // NaN fails the `> 0` test just as 0 does, so both give undefined before any scaling.
  it.each([
    ['exactly at the bound', { width: 400, height: 400 }],
    ['small', { width: 120, height: 80 }],
    ['of unknown size', { width: 0, height: 0 }],
    ['of an unreadable size', { width: Number.NaN, height: 500 }],
  ])('leaves a picture %s as it is', (_case, size) => {
    expect(boundedSize(size)).toBeUndefined();
  });
});
