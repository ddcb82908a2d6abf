// The Tarvelo chat screen's colours for the shared chat components, and the two area-tag sets.
import { LUMORA_COLORS } from '@/core/ui/lumora/palette';
import { TARVELO_COLORS, TARVELO_RGB } from '@/core/ui/tarvelo/palette';
import { BLACK_RGB, tint } from '@/core/ui/tokens';

import type { ChatLook } from '../ui/chatLook';

export const TARVELO_CHAT_LOOK: ChatLook = {
  accent: TARVELO_COLORS.accent,
  onAccent: TARVELO_COLORS.buttonText,
  text: TARVELO_COLORS.text,
  muted: TARVELO_COLORS.muted,
  faint: TARVELO_COLORS.faint,
  bubble: TARVELO_COLORS.bubble,
  bubbleBorder: tint(TARVELO_RGB.accent, 0.22),
  ownBubble: TARVELO_COLORS.ownBubble,
  ownBubbleBorder: tint(TARVELO_RGB.accent, 0.5),
  panel: TARVELO_COLORS.chatPanel,
  panelBorder: TARVELO_COLORS.panelBorder,
  field: TARVELO_COLORS.field,
  fieldBorder: TARVELO_COLORS.fieldBorder,
  error: TARVELO_COLORS.error,
  backdrop: tint(BLACK_RGB, 0.72),
};

/** A "TL" tag in the Tarvelo colours, every other tag in the Lumora ones. */
export const AREA_TAG_COLOURS = {
  tl: { text: TARVELO_COLORS.mint, background: TARVELO_COLORS.mintBox },
  lm: { text: LUMORA_COLORS.orchid, background: LUMORA_COLORS.orchidBox },
} as const;
