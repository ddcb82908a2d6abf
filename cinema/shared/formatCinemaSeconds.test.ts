/*
 * Pins rounding down, the hour part appearing from 3600 on, and 0:00 for negative, non-numeric and
 * non-finite input.
 */
import { formatCinemaSeconds } from './formatCinemaSeconds';

describe('the cinema clock form', () => {
  it.each<[unknown, string]>([
    [0, '0:00'],
    [59.9, '0:59'],
    [61, '1:01'],
    [750, '12:30'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
    [-5, '0:00'],
    ['61', '0:00'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
  ])('%p reads %p', (value, expected) => {
    expect(formatCinemaSeconds(value)).toBe(expected);
  });
});
