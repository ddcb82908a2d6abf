// The Tarvelo look of the menu rows (core/ui/Menu), and the red one of the logout row.
import type { MenuLook } from '@/core/ui/Menu';

import { ALERT_COLORS, tint } from '../tokens';
import { TARVELO_COLORS, TARVELO_RGB } from './palette';

/**
 * Tile, border and divider are one accent hue at different opacities, so they follow a change of
 * its triple; the solid accent is a separate value.
 */
export const TARVELO_MENU_LOOK: MenuLook = {
  card: TARVELO_COLORS.panel,
  cardBorder: TARVELO_COLORS.panelBorder,
  heading: TARVELO_COLORS.accent,
  tile: tint(TARVELO_RGB.accent, 0.12),
  tileBorder: tint(TARVELO_RGB.accent, 0.3),
  icon: TARVELO_COLORS.accent,
  title: TARVELO_COLORS.text,
  subtitle: TARVELO_COLORS.muted,
  arrow: TARVELO_COLORS.accent,
  divider: tint(TARVELO_RGB.accent, 0.2),
};

/**
 * The spread must come first for the red values to win. Heading, subtitle and divider are not
 * overridden and keep the green look's values.
 */
export const TARVELO_LOGOUT_LOOK: MenuLook = {
  ...TARVELO_MENU_LOOK,
  card: TARVELO_COLORS.errorBox,
  cardBorder: TARVELO_COLORS.errorBorder,
  tile: ALERT_COLORS.errorTile,
  tileBorder: TARVELO_COLORS.errorBorder,
  icon: TARVELO_COLORS.error,
  title: TARVELO_COLORS.error,
  arrow: TARVELO_COLORS.error,
};
