<<<<<<< HEAD
// Old path, kept until the last importers move.
export * from '@/core/ui/tarvelo/Chip';
=======
// The Tarvelo choice chip and the wrapping row that holds a set of them: the album visibility,
// the profile's choice lists and the settings' choices all draw their options with it.
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { TARVELO_COLORS } from './palette';

/** A screen's own chip look; without one the chip has the Tarvelo choice look. */
export interface ChipLook {
  chip: StyleProp<ViewStyle>;
  selected: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
  selectedText: StyleProp<TextStyle>;
  pressed?: StyleProp<ViewStyle>;
}

export interface ChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
  look?: ChipLook;
}

export function Chip({
  label,
  selected,
  onPress,
  disabled = false,
  testID,
  look = CHOICE_LOOK,
}: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected, disabled }}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        look.chip,
        selected && look.selected,
        disabled && styles.disabled,
        pressed && look.pressed,
      ]}
    >
      <Text style={[look.text, selected && look.selectedText]}>{label}</Text>
    </Pressable>
  );
}

export function ChipRow({ children }: { children: ReactNode }) {
  return <View style={styles.chips}>{children}</View>;
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  chip: {
    paddingHorizontal: 13,
    paddingVertical: 7,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: TARVELO_COLORS.fieldBorder,
  },
  chipSelected: {
    borderColor: TARVELO_COLORS.accent,
    backgroundColor: 'rgba(61, 214, 158, 0.18)',
  },
  chipText: { color: TARVELO_COLORS.muted, fontSize: 13, fontWeight: '700' },
  chipTextSelected: { color: TARVELO_COLORS.accent },
  disabled: { opacity: 0.45 },
});

const CHOICE_LOOK: ChipLook = {
  chip: styles.chip,
  selected: styles.chipSelected,
  text: styles.chipText,
  selectedText: styles.chipTextSelected,
};
>>>>>>> i43c
