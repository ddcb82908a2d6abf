/*
 * Pins down how outside values are read as texts, numbers, times, lists and records, mostly in
 * tables that pair an input with its expected result. The first group covers ordinary input and
 * the points where similar readers differ, such as 0 against null for a text that is no number.
 * The next feeds in parsed objects whose conversion throws. The last compares the readers with
 * plain reference versions over one mixed list of values. The tests share no state that changes,
 * so they can run in any order.
 */
import {
  asList,
  asNumber,
  asRecord,
  asText,
  asTrimmedText,
  errorMessageOr,
  firstGiven,
  firstGivenField,
  firstPresentField,
  firstSetField,
  firstTrimmedText,
  numberOrNull,
  positiveNumberOrNull,
  readRecord,
  scalarOrNull,
  scalarText,
  timeOrNull,
} from './readers';

describe('reading outside values', () => {
  it.each([
    ['a record', { a: 1 }, { a: 1 }],
    ['a list', [1], {}],
    ['null', null, {}],
    ['a text', 'x', {}],
  ])('asRecord of %s', (_case, value, expected) => {
    expect(asRecord(value)).toEqual(expected);
  });

  // The inputs and the expected results run in parallel: the third input of a row belongs to the
  // third result. For asNumber that is '' giving 0, where numberOrNull gives null.
  it.each([
    ['asText', asText, [null, undefined, 0, ' a '], ['', '', '0', ' a ']],
    ['asTrimmedText', asTrimmedText, [null, 0, ' a ', { a: 1 }], ['', '0', 'a', '[object Object]']],
    ['scalarText', scalarText, [' a ', 7, Number.NaN, true, { a: 1 }], ['a', '7', '', '', '']],
    [
      'asNumber',
      asNumber,
      ['12', ' 3 ', '', null, undefined, 'x', Infinity],
      [12, 3, 0, 0, 0, 0, 0],
    ],
    ['numberOrNull', numberOrNull, ['12', '', null, 'x', 0], [12, null, null, null, 0]],
    ['positiveNumberOrNull', positiveNumberOrNull, ['12', 0, -1, ''], [12, null, null, null]],
    ['asList', asList, [[1], { 0: 1 }, null], [[1], [], []]],
    [
      'scalarOrNull',
      scalarOrNull,
      [' a ', 7, Number.NaN, true, { a: 1 }],
      [' a ', 7, null, null, null],
    ],
    [
      'timeOrNull',
      timeOrNull,
      ['2026-12-28T10:00:00.000Z', '', 'gisteren', null],
      [Date.UTC(2026, 11, 28, 10), null, null, null],
    ],
  ] as const)('%s', (_name, read, values, expected) => {
    // The cast gives the differently typed readers of the table one common signature, so a single
    // test body can call them all.
    expect(values.map((value: unknown) => (read as (value: unknown) => unknown)(value))).toEqual(
      expected,
    );
  });

  // One field for each way of being empty, and one real text. The names below are asked in a fixed
  // order, so each rule stops at a different field: present at empty, given at zero, set at blank.
  const ROW = { empty: '', zero: 0, off: false, none: null, blank: ' ', name: 'Mira' };
  it.each([
    ['the first given field (0, false and blanks count)', firstGivenField, 0],
    ['the first set field (0 and false do not count)', firstSetField, ' '],
    ['the first present field ("" counts)', firstPresentField, ''],
  ])('%s', (_case, first, expected) => {
    expect(first(ROW, ['missing', 'none', 'empty', 'zero', 'off', 'blank', 'name'])).toBe(expected);
    // Without a record each field reads as undefined, so the search ends with nothing instead of
    // throwing.
    expect(first(null, ['name'])).toBeUndefined();
  });

  it('takes the first given value of several', () => {
    expect(firstGiven(undefined, null, '', 0, 'x')).toBe(0);
    expect(firstGiven(undefined, '')).toBeUndefined();
  });

  it('takes the first value that is not blank, trimmed', () => {
    expect(firstTrimmedText(undefined, '  ', null, ' b ', 'c')).toBe('b');
    // The number 0 becomes the text '0', which is not blank, so it wins although 0 itself is
    // falsy.
    expect(firstTrimmedText(0, 'x')).toBe('0');
    expect(firstTrimmedText('', ' ')).toBe('');
  });

  // The engine errors do carry a message, but their kind rules it out. A bare text is no Error, so
  // it gives the fallback even when it reads like a message.
  it.each([
    ['a message', new Error('Mislukt.'), 'Mislukt.'],
    ['a blank message', new Error('  '), 'fallback'],
    ['no error object', 'Mislukt.', 'fallback'],
    ['an engine error', new TypeError('Cannot convert object to primitive value'), 'fallback'],
    ['a range error', new RangeError('Invalid time value'), 'fallback'],
  ])('errorMessageOr with %s', (_case, error, expected) => {
    expect(errorMessageOr(error, 'fallback')).toBe(expected);
  });
});

describe('text of a hostile value', () => {
  // Parsed from JSON, as answers, frames and stored records arrive: String() and Number() throw on
  // these, as neither their toString nor their valueOf is a function.
  const HOSTILE = JSON.parse('[{"toString":1}, {"toString":1,"valueOf":1}]');

  // The first object still inherits a valueOf, which returns the object itself; the second has
  // neither conversion. Both routes must end in the catch of the reader.
  it.each<[string, unknown]>([
    ['an object whose toString is a number', HOSTILE[0]],
    ['an object without any usable conversion', HOSTILE[1]],
  ])('%s reads as empty text and as no number, without throwing', (_case, value) => {
    expect(asText(value)).toBe('');
    expect(asTrimmedText(value)).toBe('');
    expect(asNumber(value)).toBe(0);
    expect(numberOrNull(value)).toBeNull();
    expect(positiveNumberOrNull(value)).toBeNull();
    expect(scalarOrNull(value)).toBeNull();
    // The time is read through its text, which is empty here, so null comes back before any date
    // is parsed.
    expect(timeOrNull(value)).toBeNull();
  });
});

describe('the readers’ short ways for texts and numbers', () => {
  // What each reader gave before it took texts and numbers straight.
  const reference = {
    asText: (value: unknown) => {
      if (value === undefined || value === null) return '';
      try {
        return String(value);
      } catch {
        return '';
      }
    },
    toNumber: (value: unknown) => {
      try {
        return Number(value);
      } catch {
        return Number.NaN;
      }
    },
  };
  // Some values convert differently per target: [7] reads as '7' and 7, while the object with a
  // valueOf is 9 as a number but '[object Object]' as text. -0 is listed because toEqual tells it
  // apart from 0.
  const VALUES: unknown[] = [
    'Gent',
    '  Gent ',
    '',
    '   ',
    '42',
    ' 4.5 ',
    'abc',
    0,
    -0,
    -3,
    2.5,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    true,
    false,
    null,
    undefined,
    [7],
    { toString: 1 },
    { valueOf: () => 9 },
    { city: 'Gent' },
  ];

  it('read every value as the long way did', () => {
    const finiteOr = (number: number, fallback: number | null) =>
      Number.isFinite(number) ? number : fallback;
    expect(VALUES.map(asText)).toEqual(VALUES.map(reference.asText));
    expect(VALUES.map(asTrimmedText)).toEqual(VALUES.map((v) => reference.asText(v).trim()));
    expect(VALUES.map(asNumber)).toEqual(VALUES.map((v) => finiteOr(reference.toNumber(v), 0)));
    // Absent values and '' are set apart before converting, since Number() turns null and '' into
    // 0. The text of blanks does reach Number() and reads as 0 on both sides.
    expect(VALUES.map(numberOrNull)).toEqual(
      VALUES.map((v) =>
        v === undefined || v === null || v === '' ? null : finiteOr(reference.toNumber(v), null),
      ),
    );
    expect(VALUES.map(readRecord)).toEqual(VALUES.map(asRecord));
  });

  it('hand out one frozen empty record for reading', () => {
    // toBe proves that both calls return the same object. It has to be frozen because it is
    // shared: a field written by one caller would show up for the others.
    expect(readRecord(null)).toBe(readRecord([1]));
    expect(Object.isFrozen(readRecord('x'))).toBe(true);
  });
});
