// The rule of a volume or seek track, shared by the radio and both cinemas: a touch at a share of
// the track's width sets the volume, and the very left of the track mutes.

/** A share of a bar's width, 0 to 1; anything that is not a number gives 0. */
export function clampShare(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/** A volume at or below this counts as silence. */
const SILENT_VOLUME = 0.001;

/** A touch on the volume track at `share` of its width sets the volume and the sound. */
export function volumeFromShare(share: number): { volume: number; muted: boolean } {
  const volume = clampShare(share);
  return { volume, muted: volume <= SILENT_VOLUME };
}

/** A share as the whole percent that a bar's fill and thumb are drawn at. */
export const wholePercent = (share: number) => Math.round(clampShare(share) * 100);
