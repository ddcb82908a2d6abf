// The events both platforms list: a fixed table shipped with the app, and the rules that give an
// event its state, its visibility and its date row at a moment.
import type { AppLanguage } from '@/core/language/language';
import { ROUTES, type RoutePath } from '@/core/navigation/routes';

export interface PlatformEvent {
  readonly id: string;
  /** ISO 8601 date-time, or null while no date has been announced. */
  readonly startsAt: string | null;
  /** ISO 8601 date-time, or null when the event has no announced end. */
  readonly endsAt: string | null;
  /** The path of the screen that opens the event. */
  readonly route: RoutePath | null;
  readonly enabled: boolean;
  /** Opening it needs a Lumora session; the Tarvelo screen acts on this, the list does not. */
  readonly requiresLumoraSession: boolean;
}

export type PlatformEventState = 'coming-soon' | 'scheduled' | 'live' | 'ended';

export const PLATFORM_EVENTS: readonly PlatformEvent[] = Object.freeze([
  Object.freeze({
    id: 'veltra',
    startsAt: null,
    endsAt: null,
    route: null,
    enabled: false,
    requiresLumoraSession: true,
  }),
  Object.freeze({
    id: 'tonight',
    startsAt: null,
    endsAt: null,
    route: null,
    enabled: false,
    requiresLumoraSession: true,
  }),
  Object.freeze({
    id: 'special-live',
    startsAt: null,
    endsAt: null,
    route: ROUTES.lumoraLive,
    enabled: false,
    requiresLumoraSession: true,
  }),
]);

/** Milliseconds since the epoch, or null for a missing, empty or unparsable text. */
function instantOf(text: string | null): number | null {
  if (!text) return null;
  const instant = Date.parse(text);
  return Number.isNaN(instant) ? null : instant;
}

export function getPlatformEventState(event: PlatformEvent, now = Date.now()): PlatformEventState {
  const start = instantOf(event.startsAt);
  if (start === null) return 'coming-soon';
  if (now < start) return 'scheduled';
  const end = instantOf(event.endsAt);
  // The end instant itself still counts as live.
  if (end !== null && now > end) return 'ended';
  return 'live';
}

export function visiblePlatformEvents(
  now = Date.now(),
  events: readonly PlatformEvent[] = PLATFORM_EVENTS,
): PlatformEvent[] {
  return events.filter((event) => getPlatformEventState(event, now) !== 'ended');
}

/** Whether a card's open button may open the event, given its state at the card's moment. */
export function isOpenablePlatformEvent(event: PlatformEvent, state: PlatformEventState): boolean {
  return event.enabled && Boolean(event.route) && state !== 'ended';
}

const DATE_LOCALES: Record<AppLanguage, string> = { nl: 'nl-BE', fr: 'fr-BE', en: 'en-BE' };

export function eventDateLocale(language: string): string {
  return language === 'fr' || language === 'en' ? DATE_LOCALES[language] : DATE_LOCALES.nl;
}

export function eventDate(event: PlatformEvent, language: AppLanguage, noDateText: string): string {
  const start = instantOf(event.startsAt);
  if (start === null || event.startsAt === null) return noDateText;
  try {
    // Device time zone and the locale's own hour cycle: neither is set here on purpose.
    return new Intl.DateTimeFormat(eventDateLocale(language), {
      weekday: 'short',
      day: '2-digit',
      month: 'short',
      hour: '2-digit',
      minute: '2-digit',
    }).format(new Date(start));
  } catch {
    return event.startsAt;
  }
}

export interface PlatformEventCard {
  event: PlatformEvent;
  state: PlatformEventState;
  openable: boolean;
}

/** The cards of the visible events, every state taken at one moment. */
export function platformEventCards(
  now = Date.now(),
  events: readonly PlatformEvent[] = PLATFORM_EVENTS,
): PlatformEventCard[] {
  return visiblePlatformEvents(now, events).map((event) => {
    const state = getPlatformEventState(event, now);
    return { event, state, openable: isOpenablePlatformEvent(event, state) };
  });
}
