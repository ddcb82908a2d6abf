/*
 * Pins the profile's fixed vocabulary and the readers that turn loose server values into form
 * values. The option tests compare whole lists, so values, their order and their labels are all
 * part of what is checked. The remaining tests feed the pets rule and the readers with texts,
 * nulls, numbers and half-filled rows, and expect a usable list back rather than an exception. The
 * functions are called directly with plain values, so the tests need no mocks, no setup and no
 * particular order.
 */
import {
  BODY_TYPE_OPTIONS,
  DRINKING_STATUS_OPTIONS,
  EDUCATION_LEVEL_OPTIONS,
  GENDER_OPTIONS,
  LOOKING_FOR_OPTIONS,
  NATIVE_LANGUAGE_OPTIONS,
  normalizeInterestCategories,
  normalizeLanguages,
  normalizeStringArray,
  PETS_OPTIONS,
  RELATIONSHIP_GOAL_OPTIONS,
  RELATIONSHIP_STATUS_OPTIONS,
  SMOKING_STATUS_OPTIONS,
  text,
  togglePets,
  type ProfileChoiceOption,
} from './choiceLists';

/**
 * Reduces a list to its stored values, so the order tests stay readable and a reworded label does
 * not fail them.
 */
const values = (options: ProfileChoiceOption[]) => options.map((choice) => choice.value);

describe('the option lists', () => {
  // Each row spells out a complete list. The comparison covers length and order, so adding,
  // dropping or moving an option means changing its row here too.
  it.each([
    ['gender', GENDER_OPTIONS, ['', 'man', 'vrouw', 'anders']],
    [
      'relationship status',
      RELATIONSHIP_STATUS_OPTIONS,
      ['', 'single', 'relationship', 'married', 'open', 'complicated', 'divorced', 'widowed'],
    ],
    [
      'relationship goal',
      RELATIONSHIP_GOAL_OPTIONS,
      ['', 'long_term', 'short_term', 'one_night_stand', 'new_friends'],
    ],
    [
      'body type',
      BODY_TYPE_OPTIONS,
      [
        '',
        'normal',
        'slim',
        'fit',
        'athletic',
        'belly',
        'curvy',
        'plus',
        'overweight',
        'average',
        'muscular',
        'large',
      ],
    ],
    [
      'education',
      EDUCATION_LEVEL_OPTIONS,
      ['', 'secondary', 'college', 'university', 'postgraduate'],
    ],
    [
      'smoking',
      SMOKING_STATUS_OPTIONS,
      ['', 'never', 'occasionally', 'sometimes', 'often', 'no', 'yes', 'social', 'former'],
    ],
    [
      'drinking',
      DRINKING_STATUS_OPTIONS,
      ['', 'never', 'occasionally', 'sometimes', 'often', 'no', 'yes'],
    ],
    [
      'native language',
      NATIVE_LANGUAGE_OPTIONS,
      ['', 'nl', 'en', 'fr', 'de', 'es', 'zh', 'ar', 'pt', 'ru', 'ja', 'ko'],
    ],
  ])('%s is a single choice that starts with "not specified"', (_name, options, expected) => {
    expect(values(options)).toEqual(expected);
    // The first entry is compared whole, labels included. The eight lists share that entry, so
    // rewording it fails all eight rows.
    expect(options[0]).toEqual({
      value: '',
      nl: 'Niet ingevuld',
      fr: 'Non renseigné',
      en: 'Not specified',
    });
  });

  it('the two multiple choices have no empty option', () => {
    expect(values(LOOKING_FOR_OPTIONS)).toEqual([
      'friendship',
      'chat',
      'dating',
      'relationship',
      'activities',
      'fun',
    ]);
    // "none" is an ordinary option on screen, placed last; that it excludes the others is the work
    // of togglePets.
    expect(values(PETS_OPTIONS)).toEqual(['cats', 'dogs', 'fish', 'birds', 'other', 'none']);
  });

  // The rows favour values that occur in more than one list with different labels. "relationship"
  // is "Relatie" as something looked for but "Niet single / in een relatie" as a status, and "no"
  // is a non-smoker in one list and a non-drinker in the other. Sharing one label table between
  // lists would break these rows.
  it.each([
    [LOOKING_FOR_OPTIONS, 'relationship', ['Relatie', 'Relation', 'Relationship']],
    [
      RELATIONSHIP_STATUS_OPTIONS,
      'relationship',
      ['Niet single / in een relatie', 'En couple', 'In a relationship'],
    ],
    [
      RELATIONSHIP_STATUS_OPTIONS,
      'complicated',
      ['Ingewikkelde relatie', 'Relation compliquée', 'It’s complicated'],
    ],
    [GENDER_OPTIONS, 'anders', ['Iemand anders', 'Autre', 'Someone else']],
    [
      RELATIONSHIP_GOAL_OPTIONS,
      'one_night_stand',
      ['One night stand', 'Coup d’un soir', 'One-night stand'],
    ],
    [BODY_TYPE_OPTIONS, 'large', ['Stevig', 'Robuste', 'Stocky']],
    [SMOKING_STATUS_OPTIONS, 'no', ['Niet-roker', 'Non-fumeur', 'Non-smoker']],
    [DRINKING_STATUS_OPTIONS, 'no', ['Niet-drinker', 'Ne boit pas', 'Non-drinker']],
    [DRINKING_STATUS_OPTIONS, 'occasionally', ['Gelegenheid', 'Occasionnellement', 'Occasionally']],
    [PETS_OPTIONS, 'none', ['Geen huisdieren', 'Aucun animal', 'No pets']],
    [NATIVE_LANGUAGE_OPTIONS, 'zh', ['Chinees', 'Chinois', 'Chinese']],
    [EDUCATION_LEVEL_OPTIONS, 'college', ['Hogeschool', 'Haute école', 'College']],
  ])('labels each list by itself (%#)', (options, value, [nl, fr, en]) => {
    // A value missing from its list makes `find` return undefined, which fails the comparison as
    // well.
    expect(options.find((choice) => choice.value === value)).toEqual({ value, nl, fr, en });
  });
});

describe('togglePets', () => {
  // The first three rows cover entering, leaving and replacing "none", the next two a plain
  // removal and addition. The last two show that the current value may be comma-separated text or
  // absent.
  it.each([
    [['cats', 'dogs'], 'none', ['none']],
    [['none'], 'none', []],
    [['none'], 'fish', ['fish']],
    [['cats', 'dogs'], 'dogs', ['cats']],
    [['cats'], 'birds', ['cats', 'birds']],
    [' cats , dogs,', 'fish', ['cats', 'dogs', 'fish']],
    [undefined, 'cats', ['cats']],
  ])('%j tapped %s gives %j', (current, tapped, expected) => {
    expect(togglePets(current, tapped)).toEqual(expected);
  });
});

describe('reading the server values', () => {
  // Only undefined and null count as absent here: false becomes the text "false", and the number
  // 178 becomes "178".
  it.each([
    [undefined, ''],
    [null, ''],
    ['  vrouw ', 'vrouw'],
    [178, '178'],
    [false, 'false'],
  ])('text(%j) is %j', (value, expected) => {
    expect(text(value)).toBe(expected);
  });

  // Text is split at its commas, a list is read element by element, and a lone number counts as a
  // single text, so 7 gives ['7'].
  it.each([
    [' cats , dogs,', ['cats', 'dogs']],
    [
      ['fish', ' ', null, 'birds '],
      ['fish', 'birds'],
    ],
    [undefined, []],
    ['', []],
    [7, ['7']],
  ])('normalizeStringArray(%j) is %j', (value, expected) => {
    expect(normalizeStringArray(value)).toEqual(expected);
  });

  it('reads language levels: the middle level for nothing usable, held to 1..5, not rounded', () => {
    // Eleven rows go in and eight come out. The three that vanish have a blank code, no code, or
    // are plain text instead of a record; a bad level alone does not cost a row its place.
    expect(
      normalizeLanguages([
        { language_code: ' nl ', proficiency: 5 },
        { language_code: 'fr' },
        { language_code: 'en', proficiency: 0 },
        { language_code: 'de', proficiency: 'veel' },
        { language_code: 'es', proficiency: 9 },
        { language_code: 'it', proficiency: -1 },
        { language_code: 'pt', proficiency: 2.5 },
        { language_code: 'ru', proficiency: null },
        { language_code: '   ', proficiency: 4 },
        { proficiency: 4 },
        'nl',
      ]),
    ).toEqual([
      { language_code: 'nl', proficiency: 5 },
      { language_code: 'fr', proficiency: 3 },
      { language_code: 'en', proficiency: 3 },
      { language_code: 'de', proficiency: 3 },
      { language_code: 'es', proficiency: 5 },
      { language_code: 'it', proficiency: 1 },
      { language_code: 'pt', proficiency: 2.5 },
      { language_code: 'ru', proficiency: 3 },
    ]);
    // A single record outside a list is not wrapped into one; it reads as no languages.
    expect(normalizeLanguages({ language_code: 'nl' })).toEqual([]);
  });

  it('reads the catalogue: unnamed categories titled, incomplete interests and empty categories dropped', () => {
    // Five entries go in and two come out. "Leeg" loses both of its interests, one for lack of a
    // name and one for lack of an id, and then goes itself; "Geen lijst" has a text where the list
    // should be; null has nothing to read. Numeric ids come out as text.
    expect(
      normalizeInterestCategories([
        {
          id: 1,
          name: 'Sport',
          interests: [
            { id: 10, name: 'Tennis' },
            { id: '', name: 'Golf' },
          ],
        },
        { id: 'c2', name: '  ', interests: [{ id: 'i2', name: 'Koken' }] },
        { id: 'c3', name: 'Leeg', interests: [{ id: 'i3' }, { name: 'Zonder id' }] },
        { id: 'c4', name: 'Geen lijst', interests: 'Tennis' },
        null,
      ]),
    ).toEqual([
      { id: '1', name: 'Sport', interests: [{ id: '10', name: 'Tennis' }] },
      { id: 'c2', name: 'Interesses', interests: [{ id: 'i2', name: 'Koken' }] },
    ]);
    expect(normalizeInterestCategories(undefined)).toEqual([]);
  });
});
