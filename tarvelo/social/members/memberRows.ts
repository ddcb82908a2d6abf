// A members answer's rows turned into the grid's cards: one per profile, guests and rows without
// a profile id or nickname left out. Read once per load for each of up to thousands of rows.
import type { TarveloProfile } from '@/core/tarvelo/sessionStore';
import {
  asText,
  asTrimmedText,
  firstSetField,
  numberOrNull,
  readRecord,
  type UnknownRecord,
} from '@/core/values/readers';
import { absoluteMediaUrl, rowIsOnline } from '@/tarvelo/social/memberFields';

export interface TarveloMemberRow {
  profileId: string;
  identityId: string;
  identityType: string;
  nickname: string;
  age: number | null;
  city: string;
  country: string;
  distanceKm: number | null;
  online: boolean;
  avatarUrl: string | null;
  lookingFor: string[];
  createdAt: string;
  isSelf: boolean;
}

export interface OwnIds {
  profileId: string;
  identityId: string;
}

export function ownIdsOf(profile: TarveloProfile | null): OwnIds {
  return {
    profileId: asTrimmedText(firstSetField(profile, ['id', 'profile_id', 'profileId'])),
    identityId: asTrimmedText(firstSetField(profile, ['identity_id', 'identityId'])),
  };
}

function lookingForList(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  const pieces: unknown[] = Array.isArray(value) ? value : asText(value).split(',');
  const list: string[] = [];
  for (const piece of pieces) {
    const text = asTrimmedText(piece);
    if (text) list.push(text);
  }
  return list;
}

/** The first of up to three values that is set (not absent, null, "", 0 or false). */
function firstSet(a: unknown, b: unknown, c?: unknown): unknown {
  if (a !== undefined && a !== null && a !== '' && a !== 0 && a !== false) return a;
  if (b !== undefined && b !== null && b !== '' && b !== 0 && b !== false) return b;
  if (c !== undefined && c !== null && c !== '' && c !== 0 && c !== false) return c;
  return undefined;
}

/** The first of two values that is there at all. */
const firstPresent = (a: unknown, b: unknown): unknown => (a !== undefined && a !== null ? a : b);

/** The first set of the avatar fields (those of `MEMBER_AVATAR_FIELDS`, then `avatar`). */
function avatarOf(row: Readonly<UnknownRecord>): unknown {
  return firstSet(
    firstSet(row.avatar_thumbnail_url, row.avatarThumbnailUrl, row.thumbnail_url),
    firstSet(row.thumbnailUrl, row.avatar_url, row.avatarUrl),
    row.avatar,
  );
}

/** One card, or null for a guest, a row without a profile id or one without a nickname. */
export function normalizeMemberRow(raw: unknown, own: OwnIds): TarveloMemberRow | null {
  // Each field by name: thousands of rows share one shape, so these reads stay cheap, where a
  // loop over lists of names looks every name up the slow way.
  const row = readRecord(raw);
  const profileId = asTrimmedText(firstSet(row.profile_id, row.profileId, row.id));
  const nickname = asTrimmedText(firstSet(row.nickname, row.display_name, row.name));
  const identityType = asTrimmedText(firstSet(row.identity_type, row.identityType)).toLowerCase();
  if (!profileId || !nickname || identityType === 'guest') return null;
  const identityId = asTrimmedText(
    firstSet(row.identity_id, row.identityId, readRecord(row.identity).id),
  );
  return {
    profileId,
    identityId,
    identityType,
    nickname,
    age: numberOrNull(row.age),
    city: asTrimmedText(row.city),
    country: asTrimmedText(firstSet(row.country_code, row.country)).toUpperCase(),
    distanceKm: numberOrNull(firstPresent(row.distance_km, row.distance)),
    online: rowIsOnline(row),
    avatarUrl: absoluteMediaUrl(avatarOf(row)),
    lookingFor: lookingForList(firstPresent(row.looking_for, row.lookingFor)),
    createdAt: asTrimmedText(firstSet(row.created_at, row.createdAt)),
    isSelf:
      (own.profileId !== '' && own.profileId === profileId) ||
      (own.identityId !== '' && own.identityId === identityId),
  };
}

/** The cards of one load in page order, one per profile id, the later row's data winning. */
export function memberRowsOf(rawRows: readonly unknown[], own: OwnIds): TarveloMemberRow[] {
  const byProfile = new Map<string, TarveloMemberRow>();
  for (const raw of rawRows) {
    const row = normalizeMemberRow(raw, own);
    if (row) byProfile.set(row.profileId, row);
  }
  return [...byProfile.values()];
}
