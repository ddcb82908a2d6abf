/*
 * Styles of the visitors screen: a black layer at 35% that fills its parent to darken the
 * backdrop, and the row with visit times beside a count badge.
 */
import { StyleSheet } from 'react-native';

import { TARVELO_COLORS } from '@/core/ui/tarvelo/palette';
import { BLACK_RGB, tint } from '@/core/ui/tokens';

/**
 * visitTime takes the width left over, while minWidth keeps badges with short counts equally wide.
 */
export const visitorsStyles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: tint(BLACK_RGB, 0.35),
  },
  visitRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  visitTime: { flex: 1, gap: 2 },
  timeText: { color: TARVELO_COLORS.text, fontSize: 14, fontWeight: '700' },
  countBadge: {
    minWidth: 64,
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderRadius: 12,
    backgroundColor: TARVELO_COLORS.successBox,
    borderWidth: 1,
    borderColor: TARVELO_COLORS.panelBorder,
  },
  countValue: { color: TARVELO_COLORS.accent, fontSize: 18, fontWeight: '800' },
  countLabel: { color: TARVELO_COLORS.muted, fontSize: 11 },
});
