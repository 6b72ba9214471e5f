/*
 * Tables of inputs and texts for both duration formatters, covering the hour boundary, dropped
 * fractions and missing values.
 */
import { millisecondsToTime, secondsToTime } from '../time';

describe('secondsToTime', () => {
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [61, '01:01'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
    [undefined, '00:00'],
    [null, '00:00'],
  ])('%p seconds → %s', (value, text) => {
    expect(secondsToTime(value)).toBe(text);
  });
});

describe('millisecondsToTime', () => {
  // 3_725_999 ms floors to 3725 s, which is 1 h, 2 min and 5 s.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [1500, '00:01'],
    [61_000, '01:01'],
    [3_600_000, '01:00:00'],
    [3_725_999, '01:02:05'],
    [undefined, '00:00'],
    [null, '00:00'],
  ])('%p ms → %s', (value, text) => {
    expect(millisecondsToTime(value)).toBe(text);
  });
});

describe('values that are not durations', () => {
  it.each([NaN, Infinity, -5])('%p prints as no time', (value) => {
    expect(secondsToTime(value)).toBe('00:00');
    // NaN and Infinity survive the multiplication, and -5000 is clamped to zero.
    expect(millisecondsToTime(value * 1000)).toBe('00:00');
  });
});
