/*
 * Static styles for the chat screen: a clipped full-size root, a see-through black veil to lie
 * over it, and a centred column that holds header, title bar and error box. Colours come from the
 * Lumora palette apart from the veil, which is tinted from the shared black. The sheet is built
 * once at module load, so nothing here reacts to state; what changes at run time, such as a colour
 * for the status dot, has to be added where the styles are used.
 */
import { StyleSheet } from 'react-native';

import { LUMORA_COLORS as COLORS } from '@/core/ui/lumora/palette';
import { BLACK_RGB, tint } from '@/core/ui/tokens';

/**
 * Shared by `back` and `side`: 40 by 40 with a radius of 40 / 2 = 20 gives a circle, and a `side`
 * of equal width across from it keeps the stretching `brand` centred in the header.
 */
const BACK_SIZE = 40;

/**
 * On an 800-wide window the column stops at 560 and leaves 120 on either side; under 560 it fills
 * the width.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: COLORS.background },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: tint(BLACK_RGB, 0.24) },
  safeArea: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: 560, alignSelf: 'center', paddingHorizontal: 14 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  back: {
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    borderWidth: 1,
    borderColor: COLORS.fieldBorder,
    backgroundColor: COLORS.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { color: COLORS.text, fontSize: 26, fontWeight: '700', marginTop: -3 },
  side: { width: BACK_SIZE },
  brand: { flex: 1, alignItems: 'center', gap: 4 },
  logo: { width: 118, height: 32 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { color: COLORS.muted, fontSize: 12, fontWeight: '700' },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 8,
  },
  eyebrow: { color: COLORS.violetLight, fontSize: 11, fontWeight: '900', letterSpacing: 1.4 },
  title: { color: COLORS.text, fontSize: 24, fontWeight: '900' },
  countBadge: {
    minWidth: 34,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: COLORS.panelBorder,
    backgroundColor: COLORS.panel,
    paddingHorizontal: 10,
    paddingVertical: 4,
    alignItems: 'center',
  },
  countText: { color: COLORS.text, fontSize: 13, fontWeight: '900' },
  errorBox: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.errorBorder,
    backgroundColor: COLORS.errorBox,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginTop: 6,
  },
  errorText: { color: COLORS.error, fontSize: 13, fontWeight: '600', textAlign: 'center' },
});
