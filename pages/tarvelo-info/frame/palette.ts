// The Tarvelo colours, with the few the information pages add: rules, the table's shaded header,
// the glyph tiles and the amber warning box of the safety page.
import { TARVELO_COLORS } from '@/core/ui/tarvelo/palette';

export const TARVELO_INFO_COLORS = {
  ...TARVELO_COLORS,
  muted: 'rgba(255, 255, 255, 0.72)',
  faint: 'rgba(255, 255, 255, 0.48)',
  card: TARVELO_COLORS.panel,
  cardBorder: TARVELO_COLORS.panelBorder,
  rule: 'rgba(255, 255, 255, 0.1)',
  tile: 'rgba(61, 214, 158, 0.12)',
  tileBorder: 'rgba(61, 214, 158, 0.34)',
  shade: 'rgba(61, 214, 158, 0.1)',
  warning: '#FFB547',
  warningBackground: 'rgba(255, 181, 71, 0.1)',
  warningBorder: 'rgba(255, 181, 71, 0.4)',
  warningText: 'rgba(255, 224, 178, 0.86)',
} as const;

export const TARVELO_INFO_PRESSED_OPACITY = 0.72;
