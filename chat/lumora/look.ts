// The Lumora chat views' colours for the shared chat components.
import { LUMORA_COLORS } from '@/core/ui/lumora/palette';

import type { ChatLook } from '../ui/chatLook';

export const LUMORA_CHAT_LOOK: ChatLook = {
  accent: LUMORA_COLORS.violetLight,
  onAccent: LUMORA_COLORS.text,
  text: LUMORA_COLORS.text,
  muted: LUMORA_COLORS.muted,
  faint: LUMORA_COLORS.faint,
  bubble: 'rgba(255, 255, 255, 0.07)',
  bubbleBorder: 'rgba(255, 255, 255, 0.12)',
  ownBubble: 'rgba(139, 92, 246, 0.42)',
  ownBubbleBorder: 'rgba(180, 140, 255, 0.6)',
  panel: 'rgba(24, 12, 42, 0.97)',
  panelBorder: LUMORA_COLORS.panelBorder,
  field: LUMORA_COLORS.field,
  fieldBorder: LUMORA_COLORS.fieldBorder,
  error: LUMORA_COLORS.error,
  backdrop: 'rgba(0, 0, 0, 0.72)',
};

/** The area badge: Tarvelo green for "TL", Lumora violet for the rest. */
export const LUMORA_AREA_BADGE_COLOURS = {
  tl: { text: '#62E2A3', background: '#123D28' },
  lm: { text: '#DA8DFF', background: '#3B1D4F' },
} as const;

export const LUMORA_ONLINE_DOT = LUMORA_COLORS.green;
export const LUMORA_OFFLINE_DOT = 'rgba(255, 255, 255, 0.35)';
