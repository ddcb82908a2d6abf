/*
 * Draws a small pressable label whose width follows its text; the caller supplies the text and the
 * action, and the pill keeps no state.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { NEUTRALS, tint, WHITE_RGB } from './tokens';

/** The round-ended button at the right of a screen's logo row (both platforms draw it alike). */
export function HeaderPill({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius of 999 is far more than half the pill's height, so the ends stay round when larger
 * text makes it taller.
 */
const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: tint(WHITE_RGB, 0.07),
    borderWidth: 1,
    borderColor: tint(WHITE_RGB, 0.16),
  },
  label: { color: NEUTRALS.white, fontSize: 13, fontWeight: '800' },
  pressed: { opacity: 0.75 },
});
