/*
 * Checks the arithmetic and the choices behind the on-demand screen without rendering it. Small
 * builders make a film with a given length and a saved position; the tables then run through the
 * order in which lengths are tried, the limits of a seek and the film that becomes selected.
 */
import { normalizeMovie } from './onDemandMovies';
import {
  movieLengthOf,
  resumePercentOf,
  seekTargetOf,
  selectionFallbackOf,
} from './onDemandScreenRules';

const film = (durationSeconds: number) => ({ ...normalizeMovie({ id: 'f' }), durationSeconds });
const saved = (position: number, duration: number) => ({ position, duration, updatedAt: 1 });

describe('the resume percent', () => {
  // 12 of 30 s is 40 percent, and 12.5 of 100 rounds up to 13. With no length at all the divisor
  // is 1, so 0.4 s reads as 40.
  it.each([
    ['no save', 100, null, 0],
    ['12 s of a 30 s save', 0, saved(12, 30), 40],
    ['a half, upwards', 0, saved(12.5, 100), 13],
    ['the film length when the save has none', 200, saved(50, 0), 25],
    ['seconds as percent without any length', 0, saved(0.4, 0), 40],
    ['at most 100', 0, saved(120, 100), 100],
  ])('%s', (_case, length, entry, percent) => {
    expect(resumePercentOf(film(length), entry)).toBe(percent);
  });
});

describe('the length and the seek target', () => {
  // A length of 0 means unknown and passes the turn on: first the player, then the film, then the
  // save.
  it.each([
    [0, film(90), saved(1, 60), 90],
    [31, film(90), saved(1, 60), 31],
    [0, film(0), saved(1, 60), 60],
    [0, null, null, 0],
  ])('reported %p with the film and save gives %p', (reported, movie, entry, length) => {
    expect(movieLengthOf(reported, movie, entry)).toBe(length);
  });

  // Text that is no number seeks to 0. With length 0 there is no upper limit, so 5000 stays 5000.
  it.each([
    [-4, 100, 0],
    [140, 100, 100],
    ['x', 100, 0],
    [5000, 0, 5000],
  ])('seeks %p within a length of %p to %p', (seconds, length, target) => {
    expect(seekTargetOf(seconds, length)).toBe(target);
  });
});

describe('the selection fallback', () => {
  const [a, b, c] = ['a', 'b', 'c'].map((id) => normalizeMovie({ id }));
  it.each([
    ['keeps a film that is still there', [a, b], [b], 'a', 'a'],
    ['takes the first to continue for a film that went', [a, b], [b], 'c', 'b'],
    ['takes the first to continue when nothing is selected', [a, b], [b], '', 'b'],
    ['takes the first film without one to continue', [a, c], [], '', 'a'],
    ['stays as it is without films', [], [], '', ''],
  ])('%s', (_case, movies, continueMovies, selected, expected) => {
    expect(selectionFallbackOf(movies, continueMovies, selected)).toBe(expected);
  });
});
