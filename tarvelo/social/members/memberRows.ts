// A members answer's rows turned into the grid's cards: one per profile, guests and rows without
// a profile id or nickname left out. Read once per load for each of up to thousands of rows.
import type { TarveloProfile } from '@/core/tarvelo/sessionStore';
import { asText, asTrimmedText, firstSetField, type UnknownRecord } from '@/core/values/readers';
import {
  absoluteMediaUrl,
  MEMBER_AVATAR_FIELDS,
  optionalNumber,
  rowIsOnline,
} from '@/tarvelo/social/memberFields';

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

// The field names each card field is read from, in the order they are tried; made once, as

const PROFILE_ID_FIELDS = ['profile_id', 'profileId', 'id'];
const NICKNAME_FIELDS = ['nickname', 'display_name', 'name'];
const IDENTITY_TYPE_FIELDS = ['identity_type', 'identityType'];
const IDENTITY_ID_FIELDS = ['identity_id', 'identityId'];
const NESTED_ID_FIELDS = ['id'];
const COUNTRY_FIELDS = ['country_code', 'country'];
const DISTANCE_FIELDS = ['distance_km', 'distance'];
const AVATAR_FIELDS = [...MEMBER_AVATAR_FIELDS, 'avatar'];
const LOOKING_FOR_FIELDS = ['looking_for', 'lookingFor'];
const CREATED_FIELDS = ['created_at', 'createdAt'];

// Read once: under jest a global is looked up through the test sandbox, many times slower than a
// module binding, and these run for every field of every member.
const isFiniteNumber = Number.isFinite;
const isList = Array.isArray;

/** asTrimmedText, straight to the trim for the usual case: a text. */
const trimmed = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : asTrimmedText(value);

/** optionalNumber, straight to the answer for the usual case: a number. */
const numberOf = (value: unknown): number | null =>
  typeof value === 'number' ? (isFiniteNumber(value) ? value : null) : optionalNumber(value);

/** asRecord without a new empty object for each row that is none. */
const NO_FIELDS: UnknownRecord = {};
const recordOf = (value: unknown): UnknownRecord =>
  typeof value === 'object' && value !== null && !isList(value)
    ? (value as UnknownRecord)
    : NO_FIELDS;

/** firstSetField of a record, in one loop. */
function setField(row: UnknownRecord, names: readonly string[]): unknown {
  for (const name of names) {
    const value = row[name];
    if (value !== undefined && value !== null && value !== '' && value !== 0 && value !== false) {
      return value;
    }
  }
  return undefined;
}

/** firstPresentField of a record, in one loop. */
function presentField(row: UnknownRecord, names: readonly string[]): unknown {
  for (const name of names) {
    const value = row[name];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

function lookingForList(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  const pieces: unknown[] = isList(value) ? value : asText(value).split(',');
  const list: string[] = [];
  for (const piece of pieces) {
    const text = trimmed(piece);
    if (text) list.push(text);
  }
  return list;
}

/** One card, or null for a guest, a row without a profile id or one without a nickname. */
export function normalizeMemberRow(raw: unknown, own: OwnIds): TarveloMemberRow | null {
  const row = recordOf(raw);
  const profileId = trimmed(setField(row, PROFILE_ID_FIELDS));
  const nickname = trimmed(setField(row, NICKNAME_FIELDS));
  const identityType = trimmed(setField(row, IDENTITY_TYPE_FIELDS)).toLowerCase();
  if (!profileId || !nickname || identityType === 'guest') return null;
  const identityId = trimmed(
    setField(row, IDENTITY_ID_FIELDS) ?? setField(recordOf(row.identity), NESTED_ID_FIELDS),
  );
  return {
    profileId,
    identityId,
    identityType,
    nickname,
    age: numberOf(row.age),
    city: trimmed(row.city),
    country: trimmed(setField(row, COUNTRY_FIELDS)).toUpperCase(),
    distanceKm: numberOf(presentField(row, DISTANCE_FIELDS)),
    online: rowIsOnline(row),
    avatarUrl: absoluteMediaUrl(setField(row, AVATAR_FIELDS)),
    lookingFor: lookingForList(presentField(row, LOOKING_FOR_FIELDS)),
    createdAt: trimmed(setField(row, CREATED_FIELDS)),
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
