import { exploreScrollAfterTabPress } from '../exploreScrollState';

describe('exploreScrollAfterTabPress', () => {
  it.each<[string | undefined, string]>([
    // The first press, before any board has reported itself, asks board 0.
    [undefined, '0'],
    ['prev#0', '0'],
    ['prev#3', '3'],
    ['prev#12', '12'],
    // A request still pending is left alone.
    ['2', '2'],
    ['0', '0'],
  ])('%s becomes %s', (value, expected) => {
    expect(exploreScrollAfterTabPress(value)).toBe(expected);
  });
});
