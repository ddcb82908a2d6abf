/*
 * Table-driven checks of pure seek and volume helpers, covering both sides of the realign
 * threshold, a known and an unknown length, and unreadable input.
 */
import { clampVolume, realignSeekTarget, seekTargetWithin } from './videoPosition';

describe('moving the 24/7 player back to the programme', () => {
  it.each<[string, unknown, unknown, unknown, number | null]>([
    ['2.4 s behind: left alone', 100, 102.4, 600, null],
    ['2.5 s behind: moved, 2.5 itself counts', 100, 102.5, 600, 102.5],
    ['2.5 s ahead: moved back', 102.5, 100, 600, 100],
    ['past the known end: just before it', 100, 3700, 3600, 3599.9],
    ['length not known yet: to the target', 100, 3700, 0, 3700],
    ['an unreadable player time counts as 0', Number.NaN, 2, 600, null],
    ['a negative target counts as 0', 5, -3, 600, 0],
  ])('%s', (_case, current, target, duration, expected) => {
    const seekTo = realignSeekTarget(current, target, duration);
    if (expected === null) expect(seekTo).toBeNull();
    else expect(seekTo).toBeCloseTo(expected, 6);
  });

  it('never seeks below 0 in a file shorter than the end margin', () => {
    // The margin takes 0.05 to -0.05, which is raised to 0 before the minimum with 10 is taken, so
    // the seek goes to 0.
    expect(seekTargetWithin(10, 0.05)).toBe(0);
  });
});

describe('volume as the players take it', () => {
  // Text such as '0.5' is not parsed: a value that isn't a number type gives silence.
  it.each<[unknown, number]>([
    [0.4, 0.4],
    [1.5, 1],
    [-1, 0],
    ['0.5', 0],
    [Number.NaN, 0],
  ])('%p gives %p', (value, expected) => {
    expect(clampVolume(value)).toBe(expected);
  });
});
