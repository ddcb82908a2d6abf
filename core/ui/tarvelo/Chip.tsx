// The Tarvelo choice chip and the wrapping row that holds a set of them: the album visibility,
// the profile's choice lists and the settings' choices all draw their options with it.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RADII, SPACING, tint, TYPE_SIZES } from '../tokens';
import { TARVELO_COLORS, TARVELO_RGB } from './palette';

export interface ChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

export function Chip({ label, selected, onPress, disabled = false, testID }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected, disabled }}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected, disabled && styles.disabled]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
}

export function ChipRow({ children }: { children: ReactNode }) {
  return <View style={styles.chips}>{children}</View>;
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: SPACING.sm, flexWrap: 'wrap' },
  chip: {
    paddingHorizontal: 13,
    paddingVertical: 7,
    borderRadius: RADII.pill,
    borderWidth: 1,
    borderColor: TARVELO_COLORS.fieldBorder,
  },
  chipSelected: {
    borderColor: TARVELO_COLORS.accent,
    backgroundColor: tint(TARVELO_RGB.accent, 0.18),
  },
  chipText: { color: TARVELO_COLORS.muted, fontSize: TYPE_SIZES.small, fontWeight: '700' },
  chipTextSelected: { color: TARVELO_COLORS.accent },
  disabled: { opacity: 0.45 },
});
