/*
 * Checks the two pure rules behind the bulletin pop-up: whether it is due for a given stored close
 * time, and which slots it can show. The current time is passed in, so no clock has to be faked.
 */
import { NOT_LOADED } from '@/state/storageAtom';

import { BULLETIN_QUIET_MS, isBulletinDue, shownSlots } from '../bulletinRules';

const NOW = 1_700_000_000_000;

describe('isBulletinDue', () => {
  // The damaged text turns into NaN, which is not finite and so counts as no close time.
  it.each<[string, number | string | null | typeof NOT_LOADED, boolean]>([
    ['never closed with the button', null, true],
    ['not loaded yet', NOT_LOADED, true],
    ['closed exactly 24 hours ago, as a number', NOW - BULLETIN_QUIET_MS, false],
    ['closed 24 hours and 1 ms ago, as a number', NOW - BULLETIN_QUIET_MS - 1, true],
    ['closed 24 hours ago, stored as decimal text', String(NOW - BULLETIN_QUIET_MS), false],
    [
      'closed 24 hours and 1 ms ago, stored as decimal text',
      String(NOW - BULLETIN_QUIET_MS - 1),
      true,
    ],
    ['a damaged stored value', 'not a time', true],
  ])('%s: %s', (_case, stored, expected) => {
    expect(isBulletinDue(stored, NOW)).toBe(expected);
  });
});

describe('shownSlots', () => {
  it('keeps the slots with a picture, in the order given', () => {
    // Slot c has no link but stays, since only the picture decides.
    const slots = [
      { id: 'a', picture_url: 'https://x/a.png', link_url: 'https://x/a' },
      { id: 'b', picture_url: '', link_url: 'https://x/b' },
      { id: 'c', picture_url: 'https://x/c.png', link_url: '' },
    ];
    expect(shownSlots(slots).map((slot) => slot.id)).toEqual(['a', 'c']);
  });
});
