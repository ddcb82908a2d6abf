// The 24/7 screen's rules: what the stage shows, the labels of the programme, when microphones
// may be open and the volume label. Plain functions of the player state; what both cinema
// screens share lies in cinema/shared.
import { asTrimmedText } from '@/core/values/readers';

import { wholePercent } from '@/core/media/volumeTrack';
import type { CamSeedPlace } from '@/live/rooms/camProfileSeed';
import { formatCinemaSeconds } from '@/cinema/shared/formatCinemaSeconds';

import type { Cinema247Player } from './useLumoraCinema247Player';
import { CINEMA_247_TEXTS as T, PHASE_LABELS, STAGE_TITLES } from './texts';

/** Microphones close once the film resumes, or the next one begins, within this many seconds. */
export const MICROPHONE_CLOSING_SECONDS = 30;

type ProgrammeFields = Pick<
  Cinema247Player,
  | 'mode'
  | 'phase'
  | 'filler'
  | 'currentItem'
  | 'nextItem'
  | 'filmVideoUrl'
  | 'fillerVideoUrl'
  | 'fillerImageUrl'
  | 'filmPositionSeconds'
  | 'fillerPositionSeconds'
  | 'resumeCountdownSeconds'
  | 'countdownSeconds'
  | 'radioShouldPlay'
  | 'loading'
  | 'elapsedSeconds'
  | 'durationSeconds'
  | 'progress'
  | 'countdown'
>;

export const isFilm = (player: Pick<ProgrammeFields, 'mode'>) => player.mode === 'film';

export function isInBreak({ mode, phase }: Pick<ProgrammeFields, 'mode' | 'phase'>): boolean {
  return (
    phase === 'break' ||
    phase === 'postfilm' ||
    mode.startsWith('break_') ||
    mode.startsWith('postfilm_')
  );
}

const closesWithin = (seconds: number | null) =>
  seconds !== null && seconds <= MICROPHONE_CLOSING_SECONDS;

/** The break countdown does not count: a break that is yet to begin closes nothing. */
export function isClosingSoon(
  player: Pick<ProgrammeFields, 'resumeCountdownSeconds' | 'countdownSeconds'>,
): boolean {
  return closesWithin(player.resumeCountdownSeconds) || closesWithin(player.countdownSeconds);
}

export interface MicrophoneRule {
  allowed: boolean;
  closingSoon: boolean;
  icon: string;
  title: string;
  line: string;
}

export function microphoneRule(
  player: Pick<ProgrammeFields, 'mode' | 'phase' | 'resumeCountdownSeconds' | 'countdownSeconds'>,
): MicrophoneRule {
  const closingSoon = isClosingSoon(player);
  const allowed = isInBreak(player) && !closingSoon;
  const icon = allowed ? T.micAllowedIcon : T.micClosedIcon;
  if (closingSoon)
    return { allowed, closingSoon, icon, title: T.micClosingTitle, line: T.micClosingLine };
  if (allowed) return { allowed, closingSoon, icon, title: T.micBreakTitle, line: T.micBreakLine };
  return { allowed, closingSoon, icon, title: T.micSilentTitle, line: T.micSilentLine };
}

export function phaseLabel(player: Pick<ProgrammeFields, 'mode' | 'phase'>): string {
  if (isFilm(player)) return PHASE_LABELS.film;
  if (player.phase === 'break') return PHASE_LABELS.break;
  if (player.phase === 'postfilm') return PHASE_LABELS.postfilm;
  return PHASE_LABELS.other;
}

const titleOf = (item: Record<string, unknown> | null) => asTrimmedText(item?.title);

export function stageTitle(
  player: Pick<ProgrammeFields, 'mode' | 'phase' | 'filler' | 'currentItem'>,
): string {
  if (isFilm(player)) return titleOf(player.currentItem) || STAGE_TITLES.cinema;
  const fillerTitle = titleOf(player.filler);
  if (fillerTitle) return fillerTitle;
  if (player.phase === 'break') return STAGE_TITLES.break;
  if (player.phase === 'postfilm') return STAGE_TITLES.postfilm;
  return STAGE_TITLES.cinema;
}

export type StageContent =
  | { kind: 'video'; source: string; positionSeconds: number }
  | { kind: 'image'; source: string }
  | { kind: 'waiting'; title: string; line: string };

/** The first that applies; while the screen is covered always the waiting card. */
export function stageContent(player: ProgrammeFields, active: boolean): StageContent {
  if (active && isFilm(player) && player.filmVideoUrl) {
    return {
      kind: 'video',
      source: player.filmVideoUrl,
      positionSeconds: player.filmPositionSeconds,
    };
  }
  if (active && player.fillerVideoUrl) {
    return {
      kind: 'video',
      source: player.fillerVideoUrl,
      positionSeconds: player.fillerPositionSeconds,
    };
  }
  if (active && player.fillerImageUrl) return { kind: 'image', source: player.fillerImageUrl };
  const title = player.loading ? T.loading : player.radioShouldPlay ? T.radio : stageTitle(player);
  return { kind: 'waiting', title, line: player.radioShouldPlay ? T.radioLine : T.waitingLine };
}

/** The 24/7 cams' profile seeds: "cinema-cam-" ids in the area "LM247". */
export const CINEMA_247_CAM_SEED: CamSeedPlace = {
  idPrefix: 'cinema-cam-',
  area: 'LM247',
  source: 'cinema247',
};

export function volumeLabel(muted: boolean, volume: number): string {
  return muted ? T.volumeMuted : `${wholePercent(volume)}%`;
}

/** The bar under the stage and the times on either side of it. */
export function progressRow(player: ProgrammeFields) {
  const film = isFilm(player);
  return {
    percent: Math.round(player.progress * 100),
    left: film ? formatCinemaSeconds(player.elapsedSeconds) : phaseLabel(player),
    right: film
      ? formatCinemaSeconds(player.durationSeconds)
      : player.radioShouldPlay
        ? T.radio
        : T.allDay,
  };
}

/** The programme card: what is on now, and the next film with the countdown. */
export function programmeRows(player: ProgrammeFields) {
  const countdown = player.countdown;
  return {
    nowTitle: titleOf(player.currentItem) || STAGE_TITLES.cinema,
    nowLine: isFilm(player)
      ? `${formatCinemaSeconds(player.elapsedSeconds)} / ${formatCinemaSeconds(player.durationSeconds)}`
      : phaseLabel(player),
    nextTitle: titleOf(player.nextItem) || T.planning,
    nextLine: countdown ? `${countdown.label} · ${formatCinemaSeconds(countdown.seconds)}` : '',
  };
}

/** The countdown card over the stage, or none. */
export function countdownCard(player: Pick<ProgrammeFields, 'countdown'>) {
  const countdown = player.countdown;
  return countdown
    ? { label: countdown.label, time: formatCinemaSeconds(countdown.seconds) }
    : null;
}
