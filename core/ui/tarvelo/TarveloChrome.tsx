// The look shared by the Tarvelo screens: the dark green backdrop, the header with back arrow and
// logo, the app icon and the form pieces (fields, message lines, the primary button).
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { BackLogoHeader } from '@/core/ui/BackLogoHeader';

import { RADII, SPACING, tint, TYPE_SIZES, WHITE_RGB } from '../tokens';
import { TARVELO_COLORS, TARVELO_RGB } from './palette';

export { TARVELO_COLORS } from './palette';

/**
 * Metro resolves these pictures while bundling, so each path has to stay a literal string.
 */
const APP_ICON = require('@/assets/branding/tarvelo-icon.webp');
const LOGO = require('@/assets/branding/tarvelo-wordmark.webp');

// Rings of falling opacity read as one soft glow without a gradient library.
const GLOW_RINGS = Array.from({ length: 12 }, (_unused, index) => 1 - index * 0.075);

/**
 * Draws twelve centred circles in one colour, with diameters from the full size down to 0.175 of
 * it (520 gives 520 to 91). The rim is covered by one circle and the middle by all twelve, so the
 * opacity builds up inwards: at 0.022 per circle the middle reaches about 0.23. The colour passed
 * in must therefore be very faint. The scales all differ, which lets them serve as keys.
 */
function Glow({ color, size, style }: { color: string; size: number; style: ViewStyle }) {
  return (
    <View style={[styles.glowBox, { width: size, height: size }, style]}>
      {GLOW_RINGS.map((scale) => (
        <View
          key={scale}
          style={{
            position: 'absolute',
            width: size * scale,
            height: size * scale,
            borderRadius: (size * scale) / 2,
            backgroundColor: color,
          }}
        />
      ))}
    </View>
  );
}

/** The Tarvelo background, drawn: the app ships no separate background picture for it. */
export function TarveloBackdrop() {
  // Takes no touches, and is meant to be the first child so that later siblings are drawn over it.
  // The offsets push most of each glow off the screen: the upper one is 520 wide and shifted by
  // 230, which puts its centre 30 inside the top right corner. The parent has to clip the
  // overflow.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="tarvelo-backdrop">
      <Glow color={tint(TARVELO_RGB.button, 0.022)} size={520} style={styles.glowTop} />
      <Glow color={tint(TARVELO_RGB.deepGlow, 0.022)} size={560} style={styles.glowBottom} />
    </View>
  );
}

/**
 * The size is that of the picture; the frame adds 14 to it, so the default of 64 gives a 78 square
 * with 7 on each side, border included.
 */
export function TarveloAppIcon({ size = 64 }: { size?: number }) {
  return (
    <View style={[styles.iconFrame, { width: size + 14, height: size + 14 }]}>
      <Image
        testID="apptl-icon"
        source={APP_ICON}
        style={{ width: size, height: size }}
        contentFit="contain"
      />
    </View>
  );
}

/**
 * The back label and the logo are fixed; the caller decides only what going back does.
 */
export function TarveloHeader({ onBack }: { onBack: () => void }) {
  return (
    <BackLogoHeader
      onBack={onBack}
      backLabel="Terug"
      logo={LOGO}
      logoLabel="Tarvelo"
      logoTestID="tarvelo-logo"
    />
  );
}

/**
 * The title sits inside a Text, so a caller can pass nested Text to colour one part of it while
 * the rest of the title's style is inherited.
 */
export function TarveloTitleBlock(props: { eyebrow: string; title: ReactNode; line: string }) {
  return (
    <View style={styles.titleBlock}>
      <TarveloAppIcon />
      <Text style={styles.eyebrow}>{props.eyebrow}</Text>
      <Text style={styles.title}>{props.title}</Text>
      <Text style={styles.line}>{props.line}</Text>
    </View>
  );
}

/**
 * Takes whatever a TextInput takes; label, busy and style are handled here and the rest goes to
 * the input.
 */
interface TarveloFieldProps extends TextInputProps {
  label: string;
  busy?: boolean;
}

/**
 * The caller's props are spread last, so a placeholderTextColor or editable among them replaces
 * the value set here, including the lock that busy puts on the input. The style is taken out
 * beforehand: left in the spread, it would replace the whole merged list instead of adding to it.
 */
export function TarveloField({ label, busy = false, style, ...input }: TarveloFieldProps) {
  return (
    <View style={styles.fieldGroup}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput
        placeholderTextColor={TARVELO_COLORS.faint}
        editable={!busy}
        style={[styles.field, busy && styles.fieldBusy, style]}
        {...input}
      />
    </View>
  );
}

export function TarveloMessage({
  kind,
  text,
  testID,
}: {
  kind: 'error' | 'success';
  text: string;
  /**
   * Goes on the text rather than the box, so a test that finds it can read the message directly.
   */
  testID?: string;
}) {
  // An empty text draws no box, so a screen can render this all the time with an error line that
  // is "" while there is none.
  if (!text) return null;
  const box: ViewStyle = kind === 'error' ? styles.errorBox : styles.successBox;
  return (
    <View style={[styles.messageBox, box]} accessibilityRole="alert">
      <Text
        testID={testID}
        style={[styles.messageText, kind === 'error' ? styles.errorText : styles.successText]}
      >
        {text}
      </Text>
    </View>
  );
}

export function TarveloPrimaryButton(props: {
  label: string;
  /**
   * A string is wrapped in a Text with the label's style, because React Native cannot draw bare
   * text inside a Pressable. Anything else, such as a spinner, is drawn as it is.
   */
  trailing: ReactNode;
  onPress: () => void;
  /**
   * Blocks the press, dims the button and is reported to screen readers; left out, it is reported
   * as false.
   */
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.primaryButton,
        props.disabled && styles.primaryButtonBusy,
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.primaryButtonText}>{props.label}</Text>
      {typeof props.trailing === 'string' ? (
        <Text style={styles.primaryButtonText}>{props.trailing}</Text>
      ) : (
        props.trailing
      )}
    </Pressable>
  );
}

/**
 * The column fills a narrow screen and stops at 560 on a wide one: at 800 it leaves 120 on either
 * side. flexGrow on the scroll content lets a short form fill the height while a long one still
 * scrolls.
 */
export const tarveloScreenStyles = StyleSheet.create({
  // Clips the backdrop's shapes: nothing reaches past the screen's edges.
  root: { flex: 1, overflow: 'hidden', backgroundColor: TARVELO_COLORS.background },
  safeArea: { flex: 1 },
  scroll: { flexGrow: 1 },
  column: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    paddingHorizontal: SPACING.xl,
    paddingBottom: 32,
  },
  link: { color: TARVELO_COLORS.accent, fontSize: TYPE_SIZES.body, fontWeight: '700' },
});

/**
 * The message boxes and texts keep their shape in one style and their colours in another, so a new
 * kind needs only its colours.
 */
const styles = StyleSheet.create({
  glowBox: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  glowTop: { top: -230, right: -230 },
  glowBottom: { bottom: -250, left: -260 },
  pressed: { opacity: 0.75 },
  iconFrame: {
    borderRadius: RADII.xxl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tint(TARVELO_RGB.accent, 0.1),
    borderWidth: 1,
    borderColor: TARVELO_COLORS.cardBorder,
  },
  titleBlock: { alignItems: 'center', paddingTop: 18, paddingBottom: 22, gap: SPACING.sm },
  eyebrow: {
    marginTop: SPACING.sm,
    color: TARVELO_COLORS.accent,
    fontSize: TYPE_SIZES.caption,
    fontWeight: '800',
    letterSpacing: 1.6,
  },
  title: {
    color: TARVELO_COLORS.text,
    fontSize: 32,
    lineHeight: 36,
    fontWeight: '900',
    textAlign: 'center',
  },
  line: {
    color: TARVELO_COLORS.muted,
    fontSize: TYPE_SIZES.label,
    lineHeight: 21,
    textAlign: 'center',
    maxWidth: 420,
  },
  fieldGroup: { marginBottom: 14, gap: 7 },
  fieldLabel: {
    color: tint(WHITE_RGB, 0.6),
    fontSize: TYPE_SIZES.caption,
    fontWeight: '800',
    letterSpacing: 1.3,
  },
  field: {
    height: 50,
    borderRadius: 15,
    paddingHorizontal: 15,
    color: TARVELO_COLORS.text,
    fontSize: TYPE_SIZES.title,
    backgroundColor: TARVELO_COLORS.field,
    borderWidth: 1,
    borderColor: TARVELO_COLORS.fieldBorder,
  },
  fieldBusy: { opacity: 0.6 },
  messageBox: {
    borderRadius: RADII.lg,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 11,
  },
  errorBox: {
    backgroundColor: TARVELO_COLORS.errorBox,
    borderColor: TARVELO_COLORS.errorBorder,
  },
  successBox: {
    backgroundColor: TARVELO_COLORS.successBox,
    borderColor: TARVELO_COLORS.cardBorder,
  },
  messageText: { fontSize: TYPE_SIZES.body, lineHeight: 20, fontWeight: '600' },
  errorText: { color: TARVELO_COLORS.error },
  successText: { color: TARVELO_COLORS.success },
  primaryButton: {
    height: 52,
    borderRadius: RADII.xl,
    paddingHorizontal: 18,
    marginTop: SPACING.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: TARVELO_COLORS.button,
  },
  primaryButtonBusy: { opacity: 0.7 },
  primaryButtonText: {
    color: TARVELO_COLORS.buttonText,
    fontSize: TYPE_SIZES.title,
    fontWeight: '800',
  },
});
