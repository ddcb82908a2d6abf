// The 24/7 programme: the one public request for the player state, and what the screen shows
// of an answer a number of whole seconds after it arrived.
import { RADIO_STREAM_URL } from '@/core/config';
import { lumoraRequest } from '@/core/lumora/request';
import { asRecord, isRecord, scalarText, type UnknownRecord } from '@/core/values/readers';

import { cinemaPublicUrl } from '@/cinema/shared/cinemaPublicUrl';

/** React Native's fetch has no time limit, and a poll that never answers would block the rest. */
export const CINEMA_247_REQUEST_TIMEOUT_MS = 15000;

export type CinemaPlayerState = UnknownRecord;

export function requestState(): Promise<CinemaPlayerState> {
  return lumoraRequest(`/cinema/player/state?_=${Date.now()}`, {
    auth: 'none',
    parsing: 'json',
    timeoutMs: CINEMA_247_REQUEST_TIMEOUT_MS,
    failureText: (status) => `Cinema DAZI antwoordde met status ${status}.`,
  });
}

export interface CinemaCountdown {
  label: string;
  seconds: number;
}

/** What the screen shows of the programme; the hook adds loading, error and refresh. */
export interface Cinema247Programme {
  mode: string;
  phase: string;
  filler: UnknownRecord | null;
  currentItem: UnknownRecord | null;
  nextItem: UnknownRecord | null;
  filmVideoUrl: string;
  fillerVideoUrl: string;
  fillerImageUrl: string;
  filmPositionSeconds: number;
  fillerPositionSeconds: number;
  durationSeconds: number;
  elapsedSeconds: number;
  progress: number;
  breakCountdownSeconds: number | null;
  resumeCountdownSeconds: number | null;
  countdownSeconds: number | null;
  countdown: CinemaCountdown | null;
  radioShouldPlay: boolean;
  radioUrl: string;
  nextThumbnailUrl: string;
}

const FILLER_VIDEO_MODES = new Set(['break_video', 'postfilm_video']);
const FILLER_IMAGE_MODES = new Set(['break_image', 'postfilm_image']);
const RADIO_MODES = new Set(['break_radio', 'postfilm_radio', 'break_image', 'postfilm_image']);

/** A JSON number or a numeric text; null for anything else. */
function numericValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !value.trim()) return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** Positions and the duration: missing or unreadable as 0, never below 0. */
function nonNegative(value: unknown): number {
  return Math.max(0, numericValue(value) ?? 0);
}

function countedDown(value: unknown, elapsed: number): number | null {
  const number = numericValue(value);
  return number === null ? null : Math.max(0, Math.floor(number - elapsed));
}

/** Any true value: true, a number other than 0, a text that is not empty. */
function isTrue(value: unknown): boolean {
  if (typeof value === 'string') return value.length > 0;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return value === true;
}

/** A text as it came, a finite number as text; "" for anything else. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function recordOrNull(value: unknown): UnknownRecord | null {
  return isRecord(value) ? value : null;
}

function pickCountdown(
  breakSeconds: number | null,
  resumeSeconds: number | null,
  nextFilmSeconds: number | null,
): CinemaCountdown | null {
  if (breakSeconds !== null) return { label: 'Pauze over', seconds: breakSeconds };
  if (resumeSeconds !== null) return { label: 'Film hervat over', seconds: resumeSeconds };
  if (nextFilmSeconds !== null) return { label: 'Volgende film over', seconds: nextFilmSeconds };
  return null;
}

/**
 * The programme of `answer` (the last good one, or none) `elapsedSeconds` whole seconds after it
 * arrived.
 */
export function cinema247Programme(answer: unknown, elapsedSeconds: number): Cinema247Programme {
  const state = asRecord(answer);
  const playback = asRecord(state.playback);
  const filler = recordOrNull(playback.filler);
  const currentItem = recordOrNull(state.current_item);
  const nextItem = recordOrNull(state.next_item);
  // Modes are compared exactly, letter case and blanks included.
  const mode = textOf(playback.mode) || 'unknown';
  const phase = textOf(playback.phase);
  const isFilm = mode === 'film';
  const isFillerVideo = FILLER_VIDEO_MODES.has(mode);
  const isFillerImage = FILLER_IMAGE_MODES.has(mode);

  const filmPositionSeconds = isFilm ? nonNegative(playback.position_seconds) + elapsedSeconds : 0;
  const fillerPositionSeconds = isFillerVideo
    ? nonNegative(playback.filler_position_seconds) + elapsedSeconds
    : 0;
  const durationSeconds = nonNegative(currentItem?.duration_seconds);
  const elapsed =
    durationSeconds > 0 ? Math.min(filmPositionSeconds, durationSeconds) : filmPositionSeconds;

  const breakCountdownSeconds = countedDown(state.break_countdown_seconds, elapsedSeconds);
  const resumeCountdownSeconds = countedDown(state.resume_countdown_seconds, elapsedSeconds);
  const countdownSeconds = countedDown(state.countdown_seconds, elapsedSeconds);

  const radio = asRecord(state.radio);
  const streamUrl = scalarText(radio.stream_url);
  const radioShouldPlay =
    streamUrl !== '' || isTrue(playback.radio_should_play) || RADIO_MODES.has(mode);

  return {
    mode,
    phase,
    filler,
    currentItem,
    nextItem,
    filmVideoUrl: isFilm ? cinemaPublicUrl(currentItem?.video_url) : '',
    fillerVideoUrl: isFillerVideo ? cinemaPublicUrl(filler?.video_url) : '',
    fillerImageUrl: isFillerImage
      ? cinemaPublicUrl(filler?.image_url) || cinemaPublicUrl(filler?.thumbnail_url)
      : '',
    filmPositionSeconds,
    fillerPositionSeconds,
    durationSeconds,
    elapsedSeconds: elapsed,
    progress: durationSeconds > 0 ? Math.min(1, elapsed / durationSeconds) : 0,
    breakCountdownSeconds,
    resumeCountdownSeconds,
    countdownSeconds,
    countdown: pickCountdown(breakCountdownSeconds, resumeCountdownSeconds, countdownSeconds),
    radioShouldPlay,
    radioUrl: radioShouldPlay ? streamUrl || RADIO_STREAM_URL : '',
    nextThumbnailUrl: cinemaPublicUrl(nextItem?.thumbnail_url),
  };
}
