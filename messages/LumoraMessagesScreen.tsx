// The Lumora messages route: the Lumora backdrop with its glows, the screen in mode "lm".
import { StyleSheet, View } from 'react-native';

import { LumoraBackdrop } from '@/core/ui/lumora/LumoraChrome';
import { LUMORA_COLORS, LUMORA_RGB } from '@/core/ui/lumora/palette';
import { tint } from '@/core/ui/tokens';

import { AppDmScreen } from './dm/AppDmScreen';

/**
 * The order of the children is the painting order: backdrop, glows, then the messages on top. The
 * glows ignore touches, so they can't swallow a press.
 */
export function LumoraMessagesScreen() {
  return (
    <View style={styles.root}>
      <LumoraBackdrop />
      <View style={[styles.glow, styles.glowPurple]} pointerEvents="none" />
      <View style={[styles.glow, styles.glowPink]} pointerEvents="none" />
      <AppDmScreen mode="lm" />
    </View>
  );
}

/**
 * A glow is a circle, its radius being half of 300. With offsets of -120, 180 of its 300 points
 * remain inside the corner.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: LUMORA_COLORS.background },
  glow: { position: 'absolute', width: 300, height: 300, borderRadius: 150 },
  glowPurple: { top: -120, right: -120, backgroundColor: tint(LUMORA_RGB.violet, 0.12) },
  glowPink: { bottom: -120, left: -120, backgroundColor: tint(LUMORA_RGB.pink, 0.1) },
});
