// The members online now on Lumora and Tarvelo: every page of "/members", one entry per member,
// the user's own row first (the server marks it), then by distance, then by nickname.
import { lumoraRequest } from '@/core/lumora/request';
import { absoluteLumoraMediaUrl } from '@/core/media/mediaAddress';
import { asList, asTrimmedText, isRecord, readRecord } from '@/core/values/readers';
import { DECIMAL_NUMBER } from '@/lumora/home/homeOverview';

export interface LumoraOnlineMember {
  id: string;
  identity_id: string | null;
  identity_type: string | null;
  nickname: string;
  age: number | null;
  city: string;
  country_code: string;
  avatar_url: string | null;
  avatar_thumbnail_url: string | null;
  online_status: string;
  current_area: string;
  last_seen_at: unknown;
  distance_km: number | null;
  photo_count: number;
  cam_active: boolean;
  self_rank: 0 | 1;
}

export const MEMBERS_PAGE_SIZE = 100;
export const MEMBERS_LAST_PAGE = 1000;

const MEMBERS_OPTIONS = {
  // Own texts; the refresh's own error passes unchanged. No time limit on purpose.
  auth: { session: { missing: 'Lumora-sessie verlopen.' } },
  parsing: 'json',
  failureText: (status: number) => `Leden konden niet worden geladen (${status}).`,
} as const;

/**
 * The API's number conversion: a number stays; a text gives 0 when blank, its value when it is a
 * decimal numeral; true 1, false and null 0; anything else no number (undefined).
 */
export function memberNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed === '') return 0;
    return DECIMAL_NUMBER.test(trimmed) ? Number(trimmed) : undefined;
  }
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === null) return 0;
  return undefined;
}

// Read once: a global read per field of every member adds up in a list of thousands.
const isFiniteNumber = Number.isFinite;
const CAM_ON: unknown[] = [true, 'true', 1, '1'];

function finiteOrNull(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const number = memberNumber(value);
  return number !== undefined && isFiniteNumber(number) ? number : null;
}

export function normalizeMember(raw: unknown): LumoraOnlineMember {
  const row = readRecord(raw);
  const photoCount = memberNumber(row.photo_count);
  const lastSeen = row.last_seen_at;
  return {
    id: asTrimmedText(row.id),
    identity_id: asTrimmedText(row.identity_id) || null,
    identity_type: asTrimmedText(row.identity_type).toLowerCase() || null,
    nickname: asTrimmedText(row.nickname) || 'Onbekend',
    age: finiteOrNull(row.age),
    city: asTrimmedText(row.city),
    country_code: asTrimmedText(row.country_code).toUpperCase(),
    avatar_url: absoluteLumoraMediaUrl(row.avatar_url, 'web-and-inline'),
    avatar_thumbnail_url: absoluteLumoraMediaUrl(row.avatar_thumbnail_url, 'web-and-inline'),
    online_status: asTrimmedText(row.online_status).toLowerCase(),
    current_area: asTrimmedText(row.current_area).toUpperCase(),
    last_seen_at:
      lastSeen === undefined || lastSeen === '' || lastSeen === 0 || lastSeen === false
        ? null
        : (lastSeen ?? null),
    distance_km: finiteOrNull(row.distance_km),
    photo_count: photoCount !== undefined && isFiniteNumber(photoCount) ? photoCount : 0,
    cam_active: CAM_ON.includes(row.cam_active),
    // The server marks the own row; null, "" and false count as 0 there, a missing field does not.
    self_rank: memberNumber(row.self_rank) === 0 ? 0 : 1,
  };
}

const nicknameCollator = new Intl.Collator('nl-BE', { sensitivity: 'base' });

export function compareMembers(a: LumoraOnlineMember, b: LumoraOnlineMember): number {
  if (a.self_rank !== b.self_rank) return a.self_rank - b.self_rank;
  if ((a.distance_km === null) !== (b.distance_km === null)) return a.distance_km === null ? 1 : -1;
  if (a.distance_km !== null && b.distance_km !== null && a.distance_km !== b.distance_km) {
    return a.distance_km - b.distance_km;
  }
  return nicknameCollator.compare(a.nickname, b.nickname);
}

interface MembersPage {
  rows: unknown[];
  total: number | undefined;
}

async function requestPage(page: number): Promise<MembersPage> {
  const query = `sort=distance&online=true&page=${page}&limit=${MEMBERS_PAGE_SIZE}`;
  const answer = await lumoraRequest(`/members?${query}`, MEMBERS_OPTIONS);
  const pagination = answer.pagination;
  const total = isRecord(pagination) ? memberNumber(pagination.total) : undefined;
  return {
    rows: asList(answer.members),
    total: total !== undefined && Number.isFinite(total) ? total : undefined,
  };
}

export async function loadLumoraMembers(): Promise<LumoraOnlineMember[]> {
  const rows: unknown[] = [];
  for (let page = 1; page <= MEMBERS_LAST_PAGE; page += 1) {
    const answer = await requestPage(page);
    rows.push(...answer.rows);
    if (answer.rows.length < MEMBERS_PAGE_SIZE) break;
    if (answer.total !== undefined && rows.length >= answer.total) break;
  }
  // The last row of a member wins; its place is where the member first appeared.
  const byKey = new Map<string, LumoraOnlineMember>();
  for (const raw of rows) {
    const member = normalizeMember(raw);
    const key = member.identity_id ?? member.id;
    if (key) byKey.set(key, member);
  }
  // Array.prototype.sort is stable, so equal entries keep their first appearance.
  return [...byKey.values()].sort(compareMembers);
}
