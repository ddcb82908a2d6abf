// The member's own media library on the Tarvelo API: profile photo, cover, gallery and albums.
// Nothing is kept: every load asks the API and probes every address again. Stored addresses come
// relative or on either site; each is tried on the Tarvelo site, then on the Lumora site, and the
// first that answers is shown.
import { pathSegment } from '@/core/http/pathSegment';
import type { ParsedAnswer } from '@/core/http/parseResponse';
import { checkPhoto, type AnyImagePhotoRules } from '@/core/photos/photoCheck';
import { appendPhotoFile } from '@/core/photos/photoFilePart';
import { apiRequest, postTarveloForm } from '@/core/tarvelo/api';
import { beginTarveloSessionScope } from '@/core/tarvelo/sessionScope';
import {
  asList,
  asNumber,
  asRecord,
  asTrimmedText,
  asTrimmedTextOrNull,
} from '@/core/values/readers';

import { mediaCandidates, prepareTarveloMediaUrl } from './mediaCandidates';

export {
  LUMORA_MEDIA_ROOT,
  mediaCandidates,
  prepareTarveloMediaUrl,
  TARVELO_MEDIA_ROOT,
} from './mediaCandidates';

/**
 * The kinds the app itself registers. `media_type` on a loaded record stays a plain string,
 * because the API's value is trimmed but not checked against these.
 */
export type TarveloMediaType = 'avatar' | 'cover' | 'gallery';
export type TarveloAlbumVisibility = 'public' | 'friends' | 'private';

export interface TarveloProfileMedia {
  id: string;
  profile_id: string | null;
  /** "avatar", "cover" or "gallery" as the app writes them; whatever else the API sends. */
  media_type: string;
  /**
   * The first candidate address, not probed; null when the API gives none. The same holds for
   * `thumbnail_url`.
   */
  url: string | null;
  thumbnail_url: string | null;
  display_order: number;
  origin_site: string | null;
  /** As it comes ("approved", "pending", "rejected"). */
  review_status: string | null;
  reviewed_by: string | null;
  /**
   * Passed on without parsing, with undefined, null and '' turned into null, so a reader has to
   * check the type before using it as a date. `created_at` is treated alike.
   */
  reviewed_at: unknown;
  created_at: unknown;
  album_id: string | null;
  /** The probed address of the thumbnail, else of the photo. */
  prepared_url: string | null;
}

export interface TarveloAlbum {
  id: string;
  title: string;
  description: string | null;
  cover_media_id: string | null;
  visibility: TarveloAlbumVisibility;
  created_at: unknown;
  /**
   * The server's own count, read apart from `media`; do not take it for the length of that list.
   */
  media_count: number;
  cover_url: string | null;
  cover_thumbnail_url: string | null;
  prepared_cover_url: string | null;
  /**
   * Empty as it leaves `normalizeAlbum`; `prepareAlbum` fills it with probed photos.
   */
  media: TarveloProfileMedia[];
}

/** What the photo-library picker returns for one image. */
export interface PickedImageAsset {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
}

export interface TarveloAlbumFields {
  title: string;
  description?: string | null;
  /**
   * Wider than TarveloAlbumVisibility: `albumBody` sends a non-empty value as it is given.
   */
  visibility?: string | null;
}

// ---- records ----

function firstCandidate(value: unknown): string | null {
  // Makes an address absolute without a request: 'a.jpg' becomes the one on the Tarvelo root. An
  // empty candidate list gives null.
  return mediaCandidates(value)[0] ?? null;
}

const finiteOr0 = asNumber;

function valueOrNull(value: unknown): unknown {
  // Tests for the three empty values by name, so 0 and false pass through unchanged.
  return value === undefined || value === null || value === '' ? null : value;
}

/**
 * Makes no request, so `prepared_url` stays null until `prepareMedia` fills it. A null or
 * undefined value gives a record of defaults, with '' as its id.
 */
export function normalizeMedia(value: unknown): TarveloProfileMedia {
  const raw = asRecord(value);
  return {
    id: asTrimmedText(raw.id),
    profile_id: asTrimmedTextOrNull(raw.profile_id),
    media_type: asTrimmedText(raw.media_type),
    url: firstCandidate(raw.url),
    thumbnail_url: firstCandidate(raw.thumbnail_url),
    display_order: finiteOr0(raw.display_order),
    origin_site: asTrimmedTextOrNull(raw.origin_site),
    review_status: asTrimmedTextOrNull(raw.review_status),
    reviewed_by: asTrimmedTextOrNull(raw.reviewed_by),
    reviewed_at: valueOrNull(raw.reviewed_at),
    created_at: valueOrNull(raw.created_at),
    album_id: asTrimmedTextOrNull(raw.album_id),
    prepared_url: null,
  };
}

/** In lower case, so that an album stored as "Private" stays private when it is saved again. */
function albumVisibility(value: unknown): TarveloAlbumVisibility {
  // Trimmed and lowered before comparing: ' FRIENDS ' gives 'friends', while an unknown word or a
  // missing value gives 'public'.
  const visibility = asTrimmedText(value).toLowerCase();
  return visibility === 'friends' || visibility === 'private' ? visibility : 'public';
}

/**
 * Leaves `media` empty even when the raw album has photos, since those need probing; a caller that
 * wants them goes through `prepareAlbum`. A title of blanks trims to '' and becomes 'Album'.
 */
export function normalizeAlbum(value: unknown): TarveloAlbum {
  const raw = asRecord(value);
  return {
    id: asTrimmedText(raw.id),
    title: asTrimmedText(raw.title) || 'Album',
    description: asTrimmedTextOrNull(raw.description),
    cover_media_id: asTrimmedTextOrNull(raw.cover_media_id),
    visibility: albumVisibility(raw.visibility),
    created_at: valueOrNull(raw.created_at),
    media_count: finiteOr0(raw.media_count),
    cover_url: firstCandidate(raw.cover_url),
    cover_thumbnail_url: firstCandidate(raw.cover_thumbnail_url),
    prepared_cover_url: null,
    media: [],
  };
}

async function prepareMedia(value: unknown): Promise<TarveloProfileMedia> {
  const media = normalizeMedia(value);
  // Normalising first does not lose the second site: '/media/a.jpg' is by now on the Tarvelo root,
  // and that address still has the Lumora one as its next candidate. The full photo is used when
  // there is no thumbnail, not when the thumbnail fails its probe.
  return { ...media, prepared_url: await prepareTarveloMediaUrl(media.thumbnail_url ?? media.url) };
}

async function prepareAlbum(value: unknown): Promise<TarveloAlbum> {
  const album = normalizeAlbum(value);
  // The probes of the photos start after the cover's has settled.
  const preparedCover = await prepareTarveloMediaUrl(album.cover_thumbnail_url ?? album.cover_url);
  // Read from the raw value, because the normalised album has an empty list. The photos are probed
  // side by side and keep the answer's order.
  const media = await Promise.all(asList(asRecord(value).media).map(prepareMedia));
  return { ...album, prepared_cover_url: preparedCover, media };
}

// ---- reads ----

const ALBUMS = '/profiles/me/albums';
const MEDIA = '/profiles/me/media';

/**
 * Encodes the id so that 'a/1' stays one path segment, 'a%2F1'.
 */
const albumPath = (albumId: string) => `${ALBUMS}/${pathSegment(albumId)}`;

export async function loadTarveloProfileMedia(): Promise<TarveloProfileMedia[]> {
  const answer = await apiRequest(MEDIA);
  // The probes run side by side, yet the result follows the answer's order, whichever finishes
  // first.
  return Promise.all(asList(answer.media).map(prepareMedia));
}

/** The first avatar in the answer's order, whatever its review status. */
export async function loadTarveloProfileAvatar(): Promise<TarveloProfileMedia | null> {
  const answer = await apiRequest(MEDIA);
  // Searches the raw items, so just the chosen avatar is probed and not the whole library.
  const avatar = asList(answer.media).find(
    (item) => asTrimmedText(asRecord(item).media_type) === 'avatar',
  );
  return avatar === undefined ? null : prepareMedia(avatar);
}

export async function loadTarveloAlbums(): Promise<TarveloAlbum[]> {
  const answer = await apiRequest(ALBUMS);
  return Promise.all(asList(answer.albums).map(prepareAlbum));
}

export async function loadTarveloAlbum(albumId: string): Promise<TarveloAlbum> {
  // An answer without `album` gives a default album with id '' and not an error, so check the id
  // where that matters.
  return prepareAlbum((await apiRequest(albumPath(albumId))).album);
}

// ---- album changes ----

function albumBody({ title, description, visibility }: TarveloAlbumFields) {
  // All three fields are sent on an update too. Saving a private album with just a title would
  // send 'public' and a null description, so pass the current values along.
  return {
    title,
    description: description ? description : null,
    visibility: visibility ? visibility : 'public',
  };
}

export async function createTarveloAlbum(fields: TarveloAlbumFields): Promise<TarveloAlbum> {
  const answer = await apiRequest(ALBUMS, { method: 'POST', body: albumBody(fields) });
  return prepareAlbum(answer.album);
}

export async function updateTarveloAlbum(
  albumId: string,
  fields: TarveloAlbumFields,
): Promise<TarveloAlbum> {
  const answer = await apiRequest(albumPath(albumId), { method: 'PUT', body: albumBody(fields) });
  // Built from the server's answer, not from the fields sent, so the caller sees what was stored.
  return prepareAlbum(answer.album);
}

export async function deleteTarveloAlbum(albumId: string): Promise<ParsedAnswer> {
  return apiRequest(albumPath(albumId), { method: 'DELETE' });
}

export async function addTarveloMediaToAlbum(
  albumId: string,
  mediaId: string,
): Promise<ParsedAnswer> {
  return apiRequest(`${albumPath(albumId)}/media`, { method: 'POST', body: { mediaId } });
}

export async function removeTarveloMediaFromAlbum(
  albumId: string,
  mediaId: string,
): Promise<ParsedAnswer> {
  return apiRequest(`${albumPath(albumId)}/media/${pathSegment(mediaId)}`, {
    method: 'DELETE',
  });
}

export async function setTarveloAlbumCover(
  albumId: string,
  mediaId: string,
): Promise<TarveloAlbum> {
  const answer = await apiRequest(`${albumPath(albumId)}/cover`, {
    method: 'POST',
    body: { mediaId },
  });
  // The answer holds the whole album, so the new cover is probed and returned without a second
  // load.
  return prepareAlbum(answer.album);
}

export async function deleteTarveloProfileMedia(mediaId: string): Promise<ParsedAnswer> {
  return apiRequest(`${MEDIA}/${pathSegment(mediaId)}`, { method: 'DELETE' });
}

// ---- upload ----

const TARVELO_PHOTO_RULES: AnyImagePhotoRules = {
  unknownType: 'any-image-type',
  fileNamePrefix: 'tarvelo-',
};

/**
 * Used for the upload alone. `failure` applies when a refusal names no error of its own: status
 * 500 gives 'Upload mislukt (500).'. The last option keeps the stored session when the server
 * refuses the file, even after a second 401.
 */
const UPLOAD_TEXTS = {
  missingToken: 'Je Tarvelo-sessie is verlopen.',
  unreachable: 'De foto kon niet naar Tarvelo worden verstuurd.',
  failure: (status: number) => `Upload mislukt (${status}).`,
  keepSessionOnRefusal: true,
};

/**
 * `uploadImageAsset` checks `url` before it returns this type; the thumbnail is not checked there,
 * hence unknown.
 */
interface UploadedImage extends ParsedAnswer {
  url: string;
  thumbnail_url?: unknown;
}

async function uploadImageAsset(asset: PickedImageAsset): Promise<UploadedImage> {
  const checked = checkPhoto(asset, TARVELO_PHOTO_RULES);
  const form = new FormData();
  await appendPhotoFile(form, 'image', {
    uri: asset.uri,
    name: checked.fileName,
    type: checked.mimeType,
  });
  const answer = await postTarveloForm('/uploads/image', form, UPLOAD_TEXTS);
  const image = asRecord(answer.image);
  // A success without a usable address stops here, blanks included, or a record without a picture
  // would be registered.
  if (!asTrimmedText(image.url)) throw new Error('De upload gaf geen geldige foto terug.');
  return image as UploadedImage;
}

/** Uploads the picked image, then registers it as the member's media of that type. */
export async function uploadTarveloProfileMedia(
  asset: PickedImageAsset,
  mediaType: TarveloMediaType,
): Promise<TarveloProfileMedia> {
  // Begun before the first await, which ties it to the member who picked the photo; begun after
  // the upload it would belong to whoever is signed in by then.
  const session = beginTarveloSessionScope();
  const image = await uploadImageAsset(asset);
  // Registered on the profile of the member who picked it, never on the next one's.
  session.check();
  // Trimming serves the test alone: the address is sent as the upload gave it, and the photo's own
  // address stands in for a missing or blank thumbnail.
  const thumbnail = asTrimmedText(image.thumbnail_url) ? image.thumbnail_url : image.url;
  // Nothing is awaited between the session check and this call, so no sign-out can slip in
  // between.
  const answer = await apiRequest(MEDIA, {
    method: 'POST',
    body: { media_type: mediaType, url: image.url, thumbnail_url: thumbnail, origin_site: 'TL' },
  });
  return prepareMedia(answer.media);
}
