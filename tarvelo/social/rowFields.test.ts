/*
 * Feeds one shared list of values to each row reader and to the general reader it stands in for,
 * and expects equal results, so a shortcut that drifts from the general reading fails here.
 */
import { asNumber, asRecord, asText, asTrimmedText, numberOrNull } from '@/core/values/readers';

import { rowNumber, rowNumberOrNull, rowRecord, rowText, rowTrimmedText } from './rowFields';

// The row readers take texts and numbers straight: they must read every value as the general ones.
const VALUES: unknown[] = [
  'Gent',
  '  Gent ',
  '',
  '   ',
  '42',
  ' 4.5 ',
  'abc',
  0,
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

it.each([
  ['rowText', rowText, asText],
  ['rowTrimmedText', rowTrimmedText, asTrimmedText],
  ['rowNumberOrNull', rowNumberOrNull, numberOrNull],
  ['rowNumber', rowNumber, asNumber],
  ['rowRecord', rowRecord, asRecord],
] as const)('%s reads every value as the general reader', (_name, row, general) => {
  // toEqual compares by content, and NaN counts as equal to NaN, so the shared empty record may
  // match a different empty object.
  expect(VALUES.map((value) => row(value))).toEqual(VALUES.map((value) => general(value)));
});
