/*
 * Draws the basic-data section of the profile editor. A table drives the single-line inputs, and
 * the bio follows by hand because it is multiline. No value is kept here: each input shows what
 * the form holds and passes its change to setText under the form's own field name, so the editor
 * hook stays the only owner of the text.
 */
import { View } from 'react-native';

import { TarveloField } from '@/core/ui/tarvelo/TarveloChrome';

import { Section } from './ProfileSection';
import { styles } from './TarveloMyProfileScreen.styles';
import type { TarveloMyProfileTexts } from './texts';
import type { OwnProfileTextField, useTarveloMyProfile } from './useTarveloMyProfile';

type Editor = ReturnType<typeof useTarveloMyProfile>;
/**
 * Keeps only the text keys whose value is a plain string; the others become never and drop out of
 * the union. This lets the table's labels and placeholders be looked up in texts and handed to an
 * input without a cast.
 */
type TextKey = {
  [Key in keyof TarveloMyProfileTexts]: TarveloMyProfileTexts[Key] extends string ? Key : never;
}[keyof TarveloMyProfileTexts];

/** The basic data's text fields in the form's order. */
const BASIC_FIELDS: {
  /**
   * Names the form value to show, the argument for setText and the React key, so it must be unique
   * in the table.
   */
  field: OwnProfileTextField;
  label: TextKey;
  testID: string;
  placeholder?: TextKey;
  autoCapitalize: 'none' | 'words' | 'characters' | 'sentences';
}[] = [
  { field: 'nickname', label: 'nickname', testID: 'nickname', autoCapitalize: 'none' },
  {
    field: 'birthDate',
    label: 'birthDate',
    testID: 'birth-date',
    placeholder: 'birthPlaceholder',
    autoCapitalize: 'none',
  },
  { field: 'city', label: 'city', testID: 'city', autoCapitalize: 'words' },
  {
    field: 'countryCode',
    label: 'country',
    testID: 'country',
    placeholder: 'countryPlaceholder',
    autoCapitalize: 'characters',
  },
];

export function BasicFields({
  texts,
  form,
  setText,
}: {
  texts: TarveloMyProfileTexts;
  form: Editor['form'];
  setText: Editor['setText'];
}) {
  return (
    <Section title={texts.basic}>
      <View>
        {BASIC_FIELDS.map(({ field, label, testID, placeholder, autoCapitalize }) => (
          <TarveloField
            key={field}
            label={texts[label]}
            testID={`my-profile-${testID}`}
            value={form[field]}
            onChangeText={(value) => setText(field, value)}
            placeholder={placeholder ? texts[placeholder] : undefined}
            autoCapitalize={autoCapitalize}
          />
        ))}
        <TarveloField
          label={texts.bio}
          testID="my-profile-bio"
          value={form.bio}
          onChangeText={(value) => setText('bio', value)}
          placeholder={texts.bioPlaceholder}
          multiline
          style={styles.multiline}
        />
      </View>
    </Section>
  );
}
