// The look shared by the Lumora screens: the drawn backdrop, the app icon and the form pieces
// (labelled fields, chips, tick boxes, the small buttons' look).
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import type { SmallButtonLook } from '@/core/ui/SmallButton';

import { NIGHT_RGB, RADII, SPACING, tint, TYPE_SIZES, WHITE_RGB } from '../tokens';
import { LUMORA_COLORS as COLORS } from './palette';

export { LUMORA_COLORS } from './palette';
/** The logo row's pill, in the look both platforms share. */
export { HeaderPill as LumoraHeaderPill } from '@/core/ui/HeaderPill';

/**
 * The bundler resolves these paths while it builds, so they must stay literal strings.
 */
export const LUMORA_APP_ICON = require('@/assets/branding/lumora-icon.webp');
export const LUMORA_LOGO = require('@/assets/branding/lumora-wordmark.webp');

/** The Lumora background, drawn: the app ships no background picture of its own for it. */
export function LumoraBackdrop() {
  // Later children are drawn over earlier ones, so the veil comes last to mute the glows. The
  // backdrop fills its parent and lets touches through, and a page places it before its content,
  // as LumoraLoadingView does, to keep it behind.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="lumora-backdrop">
      <View style={[styles.glow, styles.glowTop]} />
      <View style={[styles.glow, styles.glowSide]} />
      <View style={[styles.glow, styles.glowBottom]} />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
    </View>
  );
}

/**
 * The frame is 14 larger than the picture, which is centred in it: at the default 64 the frame
 * measures 78 and leaves 7 on each side, its border of 1 included.
 */
export function LumoraAppIcon({ size = 64 }: { size?: number }) {
  return (
    <View style={[styles.iconFrame, { width: size + 14, height: size + 14 }]}>
      <Image
        testID="lumora-app-icon"
        source={LUMORA_APP_ICON}
        style={{ width: size, height: size }}
        contentFit="contain"
      />
    </View>
  );
}

interface LabelledFieldProps extends TextInputProps {
  label: string;
  busy: boolean;
  /**
   * Drawn under the input and inside the same group, so it gets the group's gap of 7.
   */
  below?: ReactNode;
}

/**
 * The caller's style is taken out of the rest and put last in the list, so it adjusts the field's
 * look without replacing it. The other input props are spread after the defaults, so a caller that
 * passes editable or placeholderTextColor overrides the value set here.
 */
export function LabelledField({ label, busy, below, style, ...input }: LabelledFieldProps) {
  return (
    <View style={styles.fieldGroup}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        placeholderTextColor={COLORS.faint}
        editable={!busy}
        style={[styles.field, busy && styles.fieldBusy, style]}
        {...input}
      />
      {below}
    </View>
  );
}

/**
 * Shares the label style of LabelledField, so a heading above chips or tick boxes matches the
 * headings above the text fields.
 */
export function SectionLabel({ children }: { children: ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

interface ChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The style list runs from general to specific: the selected colours cover the plain ones, and the
 * caller's style comes last and wins over both. The chip keeps no state of its own, so the parent
 * must pass a new selected value after a press.
 */
export function Chip({ label, selected, onPress, testID, style }: ChipProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        selected && styles.chipSelected,
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Draws the ticked value it is given and keeps none itself; onPress gets no new value, so the
 * parent works out the next one.
 */
export function TickBox({
  ticked,
  onPress,
  testID,
}: {
  ticked: boolean;
  onPress?: () => void;
  testID?: string;
}) {
  const box = (
    <View style={[styles.tickBox, ticked && styles.tickBoxTicked]}>
      {ticked ? <Text style={styles.tick}>✓</Text> : null}
    </View>
  );
  // Without onPress the box is a plain drawing with no role, no testID and no press handling,
  // which suits a row that is itself pressable. With onPress, the hitSlop of 8 widens the touch
  // area from 24 to 24 + 2 × 8 = 40.
  if (!onPress) return box;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      onPress={onPress}
      hitSlop={8}
    >
      {box}
    </Pressable>
  );
}

/**
 * The glows hang partly outside the page through their negative offsets: glowTop is 380 high and
 * starts at -160, so 220 of it shows. A page root that hides its overflow, as
 * LUMORA_PAGE_STYLES.root does, cuts off the rest. The selected and ticked styles hold just the
 * colours that change, so they must follow their base style in a list.
 */
const styles = StyleSheet.create({
  glow: { position: 'absolute', borderRadius: RADII.pill },
  glowTop: {
    top: -160,
    right: -120,
    width: 380,
    height: 380,
    backgroundColor: COLORS.violetDeep,
    opacity: 0.28,
  },
  glowSide: {
    top: 280,
    left: -180,
    width: 320,
    height: 320,
    backgroundColor: COLORS.magenta,
    opacity: 0.14,
  },
  glowBottom: {
    bottom: -180,
    right: -80,
    width: 360,
    height: 360,
    backgroundColor: COLORS.violetNight,
    opacity: 0.3,
  },
  veil: { backgroundColor: tint(NIGHT_RGB, 0.5) },
  iconFrame: {
    borderRadius: RADII.xxl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tint(WHITE_RGB, 0.06),
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
  },
  fieldGroup: { gap: 7 },
  label: {
    color: COLORS.violetLight,
    fontSize: TYPE_SIZES.caption,
    fontWeight: '800',
    letterSpacing: 1.4,
  },
  field: {
    minHeight: 48,
    borderRadius: RADII.lg,
    borderWidth: 1,
    borderColor: COLORS.fieldBorder,
    backgroundColor: COLORS.field,
    color: COLORS.text,
    fontSize: TYPE_SIZES.label,
    paddingHorizontal: 14,
    paddingVertical: SPACING.md,
  },
  fieldBusy: { opacity: 0.6 },
  chip: {
    minHeight: 40,
    paddingHorizontal: 13,
    paddingVertical: 9,
    borderRadius: RADII.pill,
    borderWidth: 1,
    borderColor: COLORS.fieldBorder,
    backgroundColor: COLORS.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: COLORS.violet, borderColor: COLORS.violetLight },
  chipText: { color: COLORS.muted, fontSize: 13.5, fontWeight: '700' },
  chipTextSelected: { color: COLORS.text },
  tickBox: {
    width: 24,
    height: 24,
    borderRadius: RADII.sm,
    borderWidth: 1.5,
    borderColor: COLORS.violetLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickBoxTicked: { backgroundColor: COLORS.violet, borderColor: COLORS.violet },
  tick: { color: COLORS.text, fontSize: TYPE_SIZES.body, fontWeight: '900', lineHeight: 16 },
  smallButton: {
    minHeight: 38,
    borderRadius: RADII.md,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.violetSoft,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
  },
  smallButtonText: {
    color: COLORS.violetLight,
    fontSize: TYPE_SIZES.small,
    fontWeight: '800',
    textAlign: 'center',
  },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.75 },
});

/** The small pill button in the Lumora look. */
export const LUMORA_SMALL_BUTTON_LOOK: SmallButtonLook = {
  button: styles.smallButton,
  text: styles.smallButtonText,
  disabled: styles.disabled,
  pressed: styles.pressed,
};
