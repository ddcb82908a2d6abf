// The on-demand film library's rules: one film from one raw library item, which items the
// catalogue keeps, the watch positions held in memory, and the two derived rails.
import { CINEMA_STORAGE_FOLDER, cinemaPublicUrl } from '@/cinema/shared/cinemaPublicUrl';
import { asList, asNumber, asText, asTrimmedText, fieldOf, isRecord } from '@/core/values/readers';

export interface OnDemandMovie {
  id: string;
  title: string;
  description: string;
  videoUrl: string;
  thumbnailUrl: string;
  /** Seconds, fractions allowed; 0 when unknown. */
  durationSeconds: number;
  category: string;
  status: string;
  /** As the server wrote it (an ISO 8601 moment), or "". */
  createdAt: string;
}

export interface WatchProgress {
  /** Seconds, at least 0. */
  position: number;
  /** Seconds at the time of saving, at least 0; 0 when the caller had none. */
  duration: number;
  /** Device clock, ms since the epoch. */
  updatedAt: number;
}

export type WatchProgressMap = Readonly<Record<string, WatchProgress>>;

/** Only the cinema247 storage folder is rewritten; a filler folder beside it keeps its path. */
const ON_DEMAND_FOLDERS = [CINEMA_STORAGE_FOLDER];

/** The public address of a library media value. */
export function cinemaOnDemandPublicUrl(value: unknown): string {
  return cinemaPublicUrl(value, { folders: ON_DEMAND_FOLDERS });
}

function movieId(value: unknown): string {
  return value === 0 ? '' : asTrimmedText(value);
}

function movieTitle(value: unknown): string {
  // A title of blanks only is the server's choice and stays empty; a missing one reads "Film".
  return value === undefined || value === null || value === '' ? 'Film' : asTrimmedText(value);
}

/** Any raw item, also null or a non-object, gives a film; the catalogue filter drops what is unusable. */
export function normalizeMovie(item: unknown): OnDemandMovie {
  const durationSeconds = asNumber(fieldOf(item, 'duration_seconds'));
  return {
    id: movieId(fieldOf(item, 'id')),
    title: movieTitle(fieldOf(item, 'title')),
    description: asTrimmedText(fieldOf(item, 'description')),
    videoUrl: cinemaOnDemandPublicUrl(fieldOf(item, 'video_url')),
    thumbnailUrl: cinemaOnDemandPublicUrl(fieldOf(item, 'thumbnail_url')),
    durationSeconds: durationSeconds > 0 ? durationSeconds : 0,
    category: asTrimmedText(fieldOf(item, 'category')).toLowerCase(),
    status: asTrimmedText(fieldOf(item, 'status')).toLowerCase(),
    createdAt: asText(fieldOf(item, 'created_at')),
  };
}

const ON_DEMAND_CATEGORIES = new Set(['on-demand', 'both', 'ondemand', 'on_demand']);

export function isOnDemandMovie(movie: OnDemandMovie): boolean {
  return (
    movie.id !== '' &&
    movie.videoUrl !== '' &&
    (movie.status === '' || movie.status === 'active') &&
    ON_DEMAND_CATEGORIES.has(movie.category)
  );
}

/** The items of a library answer: the body itself when a list, else its `media`, else its `items`. */
export function libraryItemsOf(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  if (!isRecord(body)) return [];
  if (Array.isArray(body.media)) return body.media;
  return asList(body.items);
}

/** The films the catalogue offers, in the answer's order. */
export function onDemandMoviesOf(body: unknown): OnDemandMovie[] {
  return libraryItemsOf(body).map(normalizeMovie).filter(isOnDemandMovie);
}

function nonNegative(value: unknown): number {
  const number = asNumber(value);
  return number > 0 ? number : 0;
}

/** The map with the film's position saved; the same map for an empty id. */
export function withSavedProgress(
  map: WatchProgressMap,
  id: unknown,
  position: unknown,
  duration: unknown,
  now: number,
): WatchProgressMap {
  const key = asTrimmedText(id);
  if (!key) return map;
  return {
    ...map,
    [key]: { position: nonNegative(position), duration: nonNegative(duration), updatedAt: now },
  };
}

export function withoutProgress(map: WatchProgressMap, id: unknown): WatchProgressMap {
  const key = asTrimmedText(id);
  if (!key || !(key in map)) return map;
  const { [key]: _cleared, ...rest } = map;
  return rest;
}

/** Looked up under exactly the id given (not trimmed), or null. */
export function progressOf(map: WatchProgressMap, id: string): WatchProgress | null {
  return Object.prototype.hasOwnProperty.call(map, id) ? map[id] : null;
}

/** From 10 s in until 15 s before the end: below that there is nothing to resume, after it the film is seen. */
const RESUME_FROM_SECONDS = 10;
const SEEN_BEFORE_END_SECONDS = 15;

export function isWorthResuming(movie: OnDemandMovie, progress: WatchProgress | null): boolean {
  if (!progress || progress.position < RESUME_FROM_SECONDS) return false;
  const length = progress.duration > 0 ? progress.duration : movie.durationSeconds;
  return length === 0 || progress.position < length - SEEN_BEFORE_END_SECONDS;
}

/** The films to continue, the latest save first (Array.prototype.sort is stable). */
export function continueMoviesOf(movies: OnDemandMovie[], map: WatchProgressMap): OnDemandMovie[] {
  return movies
    .filter((movie) => isWorthResuming(movie, progressOf(map, movie.id)))
    .sort((a, b) => progressOf(map, b.id)!.updatedAt - progressOf(map, a.id)!.updatedAt);
}

function createdMoment(movie: OnDemandMovie): number {
  const moment = Date.parse(movie.createdAt);
  return Number.isNaN(moment) ? 0 : moment;
}

/** Newest first; an empty or unreadable date counts as the epoch. */
export function newestMoviesOf(movies: OnDemandMovie[]): OnDemandMovie[] {
  return [...movies].sort((a, b) => createdMoment(b) - createdMoment(a));
}
