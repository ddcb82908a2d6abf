// The guest form's first card: nickname, birth date, country, city, bio and what the guest looks
// for.
import { Text, View } from 'react-native';

import { Chip, LabelledField, SectionLabel } from '@/core/ui/lumora/LumoraChrome';

import { styles } from './LumoraEntryScreen.styles';
import { ENTRY_TEXTS as T, FORM_LIMITS, LUMORA_COUNTRIES, LUMORA_LOOKING_FOR } from './texts';
import type { LumoraEntryState } from './useLumoraEntry';

/**
 * Tied to the entry state by Pick: a member renamed or retyped there stops compiling here, and a
 * caller may pass any object that has these members.
 */
export type EntryIdentityProps = Pick<
  LumoraEntryState,
  | 'busy'
  | 'form'
  | 'setNickname'
  | 'setBirthDate'
  | 'setCountry'
  | 'setCity'
  | 'setBio'
  | 'toggleLookingFor'
>;

/**
 * A controlled form without state of its own: values come from `entry.form`, and an edit goes out
 * through a setter and comes back with the next render. That is how a setter can reshape what was
 * typed: digits entered as a birth date return with slashes in them.
 */
export function EntryIdentityCard({ entry }: { entry: EntryIdentityProps }) {
  // Country is a single choice compared by value, so a stored code that is not in the list, such
  // as "LU", leaves all the chips unselected and stays in the form until one is pressed. The
  // looking-for chips are a multiple choice: a press adds or removes just its own value.
  const { busy, form } = entry;
  // The counter under the bio measures the untrimmed text in UTF-16 units: " hoi " counts as 5,
  // and an emoji outside the basic plane counts as 2.
  return (
    <View style={styles.card}>
      <LabelledField
        label={T.nicknameLabel}
        busy={busy}
        value={form.nickname}
        onChangeText={entry.setNickname}
        placeholder={T.nicknamePlaceholder}
        maxLength={FORM_LIMITS.nicknameMax}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <LabelledField
        label={T.birthDateLabel}
        busy={busy}
        value={form.birthDate}
        onChangeText={entry.setBirthDate}
        placeholder={T.birthDatePlaceholder}
        maxLength={FORM_LIMITS.birthDate}
        keyboardType="number-pad"
      />

      <View style={styles.group}>
        <SectionLabel>{T.countryLabel}</SectionLabel>
        <View style={styles.chipRow}>
          {LUMORA_COUNTRIES.map((choice) => (
            <Chip
              key={choice.value}
              testID={`country-${choice.value}`}
              label={choice.label}
              selected={form.country === choice.value}
              onPress={() => entry.setCountry(choice.value)}
            />
          ))}
        </View>
      </View>

      <LabelledField
        label={T.cityLabel}
        busy={busy}
        value={form.city}
        onChangeText={entry.setCity}
        placeholder={T.cityPlaceholder}
        maxLength={FORM_LIMITS.city}
      />
      <LabelledField
        label={T.bioLabel}
        busy={busy}
        value={form.bio}
        onChangeText={entry.setBio}
        placeholder={T.bioPlaceholder}
        maxLength={FORM_LIMITS.bio}
        multiline
        style={styles.bioField}
        below={
          <Text style={styles.counter} testID="bio-counter">
            {`${form.bio.length}/${FORM_LIMITS.bio}`}
          </Text>
        }
      />

      <View style={styles.group}>
        <SectionLabel>{T.lookingForLabel}</SectionLabel>
        <View style={styles.chipGrid}>
          {LUMORA_LOOKING_FOR.map((choice) => (
            <Chip
              key={choice.value}
              testID={`looking-for-${choice.value}`}
              label={choice.label}
              selected={form.lookingFor.includes(choice.value)}
              onPress={() => entry.toggleLookingFor(choice.value)}
              style={styles.halfChip}
            />
          ))}
        </View>
      </View>
    </View>
  );
}
