// The Lumora colours of every Lumora screen, on the shared neutrals. "card" is the form screens'
// panel, "panel" the slightly stronger one of the home; "faint" the form's hint text, "dim" the
// home's.
import { ALERT_COLORS, NEUTRALS, tint, WHITE_RGB } from '../tokens';

export const LUMORA_COLORS = {
  background: NEUTRALS.background,
  violet: '#8B5CF6',
  violetLight: '#B48CFF',
  violetSoft: 'rgba(180, 140, 255, 0.16)',
  text: NEUTRALS.text,
  muted: NEUTRALS.muted,
  faint: tint(WHITE_RGB, 0.42),
  dim: NEUTRALS.faint,
  grey: tint(WHITE_RGB, 0.35),
  field: NEUTRALS.field,
  fieldBorder: NEUTRALS.fieldBorder,
  card: 'rgba(38, 18, 66, 0.72)',
  cardBorder: 'rgba(167, 123, 255, 0.32)',
  panel: 'rgba(38, 18, 66, 0.78)',
  panelBorder: 'rgba(167, 123, 255, 0.38)',
  tile: NEUTRALS.tile,
  tileBorder: NEUTRALS.tileBorder,
  green: '#3DD69E',
  greenCard: 'rgba(10, 46, 36, 0.72)',
  greenBorder: 'rgba(61, 214, 158, 0.4)',
  ...ALERT_COLORS,
} as const;
