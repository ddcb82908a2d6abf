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
  maxBytes: number;
  tooLargeText: string;
  /**
   * What a photo of another type gets: "treat-as-jpeg" keeps every photo (a reported type outside
   * the accepted ones yields to the file ending, anything unknown is sent as JPEG); otherwise a
   * reported type is never overruled and an unknown one is refused with the given text.
   */
  unknownType: 'treat-as-jpeg' | { refuseWith: string };
  /** Start of the file name given to a photo that has none, e.g. "dm-photo-". */
  fileNamePrefix: string;
}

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

function photoType(photo: PickedPhoto, rules: PhotoCheckRules): AcceptedPhotoType {
  const reported = clean(photo.mimeType);
  const name = clean(photo.fileName) || clean(photo.uri);
  if (rules.unknownType === 'treat-as-jpeg') {
    if (isAccepted(reported)) return reported;
    return typeFromEnding(name) ?? 'image/jpeg';
  }
  const type = reported || typeFromEnding(name);
  if (!type || !isAccepted(type)) throw new PhotoCheckError(rules.unknownType.refuseWith);
  return type;
}

export function checkPhoto(photo: PickedPhoto, rules: PhotoCheckRules): CheckedPhoto {
  const mimeType = photoType(photo, rules);
  const size = typeof photo.fileSize === 'number' ? photo.fileSize : 0;
  if (size > rules.maxBytes) throw new PhotoCheckError(rules.tooLargeText);
  const extension = extensionForPhotoType(mimeType);
  const ownName = typeof photo.fileName === 'string' ? photo.fileName.trim() : '';
  return {
    mimeType,
    extension,
    fileName: ownName || `${rules.fileNamePrefix}${Date.now()}.${extension}`,
  };
}
