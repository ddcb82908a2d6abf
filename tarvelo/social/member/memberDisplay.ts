// How the member page words what it loaded: the meta and presence lines, chips, detail rows and
// the month of joining. Pure: the clock comes in as an argument.
import type { AppLanguage } from '@/core/language/language';
import {
  asRecord,
  asText,
  asTrimmedText,
  firstSetField,
  isGiven,
  numberOrNull,
} from '@/core/values/readers';

import {
  formatCode,
  parseDate,
  type TarveloMemberPageData,
  type TarveloSocialStatus,
} from './memberPage';
import type { TarveloMemberTexts } from './texts';

/**
 * Typed as a full record, so adding an app language will not compile until it has a locale here.
 */
const LOCALES: Record<AppLanguage, string> = { nl: 'nl-BE', fr: 'fr-BE', en: 'en-GB' };

/**
 * Prefers the country name and uses the code only when the name is blank. Blank parts vanish with
 * their comma: " Gent " with "België" gives "Gent, België", and a code alone gives "NL".
 */
export function locationText(profile: Record<string, unknown>, texts: TarveloMemberTexts): string {
  const country = asTrimmedText(profile.country_name) || asTrimmedText(profile.country_code);
  const parts = [asTrimmedText(profile.city), country].filter(Boolean);
  return parts.length ? parts.join(', ') : texts.unknownLocation;
}

export function metaLine(data: TarveloMemberPageData, texts: TarveloMemberTexts): string {
  const { age, distanceKm } = data.presence;
  // Age and distance are compared with null and not tested for truth, so 0 km still shows. A
  // missing location does not drop out but contributes its own "not shared" text.
  const parts = [
    age !== null ? `${age} ${texts.years}` : '',
    locationText(data.profile, texts),
    distanceKm !== null ? `${Math.round(distanceKm)} ${texts.km}` : '',
  ];
  return parts.filter(Boolean).join(' | ');
}

/**
 * Being online wins outright and the last-seen date is then not read. Otherwise the age of that
 * date picks the largest unit that fits. Tests pass `now` to fix the clock.
 */
export function presenceLine(
  presence: { online: boolean; lastSeenAt: string },
  texts: TarveloMemberTexts,
  now: Date = new Date(),
): string {
  if (presence.online) return texts.online;
  const seen = parseDate(presence.lastSeenAt);
  if (!seen) return `${texts.offline} - ${texts.notRecent}`;
  // A date ahead of the clock, as with a device running slow, is clamped to 0 and reads as just
  // active.
  const seconds = Math.max(0, Math.round((now.getTime() - seen.getTime()) / 1000));
  let since: string;
  if (seconds < 60) since = texts.justNow;
  else {
    // Each unit is floored from the one before, so a unit changes only once it is complete: 86399
    // seconds give 1439 minutes and 23 hours, and one second more gives 1440, 24 and so 1 day.
    const minutes = Math.floor(seconds / 60);
    const hours = Math.floor(minutes / 60);
    if (minutes < 60) since = `${minutes} ${texts.minutesAgo}`;
    else if (hours < 24) since = `${hours} ${texts.hoursAgo}`;
    else since = `${Math.floor(hours / 24)} ${texts.daysAgo}`;
  }
  return `${texts.offline} - ${since}`;
}

/**
 * The order is the priority: the first field that is set supplies the chip, and an empty one is
 * passed over.
 */
const CODE_LABEL_FIELDS = ['label', 'name', 'title', 'value', 'code'] as const;

/** Looking-for, passions and music: a list or a text with commas, each piece through `formatCode`. */
export function codeChips(value: unknown): string[] {
  // Only a plain text is split at commas; a text inside a list stays one piece. A missing value or
  // `false` gives no chips.
  const pieces = Array.isArray(value)
    ? value.map((element) =>
        element !== null && typeof element === 'object'
          ? asTrimmedText(firstSetField(element, CODE_LABEL_FIELDS))
          : asTrimmedText(element),
      )
    : isGiven(value) && value !== false
      ? asText(value).split(',')
      : [];
  // Filtered twice: first for blank pieces such as the one in "a, ,b", then for pieces that
  // `formatCode` turns into nothing.
  return pieces
    .map((piece) => piece.trim())
    .filter(Boolean)
    .map(formatCode)
    .filter(Boolean);
}

/** Interests and languages: a list only, labelled in the app language where the row says so. */
export function labelChips(value: unknown, language: AppLanguage): string[] {
  if (!Array.isArray(value)) return [];
  // Fields for the app language come before the general ones, so in French `label_fr` beats
  // `label`, and a row without it still gets a chip.
  const fields = [`label_${language}`, `name_${language}`, ...CODE_LABEL_FIELDS];
  return value
    .map((element) =>
      element !== null && typeof element === 'object'
        ? asTrimmedText(firstSetField(element, fields))
        : asTrimmedText(element),
    )
    .filter(Boolean);
}

/**
 * The order here is the order on screen. The first entry is a key of the texts and checked by the
 * compiler; the second is a plain string naming the details field, so a misspelt one would only
 * make its row disappear.
 */
const INFORMATION_ROWS: [keyof TarveloMemberTexts, string][] = [
  ['gender', 'gender'],
  ['relationship', 'relationship_status'],
  ['seeking', 'seeking_gender'],
  ['goal', 'relationship_goal'],
  ['height', 'height_cm'],
  ['body', 'body_type'],
  ['education', 'education_level'],
  ['smoking', 'smoking_status'],
  ['drinking', 'drinking_status'],
  ['pets', 'pets'],
  ['nativeLanguage', 'native_language_code'],
];

export function informationRows(
  details: Record<string, unknown>,
  texts: TarveloMemberTexts,
): { label: string; value: string }[] {
  const record = asRecord(details);
  return INFORMATION_ROWS.map(([labelKey, field]) => {
    const raw = record[field];
    let value: string;
    // The height is checked as a number but shown as it was given: "172" becomes "172 cm", while
    // "tall" or a blank leaves the row out.
    if (field === 'height_cm') {
      const height = asText(raw);
      value = height.trim() !== '' && numberOrNull(height) !== null ? `${height} ${texts.cm}` : '';
    } else value = formatCode(raw);
    return { label: texts[labelKey], value };
  }).filter((row) => row.value !== '');
}

/** "maart 2025": the month name and the year of joining, or "" when the date does not parse. */
export function memberSinceText(createdAt: unknown, language: AppLanguage): string {
  const date = parseDate(createdAt);
  if (!date) return '';
  // No time zone is passed, so the device's own zone decides the month for a moment close to a
  // month's end.
  return new Intl.DateTimeFormat(LOCALES[language], { month: 'long', year: 'numeric' }).format(
    date,
  );
}

/**
 * These values are also keys of the member texts, which lets the screen look up the button label
 * directly.
 */
export type FriendButtonKey = 'removeFriend' | 'acceptFriend' | 'cancelRequest' | 'friend';

/**
 * The order matters when several flags are set: friendship beats a pending request, and a received
 * request beats a sent one, so the user is offered to accept before cancelling.
 */
export function friendButtonKey(social: TarveloSocialStatus): FriendButtonKey {
  if (social.is_friend) return 'removeFriend';
  if (social.request_received) return 'acceptFriend';
  if (social.request_sent) return 'cancelRequest';
  return 'friend';
}
