// The frame of the Tarvelo account screens: the backdrop under a faint dark layer that takes no
// touches, and the safe area above it; and the outlined header button of those screens.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BLACK_RGB, RADII, SPACING, tint, TYPE_SIZES } from '../tokens';
import { TARVELO_COLORS } from './palette';
import { TarveloBackdrop } from './TarveloChrome';

/**
 * The order of the children is the order of drawing: backdrop, dark layer, then the content, which
 * alone receives touches. The bottom edge is left out of the safe area, so content runs down to
 * the screen's edge and a screen must keep its own space there.
 */
export function TarveloScreenFrame({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View style={styles.root} testID={testID}>
      <TarveloBackdrop />
      <View style={styles.shade} pointerEvents="none" />
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
        {children}
      </SafeAreaView>
    </View>
  );
}

/**
 * The label sets the width, but never below 78, so short labels still give a fair target.
 */
export function TarveloHeaderButton(props: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={props.testID}
      onPress={props.onPress}
      style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
    >
      <Text style={styles.headerButtonText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The root clips the glows that reach past its edges. The shade is pinned to all four sides and
 * darkens what lies under it by 22 percent: a channel of 200 becomes 156.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: TARVELO_COLORS.background },
  shade: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: tint(BLACK_RGB, 0.22),
  },
  safeArea: { flex: 1 },
  headerButton: {
    minWidth: 78,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderRadius: RADII.lg,
    borderWidth: 1,
    borderColor: TARVELO_COLORS.fieldBorder,
    backgroundColor: TARVELO_COLORS.field,
  },
  headerButtonText: { color: TARVELO_COLORS.text, fontSize: TYPE_SIZES.body, fontWeight: '800' },
  pressed: { opacity: 0.75 },
});
