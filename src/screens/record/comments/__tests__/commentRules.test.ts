/*
 * Checks the pure rules behind comment rows, the text input and the recording time, with no
 * rendering and no backend. One comment by user-2 is judged by four viewers, first for privilege
 * and then for the options that follow from it. The later groups feed in tables of values, among
 * them damaged ones such as null, a number in place of a text, or NaN, and expect a drawable
 * result each time.
 */
import { commentFixture } from '@/testing/fixtures';

import {
  commentOptions,
  enterInputHeight,
  getCurrentUserColor,
  isPrivileged,
  shownComment,
  voiceLine,
  type Viewer,
} from '../commentRules';
import { recordTimeOf } from '../recordTime';

const byUser2 = commentFixture('c', {
  user_info: { user_id: 'user-2', name: '路人', picture_url: '' },
});
/**
 * AUTHOR matches the comment's user_id without being staff. OTHER and STAFF share the id user-3,
 * so any difference between those two can come only from isAdminMember.
 */
const AUTHOR: Viewer = { userId: 'user-2', isAdminMember: false };
const OTHER: Viewer = { userId: 'user-3', isAdminMember: false };
const STAFF: Viewer = { userId: 'user-3', isAdminMember: true };
const SIGNED_OUT: Viewer = { userId: '', isAdminMember: false };

describe('who is privileged for a comment', () => {
  it.each([
    ['its author', AUTHOR, true],
    ['staff', STAFF, true],
    ['another user', OTHER, false],
    ['a viewer without a record', SIGNED_OUT, false],
  ])('%s: %s', (_case, viewer, privileged) => {
    expect(isPrivileged(byUser2, viewer)).toBe(privileged);
  });

  it('a comment whose author was lost is nobody’s, even for a viewer without an id', () => {
    const orphan = commentFixture('o', { user_info: { user_id: '', name: '', picture_url: '' } });
    expect(isPrivileged(orphan, SIGNED_OUT)).toBe(false);
    // Staff still have their rights over an orphaned comment, because these come from the flag and
    // need no matching id.
    expect(isPrivileged(orphan, STAFF)).toBe(true);
  });

  it('colours the play button by it', () => {
    const colors = { main: '#00AFA2', grey: '#C2C2C2' };
    expect(getCurrentUserColor(true, colors)).toBe('#00AFA2');
    expect(getCurrentUserColor(false, colors)).toBe('#C2C2C2');
  });
});

describe('the options of a comment', () => {
  it.each([
    ['its author', AUTHOR, ['刪除留言']],
    ['staff', STAFF, ['刪除留言']],
    ['another user', OTHER, ['檢舉此留言']],
    ['a viewer without a record', SIGNED_OUT, ['檢舉此留言']],
  ])('%s sees only %j', (_case, viewer, titles) => {
    // Comparing the whole list of titles also proves that nothing else is offered: delete and
    // report never appear together for these viewers.
    expect(commentOptions(byUser2, viewer).map((option) => option.title)).toEqual(titles);
  });

  it('draws delete in the alert style and report as an item', () => {
    expect(commentOptions(byUser2, AUTHOR)).toEqual([
      { key: 'delete', title: '刪除留言', type: 'delete' },
    ]);
    expect(commentOptions(byUser2, OTHER)).toEqual([
      { key: 'report', title: '檢舉此留言', type: 'item' },
    ]);
  });
});

describe('the voice line', () => {
  // `extra` is spread last, so a case can override the defaults, as the one with both text and
  // voice does further down.
  const voice = (extra: Parameters<typeof commentFixture>[1]) =>
    commentFixture('v', { text: '', audio_url: 'https://voice.test/v.m4a', ...extra });

  // The third column is the privilege: with it the line shows the length, without it only a note
  // on where the text comes from. Lengths may be numbers or texts, so '1' and '05' give 01:05, and
  // a null minute counts as zero, giving 00:03. The colon is the narrow one, unlike the wide one
  // in the voice sheet's label.
  it.each([
    ['the length, two digits each', voice({ audio_length_m: 0, audio_length_s: 7 }), true, '00:07'],
    ['lengths sent as texts', voice({ audio_length_m: '1', audio_length_s: '05' }), true, '01:05'],
    [
      'a damaged length',
      voice({ audio_length_m: null as never, audio_length_s: 3 }),
      true,
      '00:03',
    ],
    [
      'the transcript note',
      voice({ audiototext: '好聽', audio_length_s: 7 }),
      false,
      '此文字由語音提供',
    ],
    ['the voice note', voice({ audio_length_s: 7 }), false, '此為語音留言'],
    ['the voice note for an empty transcript', voice({ audiototext: '' }), false, '此為語音留言'],
  ])('shows %s', (_case, comment, privileged, text) => {
    expect(voiceLine(comment, privileged)?.text).toBe(text);
  });

  it.each([
    ['a text comment', commentFixture('t')],
    ['a comment with text and voice', voice({ text: '也有文字' })],
    ['a comment without voice or text', commentFixture('e', { text: '' })],
  ])('is absent for %s', (_case, comment) => {
    // Tried with and without privilege, since the absence depends on the comment alone.
    expect(voiceLine(comment, true)).toBeUndefined();
    expect(voiceLine(comment, false)).toBeUndefined();
  });
});

describe('a comment as a row draws it', () => {
  it('keeps the first 10 characters of the date and reads damaged fields as text', () => {
    // The `as never` casts let the fixture hold values its type forbids, as a server might send
    // them. The date is cut as text, 2024-03-15T10:00:00Z to 2024-03-15, so the device's time zone
    // cannot shift the day.
    const damaged = commentFixture('d', {
      m_date: '2024-03-15T10:00:00Z',
      text: 42 as never,
      audio_url: null as never,
      user_info: { user_id: 'u', name: undefined as never, picture_url: '' },
    });
    expect(shownComment(damaged)).toEqual({
      name: '匿名聆芽',
      date: '2024-03-15',
      text: '42',
      transcript: '',
      audioUrl: '',
    });
  });

  it.each([
    ['a nickname', '小熊', '小熊'],
    ['no nickname', '', '匿名聆芽'],
  ])('shows an author with %s as %s', (_case, name, shown) => {
    const comment = commentFixture('n', { user_info: { user_id: 'u', name, picture_url: '' } });
    expect(shownComment(comment).name).toBe(shown);
  });
});

describe('the height of the text input', () => {
  // Heights go up in steps of 30 with 30 as the least: 30 stays 30, 31 already needs 60 and 61
  // needs 90. The pair 300 and 301 shows that the steps go on past 300, and NaN falls back to one
  // step.
  it.each([
    [0, 30],
    [24, 30],
    [30, 30],
    [31, 60],
    [45, 60],
    [60, 60],
    [61, 90],
    [300, 300],
    [301, 330],
    [Number.NaN, 30],
  ])('content %d points high gives %d', (content, height) => {
    expect(enterInputHeight(content)).toBe(height);
  });
});

describe('the time texts of a recording', () => {
  // Part seconds are dropped, never rounded up: 29,999.9 ms is still 29, and 90,500 ms is one
  // minute and 30 seconds. Padding gives at least two digits but cuts nothing, so 6,000,000 ms
  // shows 100 minutes. Negative and NaN input read as zero.
  it.each([
    [0, '00', '00'],
    [999, '00', '00'],
    [5000, '00', '05'],
    [7000, '00', '07'],
    [29_999.9, '00', '29'],
    [30_000, '00', '30'],
    [90_500, '01', '30'],
    [600_000, '10', '00'],
    [6_000_000, '100', '00'],
    [-20, '00', '00'],
    [Number.NaN, '00', '00'],
  ])('%d ms gives %s and %s', (ms, recordMinute, recordSecond) => {
    expect(recordTimeOf(ms)).toEqual({ recordMinute, recordSecond });
  });
});
