// The two chip-row controls of the own-profile editor: one value from a list, or a set of values
// (the owner decides what a tap makes of the set).
import { StyleSheet, Text, View } from 'react-native';

import type { AppLanguage } from '@/core/language/language';
import { Chip, ChipRow } from '@/core/ui/tarvelo/Chip';
import { TARVELO_COLORS } from '@/core/ui/tarvelo/palette';

import { optionLabel, type ProfileChoiceOption } from './choiceLists';

interface ChoiceFieldProps {
  label: string;
  /** The field's value as trimmed text; "" selects "not specified". */
  value: string;
  options: ProfileChoiceOption[];
  language: AppLanguage;
  onChange: (value: string) => void;
  testID?: string;
}

/** A tap on the selected chip keeps it: only "not specified" empties the field. */
export function ChoiceField({
  label,
  value,
  options,
  language,
  onChange,
  testID,
}: ChoiceFieldProps) {
  return (
    <View style={styles.field} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <ChipRow>
        {options.map((choice) => (
          <Chip
            key={choice.value}
            label={optionLabel(choice, language)}
            selected={choice.value === value}
            onPress={() => onChange(choice.value)}
            testID={testID ? `${testID}-${choice.value || 'none'}` : undefined}
          />
        ))}
      </ChipRow>
    </View>
  );
}

interface MultiChoiceFieldProps {
  label: string;
  values: string[];
  options: ProfileChoiceOption[];
  language: AppLanguage;
  onToggle: (value: string) => void;
  testID?: string;
}

export function MultiChoiceField({
  label,
  values,
  options,
  language,
  onToggle,
  testID,
}: MultiChoiceFieldProps) {
  return (
    <View style={styles.field} testID={testID}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <ChipRow>
        {options.map((choice) => (
          <Chip
            key={choice.value}
            label={optionLabel(choice, language)}
            selected={values.includes(choice.value)}
            onPress={() => onToggle(choice.value)}
            testID={testID ? `${testID}-${choice.value}` : undefined}
          />
        ))}
      </ChipRow>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 8 },
  label: { color: TARVELO_COLORS.muted, fontSize: 13, fontWeight: '800' },
});
