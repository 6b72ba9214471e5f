/*
 * Checks which entries `adSlotsOf` lets through, and that a missing or non-array list yields an
 * empty array.
 */
import { adSlotsOf } from '../catalogueQueries';

describe('the slots of a banner or bulletin reply', () => {
  const reply = (adslots: unknown) => ({ data: { status: 'success', response: { adslots } } });

  it('keep only the slots with a picture to show', () => {
    // Only `a` has a non-empty string as picture: `b` holds a number, `c` an empty string, `d`
    // nothing, and the last entry is no record.
    const slots = adSlotsOf(
      reply([
        { id: 'a', picture_url: 'http://127.0.0.1/a.png', link_url: '' },
        { id: 'b', picture_url: 17, link_url: 3 },
        { id: 'c', picture_url: '' },
        { id: 'd' },
        'e',
      ]) as Parameters<typeof adSlotsOf>[0],
    );
    expect(slots.map((slot) => slot.id)).toEqual(['a']);
  });

  it.each([undefined, null, 'none', {}])('are none for the list %p', (adslots) => {
    expect(adSlotsOf(reply(adslots) as Parameters<typeof adSlotsOf>[0])).toEqual([]);
  });
});
