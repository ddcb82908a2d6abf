/*
 * Checks the guest form's rules with tables of input and expected result, without rendering a
 * screen. A birth date is followed from typed digits to ISO text and from a stored value back into
 * the field; after that whole forms go through validateForm. The validation rows share one valid
 * form and one fixed day, so a row changes just what it names and the age limits do not move with
 * the clock.
 */
import {
  birthDateToIso,
  formatBirthDateInput,
  isoBirthDateToInput,
  normalizeLookingFor,
  validateForm,
  type GuestFormValues,
} from './guestForm';
import { VALIDATION_TEXTS as T } from './texts';

// A fixed local "today": 15 June 2026.
const TODAY = new Date(2026, 5, 15, 12, 0, 0);

/**
 * Has to pass each rule, because the rows below override a field or two and expect the message
 * that belongs to that change. If a limit is tightened, this form must still fit it.
 */
const VALID: GuestFormValues = {
  nickname: 'Nova',
  birthDate: '01/01/1990',
  city: 'Gent',
  bio: '',
  hasAvatar: true,
  adultConfirmed: true,
  rulesAccepted: true,
};

describe('birth-date field formatting while typing', () => {
  // The slash appears only with the next digit: "150" has three digits and becomes "15/0".
  // Deleting that 0 leaves "15/", which is shown as "15", so the slash never blocks backspacing.
  it.each([
    ['', ''],
    ['1', '1'],
    ['15', '15'],
    ['150', '15/0'],
    ['1506', '15/06'],
    ['15061', '15/06/1'],
    ['15061990', '15/06/1990'],
    ['150619901', '15/06/1990'], // a ninth digit is ignored
    ['ab', ''], // letters add nothing
    ['15/06/19x90', '15/06/1990'],
    ['15/0', '15/0'], // deleting back over the slash keeps the digits
  ])('%p shows %p', (typed, shown) => {
    expect(formatBirthDateInput(typed)).toBe(shown);
  });
});

describe('birth date to YYYY-MM-DD', () => {
  // Single digits are accepted and padded afterwards: "1/2/1990" is read as day 1, month 2 and
  // comes out as "1990-02-01".
  it.each([
    ['15/06/1990', '1990-06-15'],
    ['1/2/1990', '1990-02-01'],
    ['29/02/2000', '2000-02-29'], // leap year (divisible by 400)
    ['29/02/2024', '2024-02-29'],
    ['31/12/1900', '1900-12-31'],
  ])('%p gives %p', (text, iso) => {
    expect(birthDateToIso(text)).toBe(iso);
  });

  // The rows stop at different checks. "15/06" fails on the number of parts and "32/01/1990" on
  // the general range, while "31/04/1990" passes that range and fails only on the length of the
  // month.
  it.each([
    ['31/04/1990', 'April has 30 days'],
    ['29/02/2023', 'not a leap year'],
    ['29/02/1900', 'century that is not a leap year'],
    ['31/12/1899', 'before 1900'],
    ['00/01/1990', 'day 0'],
    ['32/01/1990', 'day 32'],
    ['15/13/1990', 'month 13'],
    ['15/06', 'two parts'],
    ['15/06/1990/1', 'four parts'],
    ['aa/06/1990', 'no number'],
    ['', 'empty'],
  ])('%p is invalid (%s)', (text) => {
    expect(birthDateToIso(text)).toBeNull();
  });
});

describe('stored values that pre-fill the form', () => {
  // The pattern is anchored at the start only, so a time after the date drops off, but month and
  // day need two digits each.
  it.each([
    ['1990-06-15', '15/06/1990'],
    ['  1990-06-15T00:00:00Z ', '15/06/1990'],
    ['15/06/1990', ''],
    ['1990-6-15', ''],
    [null, ''],
    [undefined, ''],
  ])('birth date %p shows %p', (stored, shown) => {
    expect(isoBirthDateToInput(stored)).toBe(shown);
  });

  // List and text take the same path after splitting: items are trimmed first and empty ones
  // dropped next, so ",," leaves no gap in the result.
  it.each([
    [
      ['chat', ' fun ', '', null],
      ['chat', 'fun'],
    ],
    ['chat, dating,,fun ', ['chat', 'dating', 'fun']],
    ['Chat,other', ['Chat', 'other']], // neither lower-cased nor matched against the choices
    [null, []],
    [undefined, []],
  ])('looking-for %p gives %p', (stored, list) => {
    expect(normalizeLookingFor(stored)).toEqual(list);
  });
});

describe('validateForm', () => {
  it('accepts a complete form', () => {
    expect(validateForm(VALID, TODAY)).toBeNull();
  });

  // Rows with two broken rules fix the order of the checks, since only the first message is
  // returned. For the ages, 16/06/2008 gives 2026 - 2008 = 18, less 1 because the birthday is
  // tomorrow, so 17; 16/06/1926 gives 99 in the same way and passes.
  it.each<[string, Partial<GuestFormValues>, string | null]>([
    ['one character between spaces', { nickname: '  a  ' }, T.nicknameTooShort],
    ['two characters', { nickname: 'ab' }, null],
    ['24 characters', { nickname: 'n'.repeat(24) }, null],
    ['25 characters', { nickname: 'n'.repeat(25) }, T.nicknameTooLong],
    ['13 emoji are 26 code units', { nickname: '🔥'.repeat(13) }, T.nicknameTooLong],
    ['the 18th birthday today', { birthDate: '15/06/2008' }, null],
    ['the 18th birthday tomorrow', { birthDate: '16/06/2008' }, T.tooYoung],
    ['a date in the future', { birthDate: '01/01/2030' }, T.tooYoung],
    ['the day before the 100th birthday', { birthDate: '16/06/1926' }, null],
    ['the 100th birthday today', { birthDate: '15/06/1926' }, T.tooOld],
    ['31 April', { birthDate: '31/04/1990' }, T.invalidBirthDate],
    ['29 February outside a leap year', { birthDate: '29/02/1991' }, T.invalidBirthDate],
    ['a year before 1900', { birthDate: '01/01/1899' }, T.invalidBirthDate],
    ['an empty birth date', { birthDate: '' }, T.invalidBirthDate],
    ['a city of spaces', { city: '   ' }, T.cityMissing],
    ['a city of 80 characters', { city: 'c'.repeat(80) }, null],
    ['a city of 81 characters', { city: 'c'.repeat(81) }, T.cityTooLong],
    ['a bio of 250 characters between spaces', { bio: ` ${'b'.repeat(250)} ` }, null],
    ['a bio of 251 characters', { bio: 'b'.repeat(251) }, T.bioTooLong],
    ['no profile photo', { hasAvatar: false }, T.avatarMissing],
    ['first confirmation missing', { adultConfirmed: false }, T.adultNotConfirmed],
    ['second confirmation missing', { rulesAccepted: false }, T.rulesNotAccepted],
    [
      'both confirmations missing',
      { adultConfirmed: false, rulesAccepted: false },
      T.adultNotConfirmed,
    ],
    ['no photo and no confirmations', { hasAvatar: false, adultConfirmed: false }, T.avatarMissing],
    ['bad nickname and bad date', { nickname: 'a', birthDate: 'x' }, T.nicknameTooShort],
  ])('%s', (_case, change, message) => {
    expect(validateForm({ ...VALID, ...change }, TODAY)).toBe(message);
  });

  it('a birthday on 29 February is reached on 1 March in other years', () => {
    const form = { ...VALID, birthDate: '29/02/2008' };
    // Date months count from 0, so this is 28 February: same month, day 28 before 29, age 17. On 1
    // March the month is already past and the age is 18.
    expect(validateForm(form, new Date(2026, 1, 28))).toBe(T.tooYoung);
    expect(validateForm(form, new Date(2026, 2, 1))).toBeNull();
  });
});
