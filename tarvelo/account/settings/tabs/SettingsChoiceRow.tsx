// One choice out of a few, as a row of chips.
import { Chip, ChipRow } from '@/core/ui/tarvelo/Chip';

/**
 * The values must be unique, since they serve as React keys and test id endings. A current value
 * outside the list leaves the chips unselected, and pressing the selected chip still calls
 * onPress.
 */
export function SettingsChoiceRow(props: {
  values: { value: string; label: string }[];
  current: string;
  onPress: (value: string) => void;
  testID?: string;
}) {
  return (
    <ChipRow>
      {props.values.map((choice) => (
        <Chip
          key={choice.value}
          label={choice.label}
          selected={choice.value === props.current}
          onPress={() => props.onPress(choice.value)}
          testID={props.testID ? `${props.testID}-${choice.value}` : undefined}
        />
      ))}
    </ChipRow>
  );
}
