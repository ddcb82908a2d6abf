// Small readers of outside values (API answers, stored records, route parameters), shared so that
// every feature reads "absent", "empty" and "not a number" the same way.

export type UnknownRecord = Record<string, unknown>;

// Bound once, and texts and numbers taken straight: these readers run for every field of lists of
// thousands of rows, and under jest each global read goes through the test sandbox.
const isList = Array.isArray;
const isFiniteNumber = Number.isFinite;

/** A plain object: not null, not a list. */
export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !isList(value);
}

/** The object itself, or an empty one for anything else. */
export function asRecord(value: unknown): UnknownRecord {
  return isRecord(value) ? value : {};
}

const NO_FIELDS: Readonly<UnknownRecord> = Object.freeze({});

/** asRecord for reading only: anything else reads as one shared empty record, not a new one. */
export function readRecord(value: unknown): Readonly<UnknownRecord> {
  return isRecord(value) ? value : NO_FIELDS;
}

export function asList(value: unknown): unknown[] {
  return isList(value) ? value : [];
}

/** One field of a value that may not be an object at all. */
export function fieldOf(record: unknown, name: string): unknown {
  return record !== null && typeof record === 'object'
    ? (record as UnknownRecord)[name]
    : undefined;
}

/** Given: present, not null and not an empty text. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Set: given, and not 0 or false either. */
export function isSet(value: unknown): boolean {
  return isGiven(value) && value !== 0 && value !== false;
}

/** Present: neither absent nor null, whatever else it holds (0, false and "" count). */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export function firstGiven(...values: unknown[]): unknown {
  return values.find(isGiven);
}

/** The first of the named fields that holds something (a text of blanks counts). */
export function firstGivenField(record: unknown, names: readonly string[]): unknown {
  return firstField(record, names, isGiven);
}

export function firstSetField(record: unknown, names: readonly string[]): unknown {
  return firstField(record, names, isSet);
}

export function firstPresentField(record: unknown, names: readonly string[]): unknown {
  return firstField(record, names, isPresent);
}

function firstField(
  record: unknown,
  names: readonly string[],
  holds: (value: unknown) => boolean,
): unknown {
  for (const name of names) {
    const value = fieldOf(record, name);
    if (holds(value)) return value;
  }
  return undefined;
}

/**
 * Any value as text; absent and null read as "". It never throws: a value such as {"toString": 1}
 * makes String() throw a TypeError, and reads as "" too.
 */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  try {
    return String(value);
  } catch {
    return '';
  }
}

export function asTrimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : asText(value).trim();
}

/** The first value that is not blank, as trimmed text; "" when every one is. */
export function firstTrimmedText(...values: unknown[]): string {
  for (const value of values) {
    const text = asTrimmedText(value);
    if (text) return text;
  }
  return '';
}

export function asTrimmedTextOrNull(value: unknown): string | null {
  return asTrimmedText(value) || null;
}

/** A text or a finite number as trimmed text; objects, booleans and the rest read as "". */
export function scalarText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && isFiniteNumber(value)) return String(value);
  return '';
}

/** An id as sent: a text or a finite number; anything else (objects, booleans, NaN) is no id. */
export function scalarOrNull(value: unknown): string | number | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && isFiniteNumber(value)) return value;
  return null;
}

/** Milliseconds of a time sent as text (or a number), or null when it is not a readable time. */
export function timeOrNull(value: unknown): number | null {
  const text = asTrimmedText(value);
  if (!text) return null;
  const time = Date.parse(text);
  return isFiniteNumber(time) ? time : null;
}

/** Number() that never throws (an object whose conversions are not functions reads as NaN). */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  try {
    return Number(value);
  } catch {
    return Number.NaN;
  }
}

/** A number the server may send as text; anything that is not a finite number reads as 0. */
export function asNumber(value: unknown): number {
  const number = toNumber(value);
  return isFiniteNumber(number) ? number : 0;
}

/** A finite number, or null when the value is absent, empty or not a number. */
export function numberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return isFiniteNumber(value) ? value : null;
  if (!isGiven(value)) return null;
  const number = toNumber(value);
  return isFiniteNumber(number) ? number : null;
}

export function positiveNumberOrNull(value: unknown): number | null {
  const number = numberOrNull(value);
  return number !== null && number > 0 ? number : null;
}

/**
 * A failure's message fit for the user: the app's own errors carry one; the engine's (a TypeError
 * such as "Cannot convert object to primitive value", a RangeError) carry only JavaScript, and
 * read as "".
 */
export function shownFailureMessage(error: unknown): string {
  if (!(error instanceof Error)) return '';
  const engine = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError, URIError];
  return engine.some((kind) => error instanceof kind) ? '' : error.message;
}

/** A failure's own message when it has one that is not blank and fit to show, else the fallback. */
export function errorMessageOr(error: unknown, fallback: string): string {
  const message = shownFailureMessage(error);
  return message.trim() ? message : fallback;
}
