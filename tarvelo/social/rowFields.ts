// The value readers of core/values for the fields of the friends, visitors and notifications
// rows, with the same results: a text or a number is taken straight, without String() or
// Number(), which were much of a long list's load in the test runtime.
import { asNumber, asText, numberOrNull, type UnknownRecord } from '@/core/values/readers';

const isFiniteNumber = Number.isFinite;
const isList = Array.isArray;
const NO_FIELDS: UnknownRecord = Object.freeze({});

/** asRecord: the object itself, or an empty one for anything else (the same one each time). */
export function rowRecord(value: unknown): UnknownRecord {
  return typeof value === 'object' && value !== null && !isList(value)
    ? (value as UnknownRecord)
    : NO_FIELDS;
}

export function rowText(value: unknown): string {
  return typeof value === 'string' ? value : asText(value);
}

export function rowTrimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : asText(value).trim();
}

export function rowNumberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return isFiniteNumber(value) ? value : null;
  return numberOrNull(value);
}

export function rowNumber(value: unknown): number {
  if (typeof value === 'number') return isFiniteNumber(value) ? value : 0;
  return asNumber(value);
}
