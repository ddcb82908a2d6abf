/*
 * Turns the moderator's status text into a label in the app's language by normalising it to a key
 * and looking that up in a fixed table.
 */
import type { AppLanguage } from '@/core/language/language';

type StatusLabels = Record<AppLanguage, string>;

const AVAILABLE: StatusLabels = { nl: 'Beschikbaar', fr: 'Disponible', en: 'Available' };
const COFFEE: StatusLabels = { nl: 'Koffiepauze', fr: 'Pause café', en: 'Coffee break' };

/**
 * Several keys share one label object, so a changed wording reaches all spellings. Keys must be
 * lower case with underscores, or the lookup cannot find them.
 */
const MODERATOR_STATUS_LABELS = new Map<string, StatusLabels>(
  Object.entries({
    available: AVAILABLE,
    on_duty: AVAILABLE,
    onduty: AVAILABLE,
    afk: { nl: 'Even weg', fr: 'Absent', en: 'Away' },
    dinner: { nl: 'Eten', fr: 'Repas', en: 'Dinner' },
    siesta: { nl: 'Siësta', fr: 'Sieste', en: 'Siesta' },
    coffee: COFFEE,
    coffee_time: COFFEE,
    going_to_bed: { nl: 'Niet beschikbaar', fr: 'Indisponible', en: 'Unavailable' },
    offline: { nl: 'Offline', fr: 'Hors ligne', en: 'Offline' },
  }),
);

/** "Coffee Time" and "coffee-time" both read as coffee_time; anything unknown as available. */
export function moderatorStatusLabel(status: string, language: AppLanguage): string {
  // A run of blanks and hyphens becomes one underscore: " Coffee - Time " gives coffee_time. A
  // null at run time becomes an empty key and so reads as available.
  const key = String(status ?? '')
    .trim()
    .toLowerCase()
    .replace(/[\s-]+/g, '_');
  const labels = MODERATOR_STATUS_LABELS.get(key) ?? AVAILABLE;
  // Dutch stands in when a language outside the three gets here at run time.
  return labels[language] ?? labels.nl;
}
