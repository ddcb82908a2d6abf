// The Tarvelo colours of every Tarvelo screen, on the shared neutrals. "card" is the form screens'
// panel, "panel" the slightly lighter one of the home and the social screens.
import { ALERT_COLORS, NEUTRALS } from '../tokens';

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
} as const;
