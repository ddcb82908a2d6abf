// The Tarvelo colours of every Tarvelo screen, on the shared neutrals. "card" is the form screens'
// panel, "panel" the slightly lighter one of the home and the social screens.
import { ALERT_COLORS, NEUTRALS, type Rgb } from '../tokens';

export const TARVELO_COLORS = {
  background: NEUTRALS.background,
  accent: '#3DD69E',
  button: '#2BB985',
  buttonText: '#04150F',
  text: NEUTRALS.text,
  muted: NEUTRALS.muted,
  faint: NEUTRALS.faint,
  field: NEUTRALS.field,
  fieldBorder: NEUTRALS.fieldBorder,
  card: 'rgba(10, 46, 36, 0.78)',
  cardBorder: 'rgba(61, 214, 158, 0.34)',
  panel: 'rgba(10, 46, 36, 0.72)',
  panelBorder: 'rgba(61, 214, 158, 0.3)',
  tile: NEUTRALS.tile,
  tileBorder: NEUTRALS.tileBorder,
  badge: '#FF5A6E',
  ...ALERT_COLORS,
  success: '#7CF0C4',
  successBox: 'rgba(61, 214, 158, 0.12)',
  // The chat's, the sheet's and the hub card's own.
  sheet: '#07140F',
  mint: '#62E2A3',
  mintBox: '#123D28',
  emerald: '#10B981',
  bubble: 'rgba(10, 46, 36, 0.82)',
  ownBubble: 'rgba(43, 185, 133, 0.34)',
  chatPanel: 'rgba(8, 32, 26, 0.96)',
  forestCard: 'rgba(10, 46, 36, 0.86)',
  shade: 'rgba(4, 10, 8, 0.35)',
} as const;

/** The hues drawn at several opacities, for tint(). */
export const TARVELO_RGB = {
  accent: [61, 214, 158] as Rgb,
  button: [43, 185, 133] as Rgb,
  /** The deep green of the backdrop's lower glow. */
  deepGlow: [20, 130, 100] as Rgb,
} as const;
