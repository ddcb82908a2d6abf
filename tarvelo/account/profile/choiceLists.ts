// The own profile's vocabulary: the fixed option lists with the value the server stores and the
// three labels, the pets rule, and the readers that turn the server's answers into form values.
// The server only ever sees the values.
import type { AppLanguage } from '@/core/language/language';
import { asList, asRecord, asTrimmedText, numberOrNull } from '@/core/values/readers';

/**
 * One selectable answer. `value` is what gets stored and compared, so changing it cuts existing
 * profiles loose from their option, while the labels can be reworded freely.
 */
export interface ProfileChoiceOption {
  value: string;
  nl: string;
  fr: string;
  en: string;
}

/**
 * As built by normalizeInterestCategories, both fields are non-empty and the id is text even when
 * the server sent a number.
 */
export interface TarveloInterest {
  id: string;
  name: string;
}

/**
 * A heading with its interests; the reader below lets no category through with an empty
 * `interests` list.
 */
export interface TarveloInterestCategory {
  id: string;
  name: string;
  interests: TarveloInterest[];
}

/**
 * The field names are the server's own. `proficiency` lies within 1..5 after reading but may be a
 * fraction such as 2.5.
 */
export interface TarveloLanguageSkill {
  language_code: string;
  proficiency: number;
}

/**
 * Position alone gives each text its meaning. All four are strings, so swapping the French and
 * English labels in a row still compiles.
 */
type Labels = readonly [value: string, nl: string, fr: string, en: string];

const option = ([value, nl, fr, en]: Labels): ProfileChoiceOption => ({ value, nl, fr, en });

const NOT_SPECIFIED: Labels = ['', 'Niet ingevuld', 'Non renseigné', 'Not specified'];

/** A single-choice list: the "not specified" option first. */
const singleChoice = (rows: Labels[]) => [NOT_SPECIFIED, ...rows].map(option);

/**
 * Several answers can be chosen here, so an empty selection already says "not specified" and no
 * such option is added. The cast makes the rows tuples; without it they would be inferred as
 * string arrays, which `option` does not accept.
 */
export const LOOKING_FOR_OPTIONS = (
  [
    ['friendship', 'Vriendschap', 'Amitié', 'Friendship'],
    ['chat', 'Chatten', 'Discuter', 'Chat'],
    ['dating', 'Daten', 'Rencontres', 'Dating'],
    ['relationship', 'Relatie', 'Relation', 'Relationship'],
    ['activities', 'Activiteiten', 'Activités', 'Activities'],
    ['fun', 'Fun', 'Fun', 'Fun'],
  ] as Labels[]
).map(option);

/** Also the options of `seeking_gender`. */
export const GENDER_OPTIONS = singleChoice([
  ['man', 'Man', 'Homme', 'Man'],
  ['vrouw', 'Vrouw', 'Femme', 'Woman'],
  ['anders', 'Iemand anders', 'Autre', 'Someone else'],
]);

/**
 * Shares the value "relationship" with LOOKING_FOR_OPTIONS under other labels, so a label must be
 * looked up in the list that the field uses.
 */
export const RELATIONSHIP_STATUS_OPTIONS = singleChoice([
  ['single', 'Single', 'Célibataire', 'Single'],
  ['relationship', 'Niet single / in een relatie', 'En couple', 'In a relationship'],
  ['married', 'Getrouwd', 'Marié', 'Married'],
  ['open', 'Open relatie', 'Relation ouverte', 'Open relationship'],
  ['complicated', 'Ingewikkelde relatie', 'Relation compliquée', 'It’s complicated'],
  ['divorced', 'Gescheiden', 'Divorcé', 'Divorced'],
  ['widowed', 'Weduwnaar', 'Veuf', 'Widowed'],
]);

export const RELATIONSHIP_GOAL_OPTIONS = singleChoice([
  ['long_term', 'Daten op lange termijn', 'Relation à long terme', 'Long-term dating'],
  ['short_term', 'Daten op korte termijn', 'Relation à court terme', 'Short-term dating'],
  ['one_night_stand', 'One night stand', 'Coup d’un soir', 'One-night stand'],
  ['new_friends', 'Nieuwe vrienden', 'Nouveaux amis', 'New friends'],
]);

/**
 * Near neighbours such as "normal" and "average" are separate stored values. Removing one would
 * leave a profile that holds it without an option to show as chosen.
 */
export const BODY_TYPE_OPTIONS = singleChoice([
  ['normal', 'Normaal', 'Normal', 'Normal'],
  ['slim', 'Dun / slank', 'Mince', 'Slim'],
  ['fit', 'Fit', 'En forme', 'Fit'],
  ['athletic', 'Sportief', 'Athlétique', 'Athletic'],
  ['belly', 'Buikje', 'Petit ventre', 'Belly'],
  ['curvy', 'Volslank', 'Rond', 'Curvy'],
  ['plus', 'Een maatje meer', 'Forte corpulence', 'Plus size'],
  ['overweight', 'Overgewicht', 'En surpoids', 'Overweight'],
  ['average', 'Gemiddeld', 'Moyen', 'Average'],
  ['muscular', 'Gespierd', 'Musclé', 'Muscular'],
  ['large', 'Stevig', 'Robuste', 'Stocky'],
]);

export const EDUCATION_LEVEL_OPTIONS = singleChoice([
  ['secondary', 'Middelbare school', 'Secondaire', 'Secondary school'],
  ['college', 'Hogeschool', 'Haute école', 'College'],
  ['university', 'Universiteit', 'Université', 'University'],
  ['postgraduate', 'Postgraduaat', 'Postgrade', 'Postgraduate'],
]);

/** How often: the first four values of both the smoking and the drinking list. */
const FREQUENCIES: Labels[] = [
  ['never', 'Nooit', 'Jamais', 'Never'],
  ['occasionally', 'Gelegenheid', 'Occasionnellement', 'Occasionally'],
  ['sometimes', 'Soms', 'Parfois', 'Sometimes'],
  ['often', 'Veel', 'Souvent', 'Often'],
];

/**
 * "never" and "no" are both kept, as different values with different labels. The last four rows
 * are specific to smoking, which is why they stand outside FREQUENCIES.
 */
export const SMOKING_STATUS_OPTIONS = singleChoice([
  ...FREQUENCIES,
  ['no', 'Niet-roker', 'Non-fumeur', 'Non-smoker'],
  ['yes', 'Roker', 'Fumeur', 'Smoker'],
  ['social', 'Sociale roker', 'Fumeur social', 'Social smoker'],
  ['former', 'Ex-roker', 'Ex-fumeur', 'Former smoker'],
]);

export const DRINKING_STATUS_OPTIONS = singleChoice([
  ...FREQUENCIES,
  ['no', 'Niet-drinker', 'Ne boit pas', 'Non-drinker'],
  ['yes', 'Drinkt', 'Boit', 'Drinks'],
]);

/**
 * Used by both the option row and togglePets, so the rule keeps matching the option when the value
 * changes.
 */
export const NO_PETS = 'none';

export const PETS_OPTIONS = (
  [
    ['cats', 'Katten', 'Chats', 'Cats'],
    ['dogs', 'Honden', 'Chiens', 'Dogs'],
    ['fish', 'Vissen', 'Poissons', 'Fish'],
    ['birds', 'Vogels', 'Oiseaux', 'Birds'],
    ['other', 'Andere', 'Autres', 'Other'],
    [NO_PETS, 'Geen huisdieren', 'Aucun animal', 'No pets'],
  ] as Labels[]
).map(option);

/**
 * Plain language codes only, without a region.
 */
export const NATIVE_LANGUAGE_OPTIONS = singleChoice([
  ['nl', 'Nederlands', 'Néerlandais', 'Dutch'],
  ['en', 'Engels', 'Anglais', 'English'],
  ['fr', 'Frans', 'Français', 'French'],
  ['de', 'Duits', 'Allemand', 'German'],
  ['es', 'Spaans', 'Espagnol', 'Spanish'],
  ['zh', 'Chinees', 'Chinois', 'Chinese'],
  ['ar', 'Arabisch', 'Arabe', 'Arabic'],
  ['pt', 'Portugees', 'Portugais', 'Portuguese'],
  ['ru', 'Russisch', 'Russe', 'Russian'],
  ['ja', 'Japans', 'Japonais', 'Japanese'],
  ['ko', 'Koreaans', 'Coréen', 'Korean'],
]);

/**
 * Falls back to the Dutch label when the option has none for `language`.
 */
export function optionLabel(choice: ProfileChoiceOption, language: AppLanguage): string {
  return choice[language] ?? choice.nl;
}

/** Absent or null reads as ""; anything else as its text, trimmed. */
export const text = asTrimmedText;

/** A list's elements as texts, or one text split at its commas; blanks dropped, order kept. */
export function normalizeStringArray(value: unknown): string[] {
  // Only a lone text is split: 'cats,dogs' gives two entries, whereas ['cats,dogs'] stays one.
  // Undefined becomes an empty text, whose single blank piece the filter then removes, leaving [].
  const pieces = Array.isArray(value) ? value.map(text) : text(value).split(',');
  return pieces.map((piece) => piece.trim()).filter(Boolean);
}

/** The pets after a tap on `value`: "none" stands alone, and any pet ends "none". */
export function togglePets(current: unknown, value: string): string[] {
  // Builds a new list and leaves `current` untouched, which matters when it is held in React
  // state. Reading through normalizeStringArray also lets a stored text such as ' cats , dogs,' be
  // toggled directly.
  const pets = normalizeStringArray(current);
  // A second tap on "none" clears the answer: ['none'] becomes [], while ['cats', 'dogs'] becomes
  // ['none'].
  if (value === NO_PETS) return pets.includes(NO_PETS) ? [] : [NO_PETS];
  // "none" is taken out before the tapped pet is looked at, so ['none'] with "fish" gives ['fish']
  // and not both.
  const others = pets.filter((pet) => pet !== NO_PETS);
  // A pet already present is removed, otherwise it goes at the end: ['cats'] with "birds" gives
  // ['cats', 'birds'].
  return others.includes(value) ? others.filter((pet) => pet !== value) : [...others, value];
}

const DEFAULT_PROFICIENCY = 3;

/** Absent, 0 or not a number is the middle level; then held to 1..5, not rounded. */
function proficiencyOf(value: unknown): number {
  // The operator is `||` and not `??`, so that 0 falls through to the default as null does. A
  // negative number is truthy and goes on to the limits below.
  const level = numberOrNull(value) || DEFAULT_PROFICIENCY;
  // So 9 becomes 5, -1 becomes 1, and 2.5 stays as it is.
  return Math.min(5, Math.max(1, level));
}

/**
 * Keeps the server's order and does not merge repeated codes. The shape of a code is not judged
 * here, so 'NL' passes through unchanged.
 */
export function normalizeLanguages(value: unknown): TarveloLanguageSkill[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((row) => {
      // Reading through asRecord lets a row that is no object, such as the text 'nl', end up
      // without a code; the filter then drops it.
      const record = asRecord(row);
      return {
        language_code: text(record.language_code),
        proficiency: proficiencyOf(record.proficiency),
      };
    })
    .filter((row) => row.language_code);
}

/** The heading of a catalogue category without a name, in every app language. */
export const UNNAMED_INTEREST_CATEGORY = 'Interesses';

/**
 * Works from the inside out: incomplete interests go first, so a category that held nothing else
 * is empty by the time the last filter looks at it. Order is kept at both levels.
 */
export function normalizeInterestCategories(value: unknown): TarveloInterestCategory[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((entry) => {
      const category = asRecord(entry);
      // Ids become text, so a catalogue id of 10 compares equal to the '10' held in a form's list
      // of chosen ids.
      return {
        id: text(category.id),
        name: text(category.name) || UNNAMED_INTEREST_CATEGORY,
        interests: asList(category.interests)
          .map((interest) => ({
            id: text(asRecord(interest).id),
            name: text(asRecord(interest).name),
          }))
          .filter((interest) => interest.id && interest.name),
      };
    })
    .filter((category) => category.interests.length > 0);
}
