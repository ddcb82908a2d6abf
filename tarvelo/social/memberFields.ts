// Field readers that the members grid and the member page share, so that a member reads the same
// on both: online forms, optional numbers and the media rule with lower-case schemes only.
import {
  absoluteMediaUrl as completeMediaUrl,
  AVATAR_ADDRESS_FIELDS,
} from '@/core/media/mediaAddress';
import { numberOrNull, type UnknownRecord } from '@/core/values/readers';

export const MEMBER_AVATAR_FIELDS = AVATAR_ADDRESS_FIELDS;

/** Null for null, absent or the empty text; else the value as a number, null when not finite. */
export function optionalNumber(value: unknown): number | null {
  return numberOrNull(value);
}

/** True for true, 1, "1" or a text that reads "online" once trimmed and in lower case. */
export function normalizeOnline(value: unknown): boolean {
  if (value === true || value === 1 || value === '1') return true;
  return typeof value === 'string' && value.trim().toLowerCase() === 'online';
}

/**
 * A member row's presence: the first of `online_status`, `online` and `is_online` that is there
 * at all. Read by name: the grid reads it for thousands of rows of one shape.
 */
export function rowIsOnline(row: unknown): boolean {
  if (typeof row !== 'object' || row === null) return false;
  const { online_status: status, online, is_online: isOnline } = row as UnknownRecord;
  if (status !== undefined && status !== null) return normalizeOnline(status);
  return normalizeOnline(online !== undefined && online !== null ? online : isOnline);
}

/** A media address on the Lumora site origin; only lower-case web, data and blob ones stay. */
export function absoluteMediaUrl(value: unknown): string | null {
  return completeMediaUrl(value, 'lower-case-web-and-inline');
}

/** A card's detail line: the age (left out when absent or 0), city and country joined by " · ". */
export function personDetailLine(
  person: { age: number | null; city: string; country: string },
  whenEmpty: string,
): string {
  const parts = [person.age ? String(person.age) : '', person.city, person.country].filter(Boolean);
  return parts.length ? parts.join(' · ') : whenEmpty;
}
