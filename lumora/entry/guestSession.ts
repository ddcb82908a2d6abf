// What the entry screen asks of the Lumora session beyond the session check: the stored tokens,
// a fresh guest session in place of the stored one, whether a stored guest's profile photo is
// there, and sending only the photos the profile does not have yet.
import { Linking } from 'react-native';

import { LUMORA_SITE_ORIGIN } from '@/core/config';
import { lumoraRequest } from '@/core/lumora/request';
import {
  createLumoraGuestSession,
  LUMORA_GALLERY_LIMIT,
  uploadLumoraPhotos,
  type LumoraGuestSessionRequest,
} from '@/core/lumora/session';
import {
  clearLumoraSession,
  getLumoraAccessToken,
  getLumoraRefreshToken,
  type LumoraProfile,
} from '@/core/lumora/sessionStore';
import type { PickedPhoto } from '@/core/photos/photoCheck';
import type { SessionIdentity } from '@/core/session/identity';
import { asTrimmedText } from '@/core/values/readers';

/** A session that exists on the server and in the store but still lacks its photos. */
export interface PendingLumoraSession {
  accessToken: string;
  refreshToken: string;
  identity: SessionIdentity;
  profile: LumoraProfile;
}

/** A page of the Lumora site (the house rules, the privacy policy) in the user's browser. */
export function openLumoraSitePage(path: string): void {
  Linking.openURL(`${LUMORA_SITE_ORIGIN}${path}`).catch(() => undefined);
}

export interface StoredLumoraTokens {
  accessToken: string | null;
  refreshToken: string | null;
}

export async function storedLumoraTokens(): Promise<StoredLumoraTokens> {
  const [accessToken, refreshToken] = await Promise.all([
    getLumoraAccessToken(),
    getLumoraRefreshToken(),
  ]);
  return { accessToken, refreshToken };
}

/** A new guest session in place of whatever is stored; it still lacks its photos. */
export async function startFreshGuestSession(
  request: LumoraGuestSessionRequest,
): Promise<PendingLumoraSession> {
  await clearLumoraSession();
  const created = await createLumoraGuestSession(request);
  return {
    accessToken: created.accessToken,
    refreshToken: created.refreshToken,
    identity: created.identity,
    profile: created.profile,
  };
}

export interface StoredAvatarCheck {
  /** The media list was read. */
  checked: boolean;
  hasAvatar: boolean;
}

function mediaTypeOf(item: unknown): string {
  if (!item || typeof item !== 'object') return '';
  const { media_type: snake, mediaType: camel } = item as Record<string, unknown>;
  const value = snake ?? camel;
  return asTrimmedText(value).toLowerCase();
}

/** Never fails: no answer or a refused one counts as a list that could not be read. */
export async function guestHasStoredAvatar(accessToken: string): Promise<StoredAvatarCheck> {
  let answer: Record<string, unknown>;
  try {
    // The token of the session being checked, as it is: no refresh, no repeat, no time limit.
    answer = await lumoraRequest('/profiles/me/media', {
      auth: { token: accessToken },
      parsing: 'json',
      failureText: '',
    });
  } catch {
    return { checked: false, hasAvatar: false };
  }
  const media = Array.isArray(answer.media) ? answer.media : [];
  // The review status does not matter: a photo waiting for the moderators is still there.
  return { checked: true, hasAvatar: media.some((item) => mediaTypeOf(item) === 'avatar') };
}

export interface UnsavedPhotoUpload {
  accessToken: string;
  avatar: PickedPhoto | null;
  gallery: PickedPhoto[];
  /** The photos already registered in this session's profile; grows as photos are registered. */
  saved: WeakSet<PickedPhoto>;
  onStatus: (status: string) => void;
}

/**
 * Sends the photos that are not in `saved` yet, profile photo first. After a failure, what was
 * registered before it is in `saved`, so a retry does not add those photos to the profile twice.
 */
export async function uploadUnsavedPhotos({
  accessToken,
  avatar,
  gallery,
  saved,
  onStatus,
}: UnsavedPhotoUpload): Promise<void> {
  const avatarToSend = avatar && !saved.has(avatar) ? avatar : null;
  const galleryToSend = gallery.slice(0, LUMORA_GALLERY_LIMIT).filter((photo) => !saved.has(photo));
  if (!avatarToSend && galleryToSend.length === 0) return;

  await uploadLumoraPhotos({
    accessToken,
    avatar: avatarToSend,
    gallery: galleryToSend,
    onStatus,
    onPhotoSaved: (photo) => saved.add(photo),
  });
}
