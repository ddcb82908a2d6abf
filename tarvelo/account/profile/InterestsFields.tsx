/*
 * Draws the interest catalog as one chip row per category, or a short text when there are no
 * categories. Selection is held outside, as a list of interest ids in the form; a tap only passes
 * the id to toggleInterest.
 */
import { Text, View } from 'react-native';

import { Chip, ChipRow } from '@/core/ui/tarvelo/Chip';

import { Section } from './ProfileSection';
import { styles } from './TarveloMyProfileScreen.styles';
import type { TarveloMyProfileTexts } from './texts';
import type { useTarveloMyProfile } from './useTarveloMyProfile';

type Editor = ReturnType<typeof useTarveloMyProfile>;

export function InterestsFields({
  texts,
  categories,
  interestIds,
  toggleInterest,
}: {
  texts: TarveloMyProfileTexts;
  categories: Editor['categories'];
  interestIds: Editor['form']['interestIds'];
  toggleInterest: Editor['toggleInterest'];
}) {
  // The category key includes its index, so two categories with the same id still get different
  // keys. An interest listed under two categories shows as selected in both, since only its id is
  // compared.
  return (
    <Section title={texts.interests}>
      {categories.length ? (
        categories.map((category, index) => (
          <View key={`${category.id}-${index}`} style={styles.category}>
            <Text style={styles.categoryName}>{category.name}</Text>
            <ChipRow>
              {category.interests.map((interest) => (
                <Chip
                  key={interest.id}
                  label={interest.name}
                  selected={interestIds.includes(interest.id)}
                  onPress={() => toggleInterest(interest.id)}
                  testID={`my-profile-interest-${interest.id}`}
                />
              ))}
            </ChipRow>
          </View>
        ))
      ) : (
        <Text style={styles.muted}>{texts.noInterests}</Text>
      )}
    </Section>
  );
}
