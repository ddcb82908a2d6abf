// What the photos screen derives from its lists on every render, and its two limits.
import type { TarveloAlbum, TarveloProfileMedia } from '@/tarvelo/account/media/profileMedia';

import type { TarveloPhotosTexts } from './texts';

export const MAX_GALLERY_PHOTOS = 50;
export const MAX_ALBUMS = 25;

const FALLBACK_NAME = 'Lid';

/** The route's `name` when it is text, else its `nickname`, trimmed; "Lid" when empty. */
export function routeDisplayName(name: unknown, nickname: unknown): string {
  const given = typeof name === 'string' ? name : typeof nickname === 'string' ? nickname : '';
  return given.trim() || FALLBACK_NAME;
}

/** After the session check: the profile's nickname, else the route's name. */
export function profileDisplayName(nickname: unknown, routeName: string): string {
  const given = typeof nickname === 'string' && nickname !== '' ? nickname : routeName;
  return given.trim() || FALLBACK_NAME;
}

export interface MediaGroups {
  avatar: TarveloProfileMedia | null;
  cover: TarveloProfileMedia | null;
  gallery: TarveloProfileMedia[];
}

/** The first avatar, the first cover and every gallery photo, in list order. */
export function groupMedia(media: TarveloProfileMedia[]): MediaGroups {
  return {
    avatar: media.find((item) => item.media_type === 'avatar') ?? null,
    cover: media.find((item) => item.media_type === 'cover') ?? null,
    gallery: media.filter((item) => item.media_type === 'gallery'),
  };
}

/** Gallery photos that the open album does not hold yet. */
export function availablePhotos(
  gallery: TarveloProfileMedia[],
  openAlbum: TarveloAlbum | null,
): TarveloProfileMedia[] {
  const inAlbum = new Set((openAlbum?.media ?? []).map((item) => item.id));
  return gallery.filter((item) => !inAlbum.has(item.id));
}

export function reviewLabel(
  item: Pick<TarveloProfileMedia, 'review_status'>,
  texts: TarveloPhotosTexts,
): string {
  const status = (item.review_status ?? '').toLowerCase();
  if (status === 'rejected') return texts.statusRejected;
  if (status === 'pending') return texts.statusPending;
  return texts.statusApproved;
}

export function visibilityLabel(visibility: string, texts: TarveloPhotosTexts): string {
  if (visibility === 'friends') return texts.friends;
  if (visibility === 'private') return texts.private;
  return texts.public;
}

/** "3 foto’s · Vrienden". */
export function albumCardLine(album: TarveloAlbum, texts: TarveloPhotosTexts): string {
  const word = album.media_count === 1 ? texts.photo : texts.photos;
  return `${album.media_count} ${word} · ${visibilityLabel(album.visibility, texts)}`;
}

/** The address a picture shows: prepared, else thumbnail, else the photo itself. */
export function pictureAddress(item: TarveloProfileMedia | null): string | null {
  return item?.prepared_url ?? item?.thumbnail_url ?? item?.url ?? null;
}

export function albumCoverAddress(album: TarveloAlbum): string | null {
  return album.prepared_cover_url ?? album.cover_thumbnail_url ?? album.cover_url ?? null;
}
