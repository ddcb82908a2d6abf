// The one check of a photo picked from the device before it is uploaded. Each uploader passes its
// own limits, texts and file-name prefix; the type and name rules are shared.

export const ACCEPTED_PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp'] as const;
export type AcceptedPhotoType = (typeof ACCEPTED_PHOTO_TYPES)[number];

/** A photo as the photo-library picker describes it; any field may be missing. */
export interface PickedPhoto {
  uri?: string | null;
  fileName?: string | null;
  mimeType?: string | null;
  /** Bytes. */
  fileSize?: number | null;
  /** The image data, when the picker was asked for it. */
  base64?: string | null;
}

export interface PhotoCheckRules {
  /** Bytes; without it any size passes. */
  maxBytes?: number;
  tooLargeText?: string;
  /**
   * What a photo of another type gets: "treat-as-jpeg" keeps every photo (a reported type outside
   * the accepted ones yields to the file ending, anything unknown is sent as JPEG); otherwise a
   * reported type is never overruled and an unknown one is refused with the given text.
   */
  unknownType: 'treat-as-jpeg' | { refuseWith: string };
  /** Start of the file name given to a photo that has none, e.g. "dm-photo-". */
  fileNamePrefix: string;
}

/**
 * Rules that keep every reported "image/…" type as it is (GIF and HEIC too), take a missing one
 * from the address's ending (PNG, WebP, else JPEG) and name a nameless photo after the reported
 * type alone.
 */
export type AnyImagePhotoRules = Omit<PhotoCheckRules, 'unknownType'> & {
  unknownType: 'any-image-type';
};

export interface CheckedPhoto {
  mimeType: AcceptedPhotoType;
  /** The photo's own name, else the prefix, the time in milliseconds and the extension. */
  fileName: string;
  extension: 'jpg' | 'png' | 'webp';
}

export class PhotoCheckError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PhotoCheckError';
  }
}

function clean(value: unknown): string {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

function isAccepted(type: string): type is AcceptedPhotoType {
  return (ACCEPTED_PHOTO_TYPES as readonly string[]).includes(type);
}

function typeFromEnding(name: string): AcceptedPhotoType | null {
  if (name.endsWith('.png')) return 'image/png';
  if (name.endsWith('.webp')) return 'image/webp';
  if (name.endsWith('.jpg') || name.endsWith('.jpeg')) return 'image/jpeg';
  return null;
}

export function extensionForPhotoType(type: AcceptedPhotoType): CheckedPhoto['extension'] {
  if (type === 'image/png') return 'png';
  if (type === 'image/webp') return 'webp';
  return 'jpg';
}

type AnyRules = PhotoCheckRules | AnyImagePhotoRules;

function photoType(photo: PickedPhoto, rules: AnyRules): string {
  const reported = clean(photo.mimeType);
  if (rules.unknownType === 'any-image-type') {
    if (typeof photo.mimeType === 'string' && photo.mimeType.startsWith('image/')) {
      return photo.mimeType;
    }
    return typeFromEnding(clean(photo.uri)) ?? 'image/jpeg';
  }
  const name = clean(photo.fileName) || clean(photo.uri);
  if (rules.unknownType === 'treat-as-jpeg') {
    if (isAccepted(reported)) return reported;
    return typeFromEnding(name) ?? 'image/jpeg';
  }
  const type = reported || typeFromEnding(name);
  if (!type || !isAccepted(type)) throw new PhotoCheckError(rules.unknownType.refuseWith);
  return type;
}

/** The extension of a generated name: from the checked type, or the reported one alone. */
function nameExtension(photo: PickedPhoto, mimeType: string, rules: AnyRules) {
  const type = rules.unknownType === 'any-image-type' ? (photo.mimeType ?? '') : mimeType;
  return isAccepted(type) ? extensionForPhotoType(type) : 'jpg';
}

export function checkPhoto(photo: PickedPhoto, rules: PhotoCheckRules): CheckedPhoto;
export function checkPhoto(
  photo: PickedPhoto,
  rules: AnyImagePhotoRules,
): Omit<CheckedPhoto, 'mimeType'> & { mimeType: string };
export function checkPhoto(photo: PickedPhoto, rules: AnyRules) {
  const mimeType = photoType(photo, rules);
  const size = typeof photo.fileSize === 'number' ? photo.fileSize : 0;
  if (rules.maxBytes !== undefined && size > rules.maxBytes) {
    throw new PhotoCheckError(rules.tooLargeText ?? '');
  }
  const extension = nameExtension(photo, mimeType, rules);
  const ownName = typeof photo.fileName === 'string' ? photo.fileName.trim() : '';
  return {
    mimeType,
    extension,
    fileName: ownName || `${rules.fileNamePrefix}${Date.now()}.${extension}`,
  };
}
