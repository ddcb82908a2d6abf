import { asTrimmedText } from '@/core/values/readers';
// Readers of route params: the router hands a param over as a text, as a list of texts when it is
// repeated, or not at all.

export const MEMBER_NAME_FALLBACK = 'Lid';
export const GUEST_NICKNAME_FALLBACK = 'Gast';

/** The param when it is a single text, as it came; otherwise null. */
export function singleTextParam(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The param trimmed when it is a single text with more than blanks in it; otherwise the fallback. */
export function trimmedTextParam(value: unknown, fallback: string): string {
  const text = singleTextParam(value)?.trim();
  return text ? text : fallback;
}

/** A Tarvelo member's name from the route: "Lid" when missing, a list or blank. */
export function memberNameParam(value: unknown): string {
  return trimmedTextParam(value, MEMBER_NAME_FALLBACK);
}

/** A Lumora nickname from the route: "Gast" when missing, a list or blank. */
export function guestNicknameParam(value: unknown): string {
  return trimmedTextParam(value, GUEST_NICKNAME_FALLBACK);
}

/** The live screens' reading: a list gives its first element, a missing value "", trimmed text. */
export function firstTextParam(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  return asTrimmedText(first);
}
