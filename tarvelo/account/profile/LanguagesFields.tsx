/*
 * Draws the languages section: one row per language with a code input, a remove button and level
 * chips, and a button below that adds a row. The rows live in the editor's form, and the handlers
 * address them by index, so the order shown must be the order of the form's list.
 */
import { Pressable, Text, View } from 'react-native';

import { SmallButton } from '@/core/ui/SmallButton';
import { Chip, ChipRow } from '@/core/ui/tarvelo/Chip';
import { TarveloField } from '@/core/ui/tarvelo/TarveloChrome';

import { PROFILE_BUTTON, Section } from './ProfileSection';
import { styles } from './TarveloMyProfileScreen.styles';
import type { TarveloMyProfileTexts } from './texts';
import type { useTarveloMyProfile } from './useTarveloMyProfile';

type Editor = ReturnType<typeof useTarveloMyProfile>;

/**
 * Chips compare with strict equality, so only a whole level from this list shows as selected; a
 * stored 2.5 matches none of them.
 */
const LEVELS = [1, 2, 3, 4, 5];

export function LanguagesFields({
  texts,
  languages,
  changeLanguage,
  removeLanguage,
  addLanguage,
}: {
  texts: TarveloMyProfileTexts;
  languages: Editor['form']['languages'];
  /**
   * Receives only the part that changed, either the code or the level, together with the row's
   * index.
   */
  changeLanguage: Editor['changeLanguage'];
  removeLanguage: Editor['removeLanguage'];
  addLanguage: Editor['addLanguage'];
}) {
  // The code cannot serve as the key because it changes while the user types. With rows nl and fr,
  // removing row 0 makes fr the new row 0, with that row's key and test ids; its contents still
  // fit because they come from the form.
  return (
    <Section title={texts.languages}>
      <Text style={styles.muted}>{texts.languageHint}</Text>
      {languages.map((row, index) => (
        // Rows are told apart by their place in the list.
        <View key={index} style={styles.languageRow} testID={`my-profile-language-${index}`}>
          <View style={styles.languageTop}>
            <View style={styles.languageCode}>
              <TarveloField
                label={texts.languageCode}
                testID={`my-profile-language-${index}-code`}
                value={row.language_code}
                onChangeText={(value) => changeLanguage(index, { language_code: value })}
                placeholder="nl"
                autoCapitalize="none"
              />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="×"
              testID={`my-profile-language-${index}-remove`}
              onPress={() => removeLanguage(index)}
              style={styles.removeButton}
            >
              <Text style={styles.removeText}>×</Text>
            </Pressable>
          </View>
          <Text style={styles.smallLabel}>{texts.level}</Text>
          <ChipRow>
            {LEVELS.map((level) => (
              <Chip
                key={level}
                label={String(level)}
                selected={row.proficiency === level}
                onPress={() => changeLanguage(index, { proficiency: level })}
                testID={`my-profile-language-${index}-level-${level}`}
              />
            ))}
          </ChipRow>
        </View>
      ))}
      <SmallButton
        label={`+ ${texts.addLanguage}`}
        onPress={addLanguage}
        look={PROFILE_BUTTON}
        testID="my-profile-add-language"
      />
    </Section>
  );
}
