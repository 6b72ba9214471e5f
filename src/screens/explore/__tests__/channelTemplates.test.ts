/*
 * Pins down the table that tells each template how its section looks, and the lookup that turns
 * arbitrary values into known template keys. Card sizes are expected as fractions of B, the window
 * width less its side insets.
 */
import {
  ChannelTemplate,
  knownTemplate,
  sectionLayout,
  type ChannelTemplateKey,
} from '../channelTemplates';

const W = 390;
/**
 * Two insets of 8 are taken off, which leaves 374 of 390.
 */
const B = W - 16;

describe('the template table', () => {
  it('maps every key to itself, in the back office order', () => {
    // Object.entries follows insertion order for these keys, so moving an entry in the table fails
    // this test too.
    expect(Object.entries(ChannelTemplate)).toEqual(
      ['2x3_banner', '1x3_slide', '2x2', '3x3', '10x1', '1xall', '1xhalf', 'nx1'].map((key) => [
        key,
        key,
      ]),
    );
  });

  it.each<
    [ChannelTemplateKey, boolean, boolean, boolean, string, number, number, number | undefined]
  >([
    ['2x3_banner', true, true, true, 'grid', B / 3, 3, 6],
    ['1x3_slide', false, false, false, 'slide', B / 3.5, 1, undefined],
    ['2x2', true, true, false, 'grid', B / 2, 2, 4],
    ['3x3', true, true, false, 'grid', B / 3, 3, 9],
    ['10x1', true, false, false, 'rank', B / 3, 1, undefined],
    ['1xall', true, false, true, 'none', B / 3, 1, 0],
    ['nx1', false, false, false, 'grid', B / 3, 1, undefined],
  ])(
    '%s: title %s, more %s, banner %s, %s of S %d in %d columns, at most %s',
    (template, title, more, banner, body, size, columns, most) => {
      // A maximum of 0 shows no stories, while undefined means no limit, so the two must not be
      // confused.
      expect(sectionLayout(template, W)).toEqual({
        hasTitleRow: title,
        hasMoreLink: more,
        hasBanner: banner,
        body,
        cardSize: size,
        columns,
        maxStories: most,
      });
    },
  );

  it.each<ChannelTemplateKey>(['2x3_banner', '2x2', '3x3'])(
    'fills the window exactly with the cards of a %s grid',
    (template) => {
      const { cardSize, columns } = sectionLayout(template, W);
      // For '2x2' this is 8 + 2 × 187 + 8 = 390.
      expect(8 + columns * cardSize + 8).toBeCloseTo(W);
    },
  );

  it('keeps the card size at 0 or more in a window narrower than the insets', () => {
    // Here 10 - 16 is negative and has to be clamped.
    expect(sectionLayout('3x3', 10).cardSize).toBe(0);
  });

  // 'toString' exists on every plain object's prototype, so a bare property lookup would wrongly
  // find it.
  it.each<[unknown, ChannelTemplateKey]>([
    ['10x1', '10x1'],
    ['1xhalf', '1xhalf'],
    ['banner', 'nx1'],
    [null, 'nx1'],
    ['toString', 'nx1'],
  ])('knows %p as %s', (value, template) => {
    expect(knownTemplate(value)).toBe(template);
  });
});
