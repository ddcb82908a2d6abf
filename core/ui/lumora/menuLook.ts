// The Lumora look of the menu rows (core/ui/Menu).
import type { MenuLook } from '@/core/ui/Menu';

import { tint } from '../tokens';
import { LUMORA_COLORS, LUMORA_RGB } from './palette';

/**
 * The card takes the palette's panel pair, a little more opaque than its card pair (0.78 against
 * 0.72), while the tiles are edged with cardBorder.
 */
export const LUMORA_MENU_LOOK: MenuLook = {
  card: LUMORA_COLORS.panel,
  cardBorder: LUMORA_COLORS.panelBorder,
  heading: LUMORA_COLORS.violetLight,
  tile: LUMORA_COLORS.violetSoft,
  tileBorder: LUMORA_COLORS.cardBorder,
  icon: LUMORA_COLORS.violetLight,
  title: LUMORA_COLORS.text,
  subtitle: LUMORA_COLORS.muted,
  arrow: LUMORA_COLORS.violetLight,
  divider: tint(LUMORA_RGB.lilac, 0.22),
};
