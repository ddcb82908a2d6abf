// The time of a chat row: hours and minutes, two digits each, in the Belgian Dutch form whatever
// the app language.
import { asText } from '@/core/values/readers';

const CLOCK = { hour: '2-digit', minute: '2-digit' } as const;

/** "" for a missing or unreadable time. */
export function chatClockTime(createdAt: unknown): string {
  const text = asText(createdAt).trim();
  if (!text) return '';
  const time = Date.parse(text);
  return Number.isFinite(time) ? new Date(time).toLocaleTimeString('nl-BE', CLOCK) : '';
}
