// The cams screen's own rules: where its profile seeds come from, the hero swipe and the own cam card.
import type { CamSeedPlace } from '@/live/rooms/camProfileSeed';
import type { LiveCam } from '@/live/rooms/types';

import { CAMS_TEXTS as T } from './texts';

/** Where the cams screen's profile seeds come from. */
export const CAM_ROOM_SEED_PLACE: CamSeedPlace = {
  idPrefix: 'cam-profile-',
  area: 'LMCAM',
  source: 'live-deck',
};

/** Past this horizontal travel (and more than the vertical one) a drag is the hero's swipe. */
export const SWIPE_CLAIM_DP = 14;
/** A release from this horizontal travel on changes the cam. */
export const SWIPE_MIN_DP = 45;

export function claimsHeroSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > SWIPE_CLAIM_DP && Math.abs(dx) > Math.abs(dy);
}

/**
 * The cam a released swipe leads to: one place on to the left (negative travel), one back to the
 * right, round at both ends; null when it does nothing.
 */
export function swipeTargetCam(
  cams: readonly LiveCam[],
  heroId: string | null,
  dx: number,
): LiveCam | null {
  if (cams.length < 2 || Math.abs(dx) < SWIPE_MIN_DP) return null;
  const current = Math.max(
    0,
    cams.findIndex((cam) => cam.id === heroId),
  );
  const step = dx < 0 ? 1 : -1;
  return cams[(current + step + cams.length) % cams.length];
}

export interface OwnCamCard {
  badge: string;
  title: string;
  text: string;
  live: boolean;
}

export function ownCamCard(ownLive: boolean, hasPreview: boolean): OwnCamCard {
  if (ownLive) return { ...T.ownLive, live: true };
  if (hasPreview) return { ...T.ownPreview, live: false };
  return { ...T.ownOff, live: false };
}

export function goLiveLabel(busy: boolean, ownLive: boolean): string {
  if (busy) return T.wait;
  return ownLive ? T.stopCam : T.startCam;
}
