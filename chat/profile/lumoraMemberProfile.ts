// Finds a Lumora member from what a chat message or a camera tile knows of it (an identity id, a
// nickname), brings the API's member rows into one shape, and loads a guest's full profile with
// the photos whose review allows them. Keeps nothing between calls.
import { pathSegment } from '@/core/http/pathSegment';
import { TARVELO_SITE_ORIGIN } from '@/core/config';
import { lumoraRequest, type LumoraAnswer } from '@/core/lumora/request';
import { absoluteLumoraMediaUrl } from '@/core/media/mediaAddress';
import {
  asList,
  asNumber,
  asTrimmedText,
  asTrimmedTextOrNull,
  fieldOf,
  firstSetField,
  isPresent,
  isRecord,
  numberOrNull,
  type UnknownRecord,
} from '@/core/values/readers';

import { LUMORA_CHAT_MEDIA_REQUEST } from '../services/chatPlatforms';

export interface LumoraMemberProfile {
  id: string | null;
  identity_id: string | null;
  /** "guest" or "registered" when the API says so. */
  identity_type: string | null;
  nickname: string;
  age: number | null;
  bio: string;
  looking_for: string[];
  country_code: string;
  city: string;
  avatar_url: string | null;
  avatar_thumbnail_url: string | null;
  cover_url: string | null;
  cover_thumbnail_url: string | null;
  /** "online" means online. */
  online_status: string;
  /** An area code ("LM", "TL", "LMCAM", ...). */
  current_area: string;
  last_seen_at: unknown;
  photo_count: number;
  distance_km: number | null;
  profile_status: string;
  created_at: unknown;
}

export interface LumoraProfileMedia extends UnknownRecord {
  /** "avatar", "gallery" or "cover"; compared exactly. */
  media_type: string;
  url: string | null;
  thumbnail_url: string | null;
}

export interface FullLumoraProfile {
  member: LumoraMemberProfile;
  profile: UnknownRecord | null;
  media: LumoraProfileMedia[];
}

export interface LumoraMemberQuery {
  identityId?: string | null;
  nickname?: string | null;
}

export const UNKNOWN_MEMBER_NICKNAME = 'Onbekend';

/** The media address rule of the member profiles: data, blob and web addresses are kept. */
export function absoluteCoreMediaUrl(value: unknown): string | null {
  return absoluteLumoraMediaUrl(value, 'web-and-inline');
}

function lumoraGet(path: string): Promise<LumoraAnswer> {
  return lumoraRequest(path, LUMORA_CHAT_MEDIA_REQUEST);
}

const setText = (row: unknown, names: readonly string[]) =>
  asTrimmedText(firstSetField(row, names));
const setTextOrNull = (row: unknown, names: readonly string[]) =>
  asTrimmedTextOrNull(firstSetField(row, names));

const stripQuote = (piece: string) => piece.replace(/^["']/, '').replace(/["']$/, '');

/** A list, or a text in brace form ({a,b}) or bracket form (["a","b"]): lower-case entries. */
export function normalizeLookingFor(value: unknown): string[] {
  if (Array.isArray(value)) {
    return value.map((entry) => asTrimmedText(entry).toLowerCase()).filter(Boolean);
  }
  const text = asTrimmedText(value);
  if (!text) return [];
  return (
    text
      .replace(/^[{[]/, '')
      .replace(/[}\]]$/, '')
      .split(',')
      // The quotes go before the trim: a piece with a blank before its quote keeps that quote.
      .map((piece) => stripQuote(piece).trim().toLowerCase())
      .filter(Boolean)
  );
}

export function normalizeMember(row: unknown): LumoraMemberProfile {
  const distance = fieldOf(row, 'distance_km');
  return {
    id: setTextOrNull(row, ['id', 'profile_id']),
    identity_id: setTextOrNull(row, ['identity_id', 'identityId']),
    identity_type: setText(row, ['identity_type', 'identityType']).toLowerCase() || null,
    nickname: setText(row, ['nickname', 'display_name', 'name']) || UNKNOWN_MEMBER_NICKNAME,
    age: numberOrNull(fieldOf(row, 'age')),
    bio: asTrimmedText(fieldOf(row, 'bio')),
    looking_for: normalizeLookingFor(fieldOf(row, 'looking_for')),
    country_code: setText(row, ['country_code', 'countryCode']).toUpperCase(),
    city: asTrimmedText(fieldOf(row, 'city')),
    avatar_url: setTextOrNull(row, ['avatar_url', 'avatarUrl']),
    avatar_thumbnail_url: setTextOrNull(row, ['avatar_thumbnail_url', 'avatarThumbnailUrl']),
    cover_url: setTextOrNull(row, ['cover_url', 'coverUrl']),
    cover_thumbnail_url: setTextOrNull(row, ['cover_thumbnail_url', 'coverThumbnailUrl']),
    online_status: setText(row, ['online_status', 'presence_status', 'status']).toLowerCase(),
    current_area: setText(row, ['current_area', 'currentArea']).toUpperCase(),
    last_seen_at: firstSetField(row, ['last_seen_at', 'lastSeenAt']) ?? null,
    photo_count: asNumber(firstSetField(row, ['photo_count', 'photoCount'])),
    // 0 km is a distance: only a missing or null value moves on to the other spelling.
    distance_km: numberOrNull(isPresent(distance) ? distance : fieldOf(row, 'distanceKm')),
    profile_status: asTrimmedText(fieldOf(row, 'profile_status')),
    created_at: firstSetField(row, ['created_at', 'createdAt']) ?? null,
  };
}

/** A registered member's avatar as a full address in both fields; anyone else as found. */
export function prepareMemberForDisplay(member: LumoraMemberProfile): LumoraMemberProfile {
  if (member.identity_type !== 'registered') return member;
  const avatar = absoluteCoreMediaUrl(member.avatar_thumbnail_url ?? member.avatar_url);
  return avatar ? { ...member, avatar_url: avatar, avatar_thumbnail_url: avatar } : member;
}

/** The member search: up to 100 rows whose nickname matches `search` (empty: any). */
export async function requestMembers(search: string): Promise<LumoraMemberProfile[]> {
  const query = new URLSearchParams({ search, page: '1', limit: '100' });
  const answer = await lumoraGet(`/members?${query.toString()}`);
  const rows = Array.isArray(answer.members)
    ? answer.members
    : asList(fieldOf(answer.data, 'members'));
  return rows.map(normalizeMember);
}

/**
 * The member with this identity, else the one with this nickname in any case, else the search's
 * first row; null without rows, and null at once when both are empty.
 */
export async function getLumoraMemberProfile({
  identityId,
  nickname,
}: LumoraMemberQuery): Promise<LumoraMemberProfile | null> {
  const identity = asTrimmedText(identityId);
  const name = asTrimmedText(nickname);
  if (!identity && !name) return null;
  const rows = await requestMembers(name);
  const wantedName = name.toLowerCase();
  const chosen =
    (identity ? rows.find((row) => row.identity_id === identity) : undefined) ??
    rows.find((row) => row.nickname.toLowerCase() === wantedName) ??
    rows[0];
  return chosen ? prepareMemberForDisplay(chosen) : null;
}

export function isLumoraGuestProfile(member: LumoraMemberProfile | null | undefined): boolean {
  return member?.identity_type === 'guest';
}

/** The member's page on the Tarvelo site: registered members with a profile id only. */
export function getTarveloProfileUrl(
  member: LumoraMemberProfile | null | undefined,
): string | null {
  if (!member?.id || member.identity_type !== 'registered') return null;
  return `${TARVELO_SITE_ORIGIN}/member.html?id=${encodeURIComponent(member.id)}`;
}

// Photos still in review (or refused) are for their owner only; an empty status is an old photo.
function isViewable(item: UnknownRecord): boolean {
  const status = item.review_status;
  return status === undefined || status === null || status === '' || status === 'approved';
}

function normalizeMedia(item: UnknownRecord): LumoraProfileMedia {
  return {
    ...item,
    media_type: asTrimmedText(item.media_type),
    url: asTrimmedTextOrNull(item.url),
    thumbnail_url: asTrimmedTextOrNull(item.thumbnail_url),
  };
}

const isPhoto = (item: LumoraProfileMedia) =>
  item.media_type === 'avatar' || item.media_type === 'gallery';

function completeMember(
  member: LumoraMemberProfile,
  profile: UnknownRecord | null,
  media: LumoraProfileMedia[],
): LumoraMemberProfile {
  const avatar = media.find((item) => item.media_type === 'avatar');
  const cover = media.find((item) => item.media_type === 'cover');
  const lookingFor = normalizeLookingFor(profile?.looking_for);
  return {
    ...member,
    nickname: asTrimmedText(profile?.nickname) || member.nickname,
    bio: asTrimmedText(profile?.bio) || member.bio,
    looking_for: lookingFor.length > 0 ? lookingFor : member.looking_for,
    avatar_url: avatar?.url ?? member.avatar_url,
    avatar_thumbnail_url: avatar?.thumbnail_url ?? avatar?.url ?? member.avatar_thumbnail_url,
    cover_url: cover?.url ?? member.cover_url,
    cover_thumbnail_url: cover?.thumbnail_url ?? cover?.url ?? member.cover_thumbnail_url,
    photo_count: media.filter(isPhoto).length || member.photo_count,
  };
}

/**
 * A guest's profile and viewable photos, side by side. Photos that cannot be loaded count as
 * none; a profile that cannot be loaded fails the whole call. Anyone else: as given.
 */
export async function loadFullLumoraProfile(
  member: LumoraMemberProfile,
): Promise<FullLumoraProfile> {
  if (!isLumoraGuestProfile(member) || !member.id) return { member, profile: null, media: [] };
  const path = `/profiles/${pathSegment(member.id)}`;
  const [profileAnswer, mediaAnswer] = await Promise.all([
    lumoraGet(path),
    lumoraGet(`${path}/media`).catch((): LumoraAnswer => ({})),
  ]);
  const profile = isRecord(profileAnswer.profile) ? profileAnswer.profile : null;
  const media = asList(mediaAnswer.media).filter(isRecord).filter(isViewable).map(normalizeMedia);
  return { member: completeMember(member, profile, media), profile, media };
}
