// Dates and times of server values, formatted for the screen's language. A value that does not
// parse gives the caller's placeholder; a formatter that throws (a platform without the locale
// data) gives the caller's fallback, so a screen never shows a stack trace for a date.
import { asText, asTrimmedText } from '@/core/values/readers';

export type ScreenLanguage = string;

/** The locale of the social screens' dates: Belgian French or Dutch, British English. */
export function socialLocale(language: ScreenLanguage): string {
  if (language === 'fr') return 'fr-BE';
  if (language === 'en') return 'en-GB';
  return 'nl-BE';
}

export const NO_TIME_PLACEHOLDER = '—';

export type FormatFailureFallback = 'first-16' | 'unchanged';

export interface DateTimeOptions {
  /** What a failing formatter leaves: the value's first 16 characters (default) or all of it. */
  whenFormatterFails?: FormatFailureFallback;
  /** What an empty or unparsable value gives ("—" unless told). */
  placeholder?: string;
}

function parsedDate(value: unknown): { text: string; date: Date } | null {
  const text = asTrimmedText(value);
  if (!text) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : { text: asText(value), date };
}

/** Day, short month, hour and minute, without the year. */
export function formatDateTime(
  value: unknown,
  locale: string,
  { whenFormatterFails = 'first-16', placeholder = NO_TIME_PLACEHOLDER }: DateTimeOptions = {},
): string {
  const parsed = parsedDate(value);
  if (!parsed) return placeholder;
  try {
    return new Intl.DateTimeFormat(locale, {
      day: '2-digit',
      month: 'short',
      hour: '2-digit',
      minute: '2-digit',
    }).format(parsed.date);
  } catch {
    return whenFormatterFails === 'unchanged' ? parsed.text : parsed.text.slice(0, 16);
  }
}

/** Short month and full year; "" for an empty or unparsable value, the first 10 characters
 * when the formatter fails. */
export function formatMonth(value: unknown, locale: string): string {
  const parsed = parsedDate(value);
  if (!parsed) return '';
  try {
    return new Intl.DateTimeFormat(locale, { month: 'short', year: 'numeric' }).format(parsed.date);
  } catch {
    return parsed.text.slice(0, 10);
  }
}
