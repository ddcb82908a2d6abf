// A new guest's sign-up: the guest session itself and the upload of its photos, one after the
// other. Imported through session.ts.
import { DEFAULT_FETCH_TIMEOUT_MS } from '@/core/http/fetchWithTimeout';
import { uploadToImageHost, type ImageHostFile } from '@/core/imageHost/upload';
import { saveLumoraSession, type LumoraProfile } from '@/core/lumora/sessionStore';
import { checkPhoto, type PhotoCheckRules, type PickedPhoto } from '@/core/photos/photoCheck';
import { identityTypeOf, type SessionIdentity } from '@/core/session/identity';
import { isRecord } from '@/core/values/readers';

import { lumoraRequestOnce, type LumoraAnswer } from './transport';

const isTokenText = (value: unknown): value is string => typeof value === 'string' && value !== '';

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

export interface LumoraPhotoUpload {
  accessToken: string;
  avatar?: PickedPhoto | null;
  gallery?: PickedPhoto[];
  onStatus?: (status: string) => void;
  /** Called once a photo is registered with the profile, so a retry can leave it out. */
  onPhotoSaved?: (photo: PickedPhoto) => void;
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
