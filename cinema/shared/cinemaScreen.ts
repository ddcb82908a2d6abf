// What both cinema screens do alike with their route and their cam room, each with its own
// texts: when the screen counts as active, the cam count and names, the volume track and the
// state of the own cam's buttons.
import type { LiveCam, LiveDeckState } from '@/live/rooms/types';

/** A screen counts as active only while the router's path is its own (or below it). */
export function isCinemaActive(pathname: string, screenPath: string): boolean {
  return pathname.startsWith(screenPath);
}

/** A share of a bar's width, 0 to 1; anything that is not a number gives 0. */
export function clampShare(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/** "0 CAMS", "1 CAM", "2 CAMS"; the same for any other counted word. */
export function countLabel(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 'S'}`;
}

export const camCountLabel = (count: number) => countLabel(count, 'CAM');

export const OWN_CAM_SUFFIX = ' · jij';

export function camName(cam: Pick<LiveCam, 'nickname' | 'isLocal'>): string {
  return `${cam.nickname}${cam.isLocal ? OWN_CAM_SUFFIX : ''}`;
}

/** A volume at or below this counts as silence: the very left of the track mutes. */
const SILENT_VOLUME = 0.001;

/** A touch on the volume track at `share` of its width sets the volume and the sound. */
export function volumeFromShare(share: number): { volume: number; muted: boolean } {
  const volume = clampShare(share);
  return { volume, muted: volume <= SILENT_VOLUME };
}

/** A share as the whole percent that a bar's fill and thumb are drawn at. */
export const wholePercent = (share: number) => Math.round(clampShare(share) * 100);

/** The own cam's two buttons: preview only while neither busy nor live; the cam while not busy. */
export function ownCamButtons(
  deck: Pick<LiveDeckState, 'busy' | 'ownLive' | 'stopOwnCam' | 'startOwnCam'>,
) {
  return {
    previewDisabled: deck.busy || deck.ownLive,
    camDisabled: deck.busy,
    toggleCam: () => void (deck.ownLive ? deck.stopOwnCam() : deck.startOwnCam()),
  };
}
