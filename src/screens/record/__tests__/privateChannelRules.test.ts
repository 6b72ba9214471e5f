/*
 * Checks the list built from the entries held now and the order shown on screen. The shown order
 * leads, entries no longer held drop out, and held entries that were not shown follow at the end.
 */
import { orderedEntries } from '../list/privateChannelRules';

const held = (...ids: string[]) => ids.map((id, index) => ({ id, order: index + 1 }));
const shown = (...ids: string[]) => ids.map((id) => ({ id }));
const idsOf = (entries: { id: string }[]) => entries.map((entry) => entry.id).join('');

describe('the whole list sent after a reordering', () => {
  it.each([
    [
      'the shown order when nothing changed meanwhile',
      held('a', 'b', 'c'),
      shown('c', 'a', 'b'),
      'cab',
    ],
    ['without a story removed meanwhile', held('a', 'c'), shown('c', 'b', 'a'), 'ca'],
    ['with a story added meanwhile at the end', held('a', 'b', 'd'), shown('b', 'a'), 'bad'],
    ['with a shown entry once only', held('a', 'b'), shown('b', 'b', 'a'), 'ba'],
    ['empty when the list is empty now', held(), shown('a', 'b'), ''],
  ])('is %s', (_case, heldEntries, shownEntries, expected) => {
    const sent = orderedEntries(heldEntries, shownEntries);
    expect(idsOf(sent)).toBe(expected);
    // Orders are renumbered from 1 without gaps: 'bad' must carry 1, 2, 3 although b was held with
    // 2.
    expect(sent.map((entry) => entry.order)).toEqual(sent.map((_entry, index) => index + 1));
  });
});
