// The Lumora session service: the session check, the one shared refresh, guest sessions, the mirror
// of a Tarvelo session, and the upload of a new guest's photos. Nothing here clears the Lumora keys:
// that is for the Tarvelo logout, the entry screen and the session stop.
import { LUMORA_API_BASE } from '@/core/config';
import { DEFAULT_FETCH_TIMEOUT_MS } from '@/core/http/fetchWithTimeout';
import { uploadToImageHost, type ImageHostFile } from '@/core/imageHost/upload';
import { logError } from '@/core/log';
import {
  getLumoraAccessToken,
  getLumoraIdentityType,
  getLumoraProfile,
  getLumoraRefreshToken,
  hasLumoraSession,
  lumoraAccessTokenWrites,
  saveLumoraSession,
  updateLumoraSession,
  type LumoraProfile,
  type LumoraSession,
} from '@/core/lumora/sessionStore';
import { checkPhoto, type PhotoCheckRules, type PickedPhoto } from '@/core/photos/photoCheck';
import { identityTypeOf, type SessionIdentity } from '@/core/session/identity';
import { ensureRegisteredSession, refreshRegisteredSession } from '@/core/tarvelo/api';
import {
  getAccessToken,
  getIdentity,
  getRefreshToken,
  getStoredProfile,
  hasStoredSession,
  type TarveloProfile,
} from '@/core/tarvelo/sessionStore';
import { asTrimmedText, isRecord } from '@/core/values/readers';

import {
  LumoraRequestError,
  lumoraErrorText,
  lumoraRequestOnce,
  type LumoraAnswer,
} from './transport';

export const LUMORA_API_BASE_URL = LUMORA_API_BASE;

const LOG_TAG = 'LumoraSession';

export const LUMORA_GALLERY_LIMIT = 4;

export const LUMORA_PHOTO_RULES: PhotoCheckRules = {
  maxBytes: 5 * 1024 * 1024,
  tooLargeText: 'Een foto mag maximaal 5 MB groot zijn.',
  unknownType: 'treat-as-jpeg',
  fileNamePrefix: 'lumora-',
};

const TEXTS = {
  unreachable: 'Lumora is momenteel niet bereikbaar.',
  guestSessionFailed: 'De Lumora-sessie kon niet worden aangemaakt.',
  guestSessionIncomplete: 'DAZI gaf geen volledige Lumora-sessie terug.',
  guestSessionNotGuest: 'DAZI gaf geen geldige Lumora-gastsessie terug.',
  noRefreshToken: 'Geen Lumora refresh-sessie beschikbaar.',
  refreshFailed: 'Je Lumora-sessie kon momenteel niet worden vernieuwd.',
  sharedRefreshFailed: 'De gedeelde Tarvelo-sessie kon niet worden vernieuwd.',
  photoNotSent: 'De foto-upload kon op dit toestel niet worden verzonden.',
  photoUploadFailed: 'Foto-upload mislukt.',
  photoNotLinked: 'De foto kon niet aan je Lumora-profiel worden gekoppeld.',
  uploadingAvatar: 'Profielfoto uploaden...',
  uploadingExtra: (index: number, total: number) => `Extra foto ${index} van ${total} uploaden...`,
  photosSaved: 'Foto’s opgeslagen.',
} as const;

export interface LumoraGuestSessionRequest {
  nickname: string;
  /** Year-month-day. */
  birthDate: string;
  countryCode: string;
  city: string;
  bio: string;
  lookingFor: string[];
}

export interface LumoraGuestSessionAnswer extends LumoraAnswer {
  accessToken: string;
  refreshToken: string;
  identity: SessionIdentity;
  profile: LumoraProfile;
}

export type ValidatedLumoraSession =
  | { user: SessionIdentity; profile: LumoraProfile; offline: false }
  /** The Lumora API gave no answer: what the device still knows. */
  | { profile: LumoraProfile; offline: true };

export interface LumoraPhotoUpload {
  accessToken: string;
  avatar?: PickedPhoto | null;
  gallery?: PickedPhoto[];
  onStatus?: (status: string) => void;
  /** Called once a photo is registered with the profile, so a retry can leave it out. */
  onPhotoSaved?: (photo: PickedPhoto) => void;
}

const isTokenText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The Tarvelo session copied into the Lumora keys; nothing is written when a part is missing. */
async function mirrorRegisteredSessionIntoLumora(
  givenProfile?: TarveloProfile | null,
): Promise<LumoraSession | null> {
  const [accessToken, refreshToken, storedIdentity, storedProfile] = await Promise.all([
    getAccessToken(),
    getRefreshToken(),
    getIdentity(),
    getStoredProfile(),
  ]);
  const profile = storedProfile ?? givenProfile ?? null;
  if (!accessToken || !refreshToken || !profile) return null;

  const identity: SessionIdentity = {
    ...(isRecord(storedIdentity) ? storedIdentity : {}),
    identity_type: 'registered',
  };
  if (!asTrimmedText(identity.id)) {
    const id = asTrimmedText(profile.identity_id) || asTrimmedText(profile.identityId);
    if (id) identity.id = id;
  }

  const session: LumoraSession = { accessToken, refreshToken, identity, profile };
  await saveLumoraSession(session);
  return session;
}

/** The mirror, while the Tarvelo session check still yields the member's profile. */
async function resolveRegisteredSessionForLumora(): Promise<LumoraSession | null> {
  if (!(await hasStoredSession())) return null;
  const profile = await ensureRegisteredSession();
  if (!profile) return null;
  return mirrorRegisteredSessionIntoLumora(profile);
}

async function performLumoraSessionRefresh(): Promise<string> {
  if ((await getLumoraIdentityType()) === 'registered') {
    await refreshRegisteredSession();
    const mirror = await resolveRegisteredSessionForLumora();
    if (mirror?.accessToken) return mirror.accessToken;
    throw new Error(TEXTS.sharedRefreshFailed);
  }

  const refreshToken = await getLumoraRefreshToken();
  if (!refreshToken) throw new Error(TEXTS.noRefreshToken);
  const answer = await lumoraRequestOnce('/auth/refresh', null, {
    method: 'POST',
    body: { refreshToken },
    timeoutMs: DEFAULT_FETCH_TIMEOUT_MS,
    unreachableText: TEXTS.unreachable,
    failureText: TEXTS.refreshFailed,
  });
  // A session stop, or a stop and a new guest, while the refresh ran: its answer belongs to a
  // session that is gone and is not written.
  if ((await getLumoraRefreshToken()) !== refreshToken) throw new Error(TEXTS.noRefreshToken);
  const { accessToken, refreshToken: renewedRefreshToken } = answer;
  const refreshTokenMalformed =
    renewedRefreshToken !== undefined &&
    renewedRefreshToken !== null &&
    typeof renewedRefreshToken !== 'string';
  if (!isTokenText(accessToken) || refreshTokenMalformed) {
    throw new Error(lumoraErrorText(answer, 200, TEXTS.refreshFailed));
  }
  await updateLumoraSession({
    accessToken,
    // An answer without a new refresh token leaves the one that was sent in place.
    refreshToken: isTokenText(renewedRefreshToken) ? renewedRefreshToken : refreshToken,
    identity: isRecord(answer.identity) ? (answer.identity as SessionIdentity) : undefined,
  });
  return accessToken;
}

let refreshInFlight: Promise<string> | null = null;

/** A token a 401 refused, and `lumoraAccessTokenWrites()` from before it was read from the store. */
export interface RefusedLumoraToken {
  token: string;
  writesBefore: number;
}

/** The last refresh that succeeded: the token it replaced, the one it stored, and when. */
let lastRenewal: { replaced: string | null; renewed: string; writes: number } | null = null;

/**
 * Whether a refresh failed because there is no session left to renew (the server refused it, or
 * nothing is stored), as opposed to the server being out of reach.
 */
export function isLumoraRefreshRefused(error: unknown): boolean {
  // A refused guest refresh and a refused Tarvelo refresh both carry the answer's status.
  const status = (error as { status?: unknown } | null)?.status;
  if (status === 400 || status === 401) return true;
  const message = error instanceof Error ? error.message : '';
  return message === TEXTS.noRefreshToken || message === TEXTS.sharedRefreshFailed;
}

async function refreshRemembering(): Promise<string> {
  const replaced = await getLumoraAccessToken().catch(() => null);
  const renewed = await performLumoraSessionRefresh();
  lastRenewal = { replaced, renewed, writes: lumoraAccessTokenWrites() };
  return renewed;
}

/**
 * The new Lumora access token. One refresh at a time: callers that come while it runs share it.
 * `refused`: a 401's token that the last refresh replaced after it was read (that refresh ended
 * while the caller read the store) gets that refresh's token rather than a second refresh.
 */
export function refreshLumoraSession(refused?: RefusedLumoraToken): Promise<string> {
  if (refreshInFlight) return refreshInFlight;
  if (
    refused &&
    lastRenewal &&
    lastRenewal.replaced === refused.token &&
    lastRenewal.writes > refused.writesBefore
  ) {
    return Promise.resolve(lastRenewal.renewed);
  }
  refreshInFlight = refreshRemembering().finally(() => {
    refreshInFlight = null;
  });
  return refreshInFlight;
}

type TokenCheck =
  | { outcome: 'confirmed'; answer: LumoraAnswer }
  | { outcome: 'unauthorized' | 'refused' | 'unreachable' };

async function checkToken(token: string): Promise<TokenCheck> {
  try {
    // A portal's page answered 200 is not the server's word: it reads as no answer.
    const answer = await lumoraRequestOnce('/auth/me', token, {
      timeoutMs: DEFAULT_FETCH_TIMEOUT_MS,
      requireJson: true,
      unreachableText: TEXTS.unreachable,
      failureText: '',
    });
    return { outcome: 'confirmed', answer };
  } catch (error) {
    if (!(error instanceof LumoraRequestError)) return { outcome: 'unreachable' };
    return { outcome: error.status === 401 ? 'unauthorized' : 'refused' };
  }
}

async function refreshedTokenOrNull(refused?: RefusedLumoraToken): Promise<string | null> {
  try {
    return await refreshLumoraSession(refused);
  } catch {
    return null;
  }
}

async function checkLumoraSession(): Promise<ValidatedLumoraSession | null> {
  const registeredProfile = (await resolveRegisteredSessionForLumora())?.profile ?? null;
  if (!(await hasLumoraSession())) return null;

  const writesBefore = lumoraAccessTokenWrites();
  let token = (await getLumoraAccessToken()) ?? (await refreshedTokenOrNull());
  if (!token) return null;
  let check = await checkToken(token);
  if (check.outcome === 'unauthorized') {
    token = await refreshedTokenOrNull({ token, writesBefore });
    if (!token) return null;
    check = await checkToken(token);
  }
  if (check.outcome === 'unreachable') {
    const profile = await getLumoraProfile();
    return profile ? { profile, offline: true } : null;
  }
  if (check.outcome !== 'confirmed') return null;

  const { authenticated, user, profile } = check.answer;
  if (!authenticated || !isRecord(user) || !isRecord(profile)) return null;
  const userType = identityTypeOf(user);
  // A member's session counts only while the Tarvelo session check still knows the member.
  if (userType && userType !== 'guest' && !registeredProfile) return null;
  await updateLumoraSession({ identity: user as SessionIdentity, profile });
  return { user: user as SessionIdentity, profile, offline: false };
}

/** Whether there is a usable Lumora session. Never throws and never clears the Lumora keys. */
export async function ensureLumoraSession(): Promise<ValidatedLumoraSession | null> {
  try {
    return await checkLumoraSession();
  } catch (error) {
    // Only the secure store can get here.
    logError(LOG_TAG, 'sessiecontrole fout:', error);
    return null;
  }
}

export async function createLumoraGuestSession(
  request: LumoraGuestSessionRequest,
): Promise<LumoraGuestSessionAnswer> {
  const bio = request.bio.trim();
  const answer = await lumoraRequestOnce('/guest/session', null, {
    method: 'POST',
    body: {
      nickname: request.nickname.trim(),
      birth_date: request.birthDate,
      city: request.city.trim(),
      country_code: request.countryCode,
      bio: bio || null,
      looking_for: request.lookingFor.join(','),
      latitude: null,
      longitude: null,
    },
    timeoutMs: DEFAULT_FETCH_TIMEOUT_MS,
    unreachableText: TEXTS.unreachable,
    failureText: TEXTS.guestSessionFailed,
  });
  const { accessToken, refreshToken, identity, profile } = answer;
  if (
    !isTokenText(accessToken) ||
    !isTokenText(refreshToken) ||
    !isRecord(identity) ||
    !isRecord(profile)
  ) {
    throw new Error(TEXTS.guestSessionIncomplete);
  }
  if (identityTypeOf(identity) !== 'guest') throw new Error(TEXTS.guestSessionNotGuest);
  await saveLumoraSession({
    accessToken,
    refreshToken,
    identity: identity as SessionIdentity,
    profile,
  });
  return answer as LumoraGuestSessionAnswer;
}

/** True, or an error with the text to show. No photo is refused for its type. */
export function validateLumoraPhoto(photo: PickedPhoto): true {
  checkPhoto(photo, LUMORA_PHOTO_RULES);
  return true;
}

async function uploadPhotoToImageHost(photo: PickedPhoto): Promise<string> {
  const checked = checkPhoto(photo, LUMORA_PHOTO_RULES);
  // The host reads the real format from the data; the label stays JPEG, as the server expects.
  const file: ImageHostFile = photo.base64
    ? { dataUrl: `data:image/jpeg;base64,${photo.base64}` }
    : { uri: photo.uri ?? '', name: checked.fileName, type: checked.mimeType };
  const upload = await uploadToImageHost(file, {
    texts: { unreachable: TEXTS.photoNotSent, failed: TEXTS.photoUploadFailed },
    parsing: 'by-content-type',
    reasonFields: 'error.message, error, message',
  });
  return upload.secure_url;
}

async function saveMediaToProfile(
  accessToken: string,
  mediaType: 'avatar' | 'gallery',
  url: string,
): Promise<LumoraAnswer> {
  // The token the caller holds, as it is: no refresh and no repeat in the middle of a sign-up.
  return lumoraRequestOnce('/profiles/me/media', accessToken, {
    method: 'POST',
    body: { media_type: mediaType, url, thumbnail_url: url, origin_site: 'LM' },
    failureText: TEXTS.photoNotLinked,
  });
}

/** One photo after the other; the first failure ends it and what was registered before stays. */
export async function uploadLumoraPhotos({
  accessToken,
  avatar,
  gallery = [],
  onStatus,
  onPhotoSaved,
}: LumoraPhotoUpload): Promise<void> {
  if (avatar) {
    onStatus?.(TEXTS.uploadingAvatar);
    await saveMediaToProfile(accessToken, 'avatar', await uploadPhotoToImageHost(avatar));
    onPhotoSaved?.(avatar);
  }
  const extras = gallery.slice(0, LUMORA_GALLERY_LIMIT);
  for (const [index, photo] of extras.entries()) {
    onStatus?.(TEXTS.uploadingExtra(index + 1, extras.length));
    await saveMediaToProfile(accessToken, 'gallery', await uploadPhotoToImageHost(photo));
    onPhotoSaved?.(photo);
  }
  onStatus?.(TEXTS.photosSaved);
}
