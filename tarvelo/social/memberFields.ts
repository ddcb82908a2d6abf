// Field readers that the members grid and the member page share, so that a member reads the same
// on both: online forms, optional numbers and the media rule with lower-case schemes only.
import {
  absoluteMediaUrl as completeMediaUrl,
  AVATAR_ADDRESS_FIELDS,
} from '@/core/media/mediaAddress';
import { firstPresentField, numberOrNull } from '@/core/values/readers';

export const MEMBER_AVATAR_FIELDS = AVATAR_ADDRESS_FIELDS;

const ONLINE_FIELDS = ['online_status', 'online', 'is_online'] as const;

/** Null for null, absent or the empty text; else the value as a number, null when not finite. */
export function optionalNumber(value: unknown): number | null {
  return numberOrNull(value);
}

/** True for true, 1, "1" or a text that reads "online" once trimmed and in lower case. */
export function normalizeOnline(value: unknown): boolean {
  if (value === true || value === 1 || value === '1') return true;
  return typeof value === 'string' && value.trim().toLowerCase() === 'online';
}

/** A member row's presence: the first of its online fields that is there at all. */
export function rowIsOnline(row: unknown): boolean {
  return normalizeOnline(firstPresentField(row, ONLINE_FIELDS));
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
