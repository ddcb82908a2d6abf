// The on-demand screen's rules, apart from its state: which film is shown, its length and
// progress, the resume percent, the search and the selection fallback.
import { clampShare } from '@/core/media/volumeTrack';
import { asNumber } from '@/core/values/readers';

import type { OnDemandMovie, WatchProgress } from './onDemandMovies';

/** A film resumes under "Verder kijken" only past this start position. */
export const RESUME_LABEL_FROM_SECONDS = 10;
/** A periodic save waits until the position has passed the last save by this much. */
export const PERIODIC_SAVE_SECONDS = 5;
export const SKIP_SECONDS = 10;

export function displayedMovieOf(
  movies: OnDemandMovie[],
  selectedId: string,
): OnDemandMovie | null {
  return movies.find((movie) => movie.id === selectedId) ?? movies[0] ?? null;
}

/** The first of the reported length, the film's own and the saved one that is not 0. */
export function movieLengthOf(
  playerLength: number,
  movie: OnDemandMovie | null,
  saved: WatchProgress | null,
): number {
  return playerLength || movie?.durationSeconds || saved?.duration || 0;
}

export function progressShareOf(position: number, length: number): number {
  return length > 0 ? clampShare(position / length) : 0;
}

/** The whole percent seen of a saved film, halves upwards; 0 without a save. */
export function resumePercentOf(movie: OnDemandMovie, saved: WatchProgress | null): number {
  if (!saved) return 0;
  const length = saved.duration || movie.durationSeconds || 1;
  return Math.round(clampShare(saved.position / length) * 100);
}

/** A seek target: at least 0 and at most the length, unbounded (in practice) while it is 0. */
export function seekTargetOf(seconds: unknown, length: number): number {
  const upper = length > 0 ? length : Number.MAX_SAFE_INTEGER;
  return Math.min(upper, Math.max(0, asNumber(seconds)));
}

/** The films whose title and description hold the text as one piece, in the given order. */
export function searchMovies(movies: OnDemandMovie[], search: string): OnDemandMovie[] {
  const needle = search.trim().toLowerCase();
  if (!needle) return movies;
  return movies.filter((movie) =>
    `${movie.title} ${movie.description}`.toLowerCase().includes(needle),
  );
}

/** The id to select: the current one while it names a film, else the first to continue, else the first film. */
export function selectionFallbackOf(
  movies: OnDemandMovie[],
  continueMovies: OnDemandMovie[],
  selectedId: string,
): string {
  if (selectedId && movies.some((movie) => movie.id === selectedId)) return selectedId;
  return continueMovies[0]?.id ?? movies[0]?.id ?? selectedId;
}

/** Lengths and positions, as the 24/7 cinema writes its clocks. */
export { formatCinemaSeconds as formatOnDemandSeconds } from '@/cinema/shared/formatCinemaSeconds';
