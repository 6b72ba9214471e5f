/*
 * Checks the pure functions behind the medal timeline on plain values, with nothing rendered. Text
 * cutting is tested directly through the label functions and again through `timelineRows`, which
 * first turns raw fields into text. The row tests then cover order, places, sticky indexes and
 * keys together, since those all come from the same flattened list.
 */
import type { UserMedal } from '@/model/member';

import {
  monthLabel,
  overlayDate,
  ribbonWidth,
  shownMedal,
  stickyPlaces,
  timelineRows,
} from '../medalRows';

/**
 * The cast lets a test hand in values the `UserMedal` type forbids, such as a number or a record,
 * and `extra` overrides the sound defaults.
 */
const medal = (c_date: unknown, extra: Partial<Record<keyof UserMedal, unknown>> = {}) =>
  ({
    c_date,
    picture_url: 'https://pictures.test/m.png',
    title: '初次登島',
    description: 'd',
    data_url: 'https://audio.test/m.mp3',
    ...extra,
  }) as UserMedal;

describe('the dates of a medal', () => {
  // The cut goes by character count, not by parsing: "20240315" has no "-", so its first 7
  // characters "2024031" come out undivided.
  it.each([
    ['2024-03-15T10:00:00Z', '2024 ‧ 03', '2024 ‧ 03 ‧ 15'],
    ['2024-03', '2024 ‧ 03', '2024 ‧ 03'],
    ['', '', ''],
    ['20240315', '2024031', '20240315'],
  ])('%j gives the month %j and the overlay date %j', (date, month, full) => {
    expect(monthLabel(date)).toBe(month);
    expect(overlayDate(date)).toBe(full);
  });

  it.each([
    ['a number', 20240315, '20240315', '2024031'],
    ['null', null, '', ''],
    ['absent', undefined, '', ''],
    ['a record', { y: 2024 }, '', ''],
  ])('a c_date that is %s is read as text before it is cut', (_case, value, text, month) => {
    const [row, label] = timelineRows([medal(value)]);
    expect(row).toMatchObject({ kind: 'row', medal: { c_date: text } });
    expect(label).toMatchObject({ kind: 'sectionHeader', label: month });
  });
});

describe('the timeline rows', () => {
  it('are empty while there are no medals', () => {
    expect(timelineRows(undefined)).toEqual([]);
    expect(timelineRows(null)).toEqual([]);
    expect(timelineRows([])).toEqual([]);
  });

  it('put each medal before its month, one label per medal even in the same month', () => {
    const rows = timelineRows([
      medal('2024-03-15', { title: 'a' }),
      medal('2024-03-01', { title: 'b' }),
      medal('2023-12-31', { title: 'c' }),
    ]);
    expect(rows.map((row) => (row.kind === 'row' ? row.medal.title : row.label))).toEqual([
      'a',
      '2024 ‧ 03',
      'b',
      '2024 ‧ 03',
      'c',
      '2023 ‧ 12',
    ]);
    expect(rows.flatMap((row) => (row.kind === 'row' ? [row.place] : []))).toEqual([0, 1, 2]);
    expect(stickyPlaces(rows)).toEqual([1, 3, 5]);
    // Keys are built from the place, so the two medals of March 2024 still get distinct month
    // keys.
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  it('make every field of a damaged medal a text', () => {
    expect(shownMedal(medal(undefined, { title: 7, picture_url: null, data_url: {} }))).toEqual({
      c_date: '',
      picture_url: '',
      title: '7',
      description: 'd',
      data_url: '',
    });
  });
});

describe('the ribbon', () => {
  // Width counts code points: "🏅獎" is 2 × 22 = 44, where `length` would see 3 units and give 66.
  it.each([
    ['五個字標題', 110],
    ['', 0],
    ['🏅獎', 44],
  ])('%j is %i wide', (title, width) => {
    expect(ribbonWidth(title)).toBe(width);
  });
});
