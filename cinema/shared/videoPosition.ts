// Where a cinema video is moved to. A seek never lands on the very end, or the player would
// report the film as finished.
import { asNumber } from '@/core/values/readers';

const END_MARGIN_SECONDS = 0.1;
/** The 24/7 player is moved only when it is this far from the programme, 2.5 itself included. */
export const REALIGN_THRESHOLD_SECONDS = 2.5;

/** Seconds as the players read them: non-numbers and negatives as 0. */
export function nonNegativeSeconds(value: unknown): number {
  return typeof value === 'number' ? Math.max(0, asNumber(value)) : 0;
}

/** The target, kept just before the end once the length is known (above 0). */
export function seekTargetWithin(targetSeconds: unknown, durationSeconds: unknown): number {
  const target = nonNegativeSeconds(targetSeconds);
  const duration = nonNegativeSeconds(durationSeconds);
  return duration > 0 ? Math.min(target, Math.max(0, duration - END_MARGIN_SECONDS)) : target;
}

/** Where to seek to bring the player back to the target, or null when it is close enough. */
export function realignSeekTarget(
  currentSeconds: unknown,
  targetSeconds: unknown,
  durationSeconds: unknown,
): number | null {
  const current = nonNegativeSeconds(currentSeconds);
  const target = nonNegativeSeconds(targetSeconds);
  if (Math.abs(target - current) < REALIGN_THRESHOLD_SECONDS) return null;
  return seekTargetWithin(target, durationSeconds);
}

/** Volume as the players take it: 0 to 1, non-numbers as 0. */
export function clampVolume(value: unknown): number {
  return typeof value === 'number' ? Math.min(1, Math.max(0, asNumber(value))) : 0;
}
