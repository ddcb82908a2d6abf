// The members grid's filter panel: sort, age band, what they look for, and clear.
import { Pressable, ScrollView, Text, View } from 'react-native';

import { Chip, type ChipLook } from '@/core/ui/tarvelo/Chip';

import {
  AGE_BANDS,
  type AgeBand,
  type LookingForOption,
  type MemberFilters,
  type MemberSort,
} from './membersGrid';
import { styles } from './TarveloMembersScreen.styles';
import type { TarveloMembersTexts } from './texts';

/**
 * The order here is the order of the chips. `label` names a field of the texts, not a text itself,
 * so the wording follows the language while `key` stays the value stored in the filter.
 */
const SORTS: { key: MemberSort; label: keyof TarveloMembersTexts }[] = [
  { key: 'distance', label: 'distance' },
  { key: 'newest', label: 'newest' },
  { key: 'age_asc', label: 'youngest' },
  { key: 'age_desc', label: 'oldest' },
];

// The members screen's own chip look; a tap on the chosen one changes nothing.
const CHIP_LOOK: ChipLook = {
  chip: styles.chip,
  selected: styles.chipActive,
  text: styles.chipText,
  selectedText: styles.chipTextActive,
  pressed: styles.pressed,
};

/**
 * Works like a radio button: the active chip cannot be switched off, only replaced by another in
 * its row or reset through the clear button.
 */
function FilterChip(props: {
  label: string;
  active: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Chip
      label={props.label}
      selected={props.active}
      onPress={() => {
        // The check sits in the handler and the chip is not disabled, so the chosen one still
        // reacts to a touch but sets no filter a second time.
        if (!props.active) props.onPress();
      }}
      look={CHIP_LOOK}
      testID={props.testID}
    />
  );
}

/**
 * Holds no state of its own: the chips show what `filters` says, and a tap only reports the new
 * value. If the parent does not pass the changed filters back, the selection stays where it was.
 */
export function MembersFilterPanel({
  texts,
  filters,
  setFilter,
  options,
  onClear,
}: {
  texts: TarveloMembersTexts;
  filters: MemberFilters;
  /**
   * The type parameter ties the value to its field, so `sort` accepts only a sort and `ageBand`
   * only an age band.
   */
  setFilter: <Key extends keyof MemberFilters>(key: Key, value: MemberFilters[Key]) => void;
  /**
   * An empty list hides the whole row, its heading and the "everything" chip included. The value
   * `all` belongs to that fixed first chip; an option with the same key would light up together
   * with it.
   */
  options: readonly LookingForOption[];
  onClear: () => void;
}) {
  // A band without a label shows the "all ages" text, so only that band depends on the language.
  // The looking-for chips scroll sideways in one line, because their number depends on the options
  // passed in, while the sorts are a fixed set.
  return (
    <View style={styles.panel} testID="tarvelo-members-panel">
      <Text style={styles.panelLabel}>{texts.sort}</Text>
      <View style={styles.chipRow}>
        {SORTS.map((sort) => (
          <FilterChip
            key={sort.key}
            label={texts[sort.label]}
            active={filters.sort === sort.key}
            onPress={() => setFilter('sort', sort.key)}
            testID={`tarvelo-members-sort-${sort.key}`}
          />
        ))}
      </View>
      <Text style={styles.panelLabel}>{texts.age}</Text>
      <View style={styles.chipRow}>
        {AGE_BANDS.map((band) => (
          <FilterChip
            key={band.key}
            label={band.label ?? texts.allAges}
            active={filters.ageBand === band.key}
            onPress={() => setFilter('ageBand', band.key as AgeBand)}
            testID={`tarvelo-members-age-${band.key}`}
          />
        ))}
      </View>
      {options.length > 0 ? (
        <>
          <Text style={styles.panelLabel}>{texts.lookingFor}</Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chipScroll}
          >
            <FilterChip
              label={texts.everything}
              active={filters.lookingFor === 'all'}
              onPress={() => setFilter('lookingFor', 'all')}
              testID="tarvelo-members-looking-all"
            />
            {options.map((option) => (
              <FilterChip
                key={option.key}
                label={option.label}
                active={filters.lookingFor === option.key}
                onPress={() => setFilter('lookingFor', option.key)}
                testID={`tarvelo-members-looking-${option.key}`}
              />
            ))}
          </ScrollView>
        </>
      ) : null}
      <Pressable
        accessibilityRole="button"
        testID="tarvelo-members-clear"
        onPress={onClear}
        style={({ pressed }) => [styles.clearButton, pressed && styles.pressed]}
      >
        <Text style={styles.clearText}>{texts.clear}</Text>
      </Pressable>
    </View>
  );
}
