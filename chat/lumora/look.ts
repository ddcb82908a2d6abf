// The Lumora chat views' colours for the shared chat components.
import { LUMORA_COLORS, LUMORA_RGB } from '@/core/ui/lumora/palette';
import { TARVELO_COLORS } from '@/core/ui/tarvelo/palette';
import { BLACK_RGB, tint, WHITE_RGB } from '@/core/ui/tokens';

import type { ChatLook } from '../ui/chatLook';

/**
 * The ChatLook type makes a colour left out here a type error. Own bubbles take violet at 0.42 and
 * the others white at 0.07, which tells the two sides apart.
 */
export const LUMORA_CHAT_LOOK: ChatLook = {
  accent: LUMORA_COLORS.violetLight,
  onAccent: LUMORA_COLORS.text,
  text: LUMORA_COLORS.text,
  muted: LUMORA_COLORS.muted,
  faint: LUMORA_COLORS.faint,
  bubble: tint(WHITE_RGB, 0.07),
  bubbleBorder: tint(WHITE_RGB, 0.12),
  ownBubble: tint(LUMORA_RGB.violet, 0.42),
  ownBubbleBorder: tint(LUMORA_RGB.violetLight, 0.6),
  panel: LUMORA_COLORS.chatPanel,
  panelBorder: LUMORA_COLORS.panelBorder,
  field: LUMORA_COLORS.field,
  fieldBorder: LUMORA_COLORS.fieldBorder,
  error: LUMORA_COLORS.error,
  backdrop: tint(BLACK_RGB, 0.72),
};

/** The area badge: Tarvelo green for "TL", Lumora violet for the rest. */
export const LUMORA_AREA_BADGE_COLOURS = {
  tl: { text: TARVELO_COLORS.mint, background: TARVELO_COLORS.mintBox },
  lm: { text: LUMORA_COLORS.orchid, background: LUMORA_COLORS.orchidBox },
} as const;

/**
 * The chat screen picks between the two dots by state.connected alone.
 */
export const LUMORA_ONLINE_DOT = LUMORA_COLORS.green;
/**
 * Also shown while the first connection is being made, since the state has no third value for
 * that; it goes with the "connecting" text.
 */
export const LUMORA_OFFLINE_DOT = tint(WHITE_RGB, 0.35);
