/*
 * Checks the text forms of times and speeds against tables of inputs and exact strings, one test a
 * row. The functions called keep no state, so rows may be added in any order.
 */
import { describe, expect, it } from 'vitest';
import { durationText, remainingLabel, speedLabel, spokenTime, timeLabel } from './time-label';

describe('time labels', () => {
  // The label drops a zero hour and the sign with it: in "-0:00:01.000000" the first match is
  // "00:01".
  it.each([
    [0, '0:00:00.000000', '00:00'],
    [205_000, '0:03:25.000000', '03:25'],
    [3_805_000, '1:03:25.000000', '1:03:25'],
    [3_600_000, '1:00:00.000000', '1:00:00'],
    [3_599_000, '0:59:59.000000', '59:59'],
    [1_000, '0:00:01.000000', '00:01'],
    [-1_000, '-0:00:01.000000', '00:01'],
    [36_000_000, '10:00:00.000000', '10:00:00'],
    [1_500.5, '0:00:01.500500', '00:01'],
  ])('%d ms is written %s and labelled %s', (ms, text, label) => {
    expect(durationText(ms)).toBe(text);
    expect(timeLabel(ms)).toBe(label);
  });

  it.each([
    [60_000, 48_000, '-00:12'],
    [3_600_000, 0, '-1:00:00'],
    [60_000, 60_000, '-00:00'],
    [60_000, 61_000, '-00:00'],
  ])('%d ms with %d ms heard leaves %s', (duration, position, label) => {
    expect(remainingLabel(duration, position)).toBe(label);
  });

  it.each([
    [0.25, '0.25x'],
    [1, '1.0x'],
    [1.5, '1.5x'],
    [2, '2.0x'],
  ])('speed %d reads %s', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });

  // Part seconds are cut, not rounded, so 15_900 ms stays at 0:15; times below zero are spoken as
  // zero.
  it.each([
    [0, '0:00'],
    [15_900, '0:15'],
    [200_000, '3:20'],
    [3_723_000, '1:02:03'],
    [-1_000, '0:00'],
  ])('%d ms is spoken %s', (ms, spoken) => {
    expect(spokenTime(ms)).toBe(spoken);
  });
});
