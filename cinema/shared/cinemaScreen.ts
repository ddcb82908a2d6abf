// What both cinema screens do alike with their route and their cam room, each with its own
// texts: when the screen counts as active, the cam count and names.
import type { LiveCam } from '@/live/rooms/types';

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
