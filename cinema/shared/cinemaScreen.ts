// What both cinema screens do alike with their route and their cam room, each with its own
// texts: when the screen counts as active, the cam count and names and the state of the own
// cam's buttons.
import type { LiveCam, LiveDeckState } from '@/live/rooms/types';

/** A screen counts as active only while the router's path is its own (or below it). */
export function isCinemaActive(pathname: string, screenPath: string): boolean {
  return pathname.startsWith(screenPath);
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
