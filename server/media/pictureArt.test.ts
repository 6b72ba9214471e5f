/*
 * Checks that the texts of series banners stay within the middle part that the narrowest template
 * shows. One test holds the safe area against the banner's size and ratio; the others draw a
 * banner for each seeded series and for one overlong pair, then measure its texts. Measuring reads
 * the SVG string and renders nothing, so it relies on the attribute order that `text` in
 * pictureArt writes.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { BANNER_SIZE, bannerSafeArea, NARROWEST_BANNER_RATIO, seriesBanner } from './pictureArt';
import { SERIES } from '../seed/catalogueSeed';

interface DrawnText {
  content: string;
  left: number;
  right: number;
}

/** The horizontal extent of every text of an SVG, CJK glyphs taken as square. */
function drawnTexts(svg: string): DrawnText[] {
  const found = [
    ...svg.matchAll(
      /<text x="([\d.]+)"[^>]*font-size="([\d.]+)"[^>]*text-anchor="(\w+)"[^>]*>([^<]*)<\/text>/g,
    ),
  ];
  return found.map(([, x, size, anchor, content = '']) => {
    // An escaped character counts as one glyph: `A&#38;B` at size 20 measures 3 × 20 = 60.
    const width = [...content.replace(/&#\d+;/g, '_')].length * Number(size);
    const start =
      anchor === 'middle'
        ? Number(x) - width / 2
        : anchor === 'end'
          ? Number(x) - width
          : Number(x);
    return { content, left: start, right: start + width };
  });
}

describe('series banners', () => {
  test('the middle part every template shows is the narrowest shape, centred', () => {
    const { left, right } = bannerSafeArea();
    const shown = BANNER_SIZE.height * NARROWEST_BANNER_RATIO;
    assert.ok(left >= (BANNER_SIZE.width - shown) / 2);
    assert.ok(right <= (BANNER_SIZE.width + shown) / 2);
  });

  // The added title has 16 characters, which forces the shrinking: 622 points of room give size 38
  // instead of 76.
  for (const [title, subTitle] of [
    ...SERIES.map((series) => [series.title, series.subTitle] as const),
    [
      '一二三四五六七八九十一二三四五六',
      '很長很長很長很長很長很長很長很長很長很長的副標題',
    ] as const,
  ]) {
    test(`"${title}" keeps its texts inside the part every template shows`, () => {
      const { left, right } = bannerSafeArea();
      const texts = drawnTexts(seriesBanner('seed', title, subTitle, 0));
      // Also guards the measuring: a text the pattern no longer matched would otherwise go
      // unchecked.
      assert.equal(texts.length, 3, 'title, sub-title and the signature');
      for (const text of texts) {
        assert.ok(
          text.left >= left - 0.5 && text.right <= right + 0.5,
          `${text.content}: ${text.left.toFixed(0)}..${text.right.toFixed(0)} within ${left}..${right}`,
        );
      }
    });
  }
});
