// The rules of the chat profile sheet: the profile it shows before (or instead of) the lookup,
// which looked-up member may replace it, and the labels of areas, countries and wishes.
import type { GlobalChatMessage } from '@/chat/types';
import { asTrimmedText, firstGiven, scalarText } from '@/core/values/readers';

import { UNKNOWN_MEMBER_NICKNAME, type LumoraMemberProfile } from './lumoraMemberProfile';

/** A chat message, or a record of the same shape that a members list or a camera builds. */
export type ChatProfileSeed = Partial<GlobalChatMessage>;

export const PROFILE_SHEET_TEXTS = {
  brand: 'LUMORA',
  topBarBrand: 'TARVELO',
  topBarTitle: 'Profielpreview',
  close: '×',
  closeLabel: 'Sluiten',
  kindRegistered: 'Tarvelo-lid',
  kindGuest: 'Lumora-profiel',
  kindOther: 'Profiel',
  online: 'Online',
  offline: 'Offline',
  loading: 'Profielgegevens ophalen…',
  failed:
    'Het profiel kon niet volledig worden geladen. Alleen de beschikbare chatgegevens worden getoond.',
  locationIcon: '⌖',
  location: 'LOCATIE',
  distanceIcon: '↔',
  distance: 'AFSTAND',
  km: ' km',
  tarveloIcon: '♥',
  tarveloTitle: 'Volledig profiel op Tarvelo',
  tarveloText:
    'Dit is een permanent Tarvelo-account. Het volledige communityprofiel blijft op Tarvelo.',
  tarveloButton: 'Bekijk profiel op Tarvelo ↗',
  about: 'OVER MIJ',
  noBio: 'Deze persoon heeft nog geen bio ingevuld.',
  lookingFor: 'OP ZOEK NAAR',
  noLookingFor: 'Geen voorkeuren ingevuld',
  photos: "FOTO'S",
  noPhotos: "Nog geen goedgekeurde foto's.",
  privateMessage: '✉ Privébericht',
  reply: '↩ Antwoord in chat',
} as const;

const AREA_LABELS: Record<string, string> = {
  LM: 'Lumora',
  TL: 'Tarvelo',
  LMCAM: 'Camroom',
  LM247: 'Cinema 24/7',
  LMON: 'Cinema On-Demand',
  LMLV: 'Livestream',
};

const COUNTRY_NAMES: Record<string, string> = {
  BE: 'België',
  NL: 'Nederland',
  FR: 'Frankrijk',
  DE: 'Duitsland',
};

const LOOKING_FOR_CHIPS: Record<string, string> = {
  friendship: '👥 Vriendschap',
  friends: '👥 Vriendschap',
  chat: '💬 Chatten',
  dating: '\u2764\uFE0F Daten',
  relationship: '💜 Relatie',
  activities: '✨ Activiteiten',
  activity: '✨ Activiteiten',
  online_fun: '🔥 Online fun',
  cam: '📹 Cammen',
  fun: '🔥 Fun',
};

const own = (table: Record<string, string>, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

export const areaLabel = (code: string): string => own(AREA_LABELS, code) ?? code;

export const countryName = (code: string): string => own(COUNTRY_NAMES, code) ?? code;

export function lookingForChip(entry: string): string {
  const key = entry.trim().toLowerCase();
  return own(LOOKING_FOR_CHIPS, key) ?? key;
}

/** The city and the country's name, those that are given, joined with " · ". */
export function locationLine(profile: Pick<LumoraMemberProfile, 'city' | 'country_code'>): string {
  return [profile.city, profile.country_code ? countryName(profile.country_code) : '']
    .filter(Boolean)
    .join(' · ');
}

/** The first two characters of the nickname, in capitals. */
export function profileInitials(nickname: string): string {
  return Array.from(nickname.trim()).slice(0, 2).join('').toUpperCase();
}

export const seedIdentityId = (seed: ChatProfileSeed): string => scalarText(seed.identity_id);

/** What the sheet shows at once, from the seed alone. */
export function placeholderProfile(seed: ChatProfileSeed): LumoraMemberProfile {
  const avatar = asTrimmedText(seed.avatar_url) || null;
  return {
    id: null,
    identity_id: seedIdentityId(seed) || null,
    identity_type: null,
    nickname: asTrimmedText(seed.nickname) || UNKNOWN_MEMBER_NICKNAME,
    age: typeof seed.age === 'number' && Number.isFinite(seed.age) ? seed.age : null,
    bio: '',
    looking_for: [],
    country_code: asTrimmedText(seed.country_code),
    city: asTrimmedText(seed.city),
    avatar_url: avatar,
    avatar_thumbnail_url: avatar,
    cover_url: null,
    cover_thumbnail_url: null,
    online_status: asTrimmedText(firstGiven(seed.online_status, seed.anonymous_online_status)),
    current_area: asTrimmedText(
      firstGiven(seed.current_area, seed.anonymous_current_area, seed.area),
    ),
    last_seen_at: null,
    photo_count: avatar ? 1 : 0,
    distance_km: null,
    profile_status: '',
    created_at: null,
  };
}

/**
 * Whether the member the lookup found is the one that was tapped: the same identity when the
 * seed has one, else the same nickname in any case. The lookup falls back on the search's first
 * row, and a message, a call or a doorbell must never reach someone else.
 */
export function isSeedMember(seed: ChatProfileSeed, member: LumoraMemberProfile): boolean {
  const identity = seedIdentityId(seed);
  if (identity) return member.identity_id === identity;
  const nickname = asTrimmedText(seed.nickname).toLowerCase();
  return nickname !== '' && member.nickname.toLowerCase() === nickname;
}
