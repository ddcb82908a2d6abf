// The Tarvelo chat screen's colours for the shared chat components, and the two area-tag sets.
import { TARVELO_COLORS } from '@/core/ui/tarvelo/palette';

import type { ChatLook } from '../ui/chatLook';

export const TARVELO_CHAT_LOOK: ChatLook = {
  accent: TARVELO_COLORS.accent,
  onAccent: TARVELO_COLORS.buttonText,
  text: TARVELO_COLORS.text,
  muted: TARVELO_COLORS.muted,
  faint: TARVELO_COLORS.faint,
  bubble: 'rgba(10, 46, 36, 0.82)',
  bubbleBorder: 'rgba(61, 214, 158, 0.22)',
  ownBubble: 'rgba(43, 185, 133, 0.34)',
  ownBubbleBorder: 'rgba(61, 214, 158, 0.5)',
  panel: 'rgba(8, 32, 26, 0.96)',
  panelBorder: TARVELO_COLORS.panelBorder,
  field: TARVELO_COLORS.field,
  fieldBorder: TARVELO_COLORS.fieldBorder,
  error: TARVELO_COLORS.error,
  backdrop: 'rgba(0, 0, 0, 0.72)',
};

/** A "TL" tag in the Tarvelo colours, every other tag in the Lumora ones. */
export const AREA_TAG_COLOURS = {
  tl: { text: '#62E2A3', background: '#123D28' },
  lm: { text: '#DA8DFF', background: '#3B1D4F' },
} as const;
