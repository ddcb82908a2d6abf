// The Lumora look of the menu rows (core/ui/Menu).
import type { MenuLook } from '@/core/ui/Menu';

import { LUMORA_COLORS } from './palette';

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
  divider: 'rgba(167, 123, 255, 0.22)',
};
