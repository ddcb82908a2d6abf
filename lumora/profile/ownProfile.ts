// The user's own Lumora profile as other members see it: a member record built from the session,
// the member as the server lists it, and that member's full profile with its approved photos.
import type { ValidatedLumoraSession } from '@/core/lumora/session';
import { absoluteLumoraMediaUrl } from '@/core/media/mediaAddress';
import { asRecord, asTrimmedText, asTrimmedTextOrNull } from '@/core/values/readers';
import {
  getLumoraMemberProfile,
  loadFullLumoraProfile,
  type LumoraMemberProfile,
  type LumoraProfileMedia,
} from '@/chat/profile/lumoraMemberProfile';

export const GUEST_NICKNAME = 'Gast';
export const PROFILE_LOAD_ERROR = 'Je profiel kon momenteel niet worden geladen.';

const COUNTRY_NAMES: Record<string, string> = {
  BE: 'België',
  NL: 'Nederland',
  FR: 'Frankrijk',
  DE: 'Duitsland',
};

const LOOKING_FOR_LABELS: Record<string, string> = {
  friendship: 'Vriendschap',
  friends: 'Vriendschap',
  chat: 'Chatten',
  dating: 'Daten',
  relationship: 'Relatie',
  activities: 'Activiteiten',
  activity: 'Activiteiten',
  online_fun: 'Online fun',
  cam: 'Cammen',
  fun: 'Fun',
};

export function countryName(code: string): string {
  return COUNTRY_NAMES[code.toUpperCase()] ?? code;
}

export function lookingForLabel(value: string): string {
  return Object.prototype.hasOwnProperty.call(LOOKING_FOR_LABELS, value)
    ? LOOKING_FOR_LABELS[value]
    : value;
}

function lookingForOf(value: unknown): string[] {
  const pieces = Array.isArray(value) ? value : asTrimmedText(value).split(',');
  return pieces.map((piece) => asTrimmedText(piece)).filter(Boolean);
}

function positiveAge(value: unknown): number | null {
  const age = typeof value === 'number' ? value : Number(asTrimmedText(value) || NaN);
  return Number.isFinite(age) && age > 0 ? age : null;
}

/** The member record of the session itself, for when the server does not list the user. */
export function buildFallbackMember(
  session: Pick<ValidatedLumoraSession, 'profile'> & { user?: unknown },
): LumoraMemberProfile {
  const profile = asRecord(session.profile);
  const user = asRecord(session.user);
  const identityId =
    [user.id, user.identity_id, profile.identity_id].map(asTrimmedText).find(Boolean) ?? '';
  return {
    id: asTrimmedTextOrNull(profile.id),
    identity_id: identityId || null,
    identity_type: 'guest',
    nickname: asTrimmedText(profile.nickname) || GUEST_NICKNAME,
    age: positiveAge(profile.age),
    bio: asTrimmedText(profile.bio),
    looking_for: lookingForOf(profile.looking_for),
    country_code: asTrimmedText(profile.country_code),
    city: asTrimmedText(profile.city),
    avatar_url: asTrimmedTextOrNull(profile.avatar_url),
    avatar_thumbnail_url: asTrimmedTextOrNull(profile.avatar_thumbnail_url),
    cover_url: asTrimmedTextOrNull(profile.cover_url),
    cover_thumbnail_url: asTrimmedTextOrNull(profile.cover_thumbnail_url),
    online_status: 'online',
    current_area: 'LM',
    last_seen_at: null,
    photo_count: 0,
    distance_km: null,
    profile_status: 'temporary',
    created_at: asTrimmedTextOrNull(profile.created_at),
  };
}

/** The avatar first, then the avatar and gallery photos, as full addresses, each once. */
export function profilePhotoList(
  member: LumoraMemberProfile | null,
  media: readonly LumoraProfileMedia[],
): string[] {
  const candidates: unknown[] = [member?.avatar_thumbnail_url || member?.avatar_url];
  for (const item of media) {
    if (item.media_type === 'avatar' || item.media_type === 'gallery') {
      candidates.push(item.thumbnail_url || item.url);
    }
  }
  const photos: string[] = [];
  for (const candidate of candidates) {
    const address = absoluteLumoraMediaUrl(candidate, 'web-and-inline');
    if (address && !photos.includes(address)) photos.push(address);
  }
  return photos;
}

/** Age, city and country joined by " · "; "" when all three are empty. */
export function profileMetaLine(member: LumoraMemberProfile): string {
  return [
    member.age ? `${member.age} jaar` : '',
    member.city,
    member.country_code ? countryName(member.country_code) : '',
  ]
    .filter(Boolean)
    .join(' · ');
}

export interface OwnLumoraProfile {
  member: LumoraMemberProfile;
  media: LumoraProfileMedia[];
}

/**
 * The member as the server lists it (else the session's own record) with its full profile; a
 * full profile that cannot be loaded leaves the member without photos. A failing lookup fails.
 */
export async function loadOwnLumoraProfile(
  session: Pick<ValidatedLumoraSession, 'profile'> & { user?: unknown },
  isMounted: () => boolean,
): Promise<OwnLumoraProfile | null> {
  const fallback = buildFallbackMember(session);
  // The fallback's identity is already the user's id, else the user's, else the profile's.
  const found = await getLumoraMemberProfile({
    identityId: fallback.identity_id,
    nickname: fallback.nickname,
  });
  if (!isMounted()) return null;
  const base = found ?? fallback;
  try {
    const full = await loadFullLumoraProfile(base);
    return { member: full.member, media: full.media };
  } catch {
    return { member: base, media: [] };
  }
}
