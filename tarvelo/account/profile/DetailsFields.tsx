/*
 * Draws the details section of the profile editor: rows of choice chips, with the height input
 * between two groups of them and the pets and native language at the end. Two tables fix the
 * order, and one local function turns a table row into a control. Values come from the form's
 * details record, and each change goes back through the editor's setters, so nothing is stored
 * here.
 */
import { TarveloField } from '@/core/ui/tarvelo/TarveloChrome';

import { ChoiceField, MultiChoiceField } from './ChoiceFields';
import {
  BODY_TYPE_OPTIONS,
  DRINKING_STATUS_OPTIONS,
  EDUCATION_LEVEL_OPTIONS,
  GENDER_OPTIONS,
  NATIVE_LANGUAGE_OPTIONS,
  normalizeStringArray,
  PETS_OPTIONS,
  RELATIONSHIP_GOAL_OPTIONS,
  RELATIONSHIP_STATUS_OPTIONS,
  SMOKING_STATUS_OPTIONS,
  text,
  type ProfileChoiceOption,
} from './choiceLists';
import { Section } from './ProfileSection';
import type { TarveloMyProfileTexts } from './texts';
import type { useTarveloMyProfile } from './useTarveloMyProfile';

type Editor = ReturnType<typeof useTarveloMyProfile>;

/** The single-choice details in the form's order; height and pets sit between them. */
const CHOICES_BEFORE_HEIGHT: [string, keyof TarveloMyProfileTexts, ProfileChoiceOption[]][] = [
  ['gender', 'gender', GENDER_OPTIONS],
  ['relationship_status', 'relationship', RELATIONSHIP_STATUS_OPTIONS],
  ['seeking_gender', 'seeking', GENDER_OPTIONS],
  ['relationship_goal', 'goal', RELATIONSHIP_GOAL_OPTIONS],
];
/**
 * Reuses the first table's type, so both can go through the same render function.
 */
const CHOICES_AFTER_HEIGHT: typeof CHOICES_BEFORE_HEIGHT = [
  ['body_type', 'body', BODY_TYPE_OPTIONS],
  ['education_level', 'education', EDUCATION_LEVEL_OPTIONS],
  ['smoking_status', 'smoking', SMOKING_STATUS_OPTIONS],
  ['drinking_status', 'drinking', DRINKING_STATUS_OPTIONS],
];

export function DetailsFields({
  texts,
  details,
  language,
  setDetail,
  setHeight,
  togglePet,
}: {
  texts: TarveloMyProfileTexts;
  details: Editor['form']['details'];
  language: Editor['language'];
  setDetail: Editor['setDetail'];
  /**
   * Height has its own setter because its text is filtered while typing: "1,80" ends up as "180".
   * The chip rows pass their value to setDetail as it is.
   */
  setHeight: Editor['setHeight'];
  togglePet: Editor['togglePet'];
}) {
  // The row's first entry is the key in details, the React key and the end of the test id:
  // "gender" gives "my-profile-gender", and its chips add their value, as in
  // "my-profile-gender-man". Renaming it therefore changes what is read and written too.
  const choice = ([field, label, options]: (typeof CHOICES_BEFORE_HEIGHT)[number]) => (
    <ChoiceField
      key={field}
      label={texts[label]}
      value={text(details[field])}
      options={options}
      language={language}
      onChange={(value) => setDetail(field, value)}
      testID={`my-profile-${field}`}
    />
  );
  return (
    <Section title={texts.details}>
      {CHOICES_BEFORE_HEIGHT.map(choice)}
      <TarveloField
        label={texts.height}
        testID="my-profile-height"
        value={text(details.height_cm)}
        onChangeText={setHeight}
        keyboardType="numeric"
      />
      {CHOICES_AFTER_HEIGHT.map(choice)}
      <MultiChoiceField
        label={texts.pets}
        values={normalizeStringArray(details.pets)}
        options={PETS_OPTIONS}
        language={language}
        onToggle={togglePet}
        testID="my-profile-pets"
      />
      {choice(['native_language_code', 'nativeLanguage', NATIVE_LANGUAGE_OPTIONS])}
    </Section>
  );
}
