// The cinemas' media addresses: the server names videos, images and posters by web address or
// by its storage path, and its storage is served on the Lumora site under "/cinema-storage/".
import { absoluteMediaUrl, type MediaAddressOptions } from '@/core/media/mediaAddress';

export type CinemaStorageFolder = readonly [serverFolder: string, publicPath: string];

export const CINEMA_FILLERS_FOLDER: CinemaStorageFolder = [
  '/opt/quenvo/storage/cinema-fillers/',
  '/cinema-storage/fillers/',
];
export const CINEMA_STORAGE_FOLDER: CinemaStorageFolder = [
  '/opt/quenvo/storage/cinema247/',
  '/cinema-storage/',
];

/** The 24/7 programme names fillers and films; the fillers folder lies inside neither. */
export const CINEMA_247_FOLDERS: readonly CinemaStorageFolder[] = [
  CINEMA_FILLERS_FOLDER,
  CINEMA_STORAGE_FOLDER,
];

export interface CinemaPublicUrlOptions {
  /** The server folders to rewrite, in order (default: the 24/7 programme's two). */
  folders?: readonly CinemaStorageFolder[];
  /** Default: the Lumora site origin. */
  origin?: string;
}

/**
 * The web address of a media value: web addresses stay as they came, the named server folders
 * land under their public paths, any other rooted path on the site origin, and anything else
 * stays as it came. An empty value gives "".
 */
export function cinemaPublicUrl(value: unknown, options: CinemaPublicUrlOptions = {}): string {
  const addressOptions: MediaAddressOptions = {
    origin: options.origin,
    folders: options.folders ?? CINEMA_247_FOLDERS,
    relative: 'keep',
  };
  return absoluteMediaUrl(value, 'web', addressOptions) ?? '';
}
