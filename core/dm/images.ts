// Direct-message photos: the check, and the upload either to the platform (a file on the device)
// or straight to the image host (a photo picked with its base64 data).
import type { ParsedAnswer } from '@/core/http/parseResponse';
import { uploadToImageHost, type ImageHostUpload } from '@/core/imageHost/upload';
import { lumoraRequest } from '@/core/lumora/request';
import { LUMORA_SESSION_PRESETS } from '@/core/lumora/sessionPresets';
import { checkPhoto, type CheckedPhoto, type PhotoCheckRules } from '@/core/photos/photoCheck';
import { postTarveloForm } from '@/core/tarvelo/api';
import { asText, asTrimmedText, positiveNumberOrNull } from '@/core/values/readers';

import type {
  AppDmHostedImage,
  AppDmImage,
  AppDmPickedAsset,
  AppDmPlatformImage,
  PlatformMode,
} from './types';

/**
 * 10 × 1024 × 1024 bytes. The text in the rules below names the same limit, so the two have to
 * change together.
 */
export const APP_DM_MAX_IMAGE_BYTES = 10485760;

const APP_DM_PHOTO_RULES: PhotoCheckRules = {
  maxBytes: APP_DM_MAX_IMAGE_BYTES,
  tooLargeText: 'Een foto mag maximaal 10 MB groot zijn.',
  // Every photo passes: a type outside JPEG, PNG and WebP is sent as JPEG.
  unknownType: 'treat-as-jpeg',
  fileNamePrefix: 'dm-photo-',
};

const UPLOAD_PATH = '/uploads/image';

/**
 * Throws for a photo over the limit; otherwise gives the type and file name that both upload
 * routes use.
 */
export function validateAppDmImage(asset: AppDmPickedAsset): CheckedPhoto {
  return checkPhoto(asset, APP_DM_PHOTO_RULES);
}

function uploadFailureText(status: number): string {
  return `Upload fout ${status}`;
}

/**
 * Both branches post the same form to the same path and share the failure text. Only the session
 * and the request code behind them differ.
 */
function uploadAppDmImageRequest(mode: PlatformMode, form: FormData): Promise<ParsedAnswer> {
  if (mode === 'tl') {
    return postTarveloForm(UPLOAD_PATH, form, {
      missingToken: 'Je Tarvelo-sessie is niet meer actief.',
      failure: uploadFailureText,
    });
  }
  return lumoraRequest(UPLOAD_PATH, {
    auth: { session: LUMORA_SESSION_PRESETS.directMessages },
    method: 'POST',
    form,
    parsing: 'by-content-type',
    failureText: uploadFailureText,
  });
}

/**
 * Checks the address and nothing else. Other fields of AppDmPlatformImage are taken on the
 * server's word, so code that reads them cannot rely on this guard.
 */
function hasUrl(image: unknown): image is AppDmPlatformImage {
  if (image === null || typeof image !== 'object') return false;
  const { url } = image as { url?: unknown };
  return typeof url === 'string' && url.trim() !== '';
}

async function uploadToPlatform(
  mode: PlatformMode,
  asset: AppDmPickedAsset,
  checked: CheckedPhoto,
): Promise<AppDmPlatformImage> {
  const form = new FormData();
  // React Native's FormData sends a {uri, name, type} part as the file at that address.
  form.append('image', {
    uri: asset.uri,
    name: checked.fileName,
    type: checked.mimeType,
  } as unknown as Blob);
  const answer = await uploadAppDmImageRequest(mode, form);
  // A successful status is not enough: without a usable address the message would point to no
  // photo. In either mode this ends as an error.
  if (!hasUrl(answer.image)) throw new Error('DAZI gaf geen geldige foto terug.');
  return answer.image;
}

/**
 * Gives the host's answer the field names of a message image, some in two spellings with the same
 * value. It does not check the address itself, so the caller must pass an answer that has one.
 */
export function hostedAppDmImage(
  asset: AppDmPickedAsset,
  checked: CheckedPhoto,
  upload: ImageHostUpload,
): AppDmHostedImage {
  const url = asTrimmedText(upload.secure_url);
  // The second fallback is for a name of only blanks: '   ' passes the first `||`, is trimmed to
  // '' and then gives way to the checked name.
  const originalName = asTrimmedText(asset.fileName || checked.fileName) || checked.fileName;
  return {
    url,
    thumbnail_url: url,
    filename: checked.fileName,
    originalName,
    original_name: originalName,
    mimeType: checked.mimeType,
    mime_type: checked.mimeType,
    size: positiveNumberOrNull(upload.bytes ?? asset.fileSize),
    cloudinary_public_id:
      upload.public_id === undefined || upload.public_id === null ? null : asText(upload.public_id),
    width: positiveNumberOrNull(upload.width),
    height: positiveNumberOrNull(upload.height),
  };
}

async function uploadToHost(
  asset: AppDmPickedAsset,
  checked: CheckedPhoto,
  base64: string,
): Promise<AppDmHostedImage> {
  // The data URL carries the checked type, not the picked one, so a photo picked as GIF is
  // labelled `image/jpeg` here.
  const upload = await uploadToImageHost(
    { dataUrl: `data:${checked.mimeType};base64,${base64}` },
    {
      texts: {
        unreachable: 'De foto-upload kon op dit toestel niet worden verzonden.',
        failed: (status) => `Foto-upload mislukt (${status}).`,
        invalidAnswer: 'Cloudinary gaf geen geldige foto terug.',
      },
      parsing: 'by-content-type',
      reasonFields: 'error.message, error, message',
    },
  );
  return hostedAppDmImage(asset, checked, upload);
}

/** A photo with base64 data goes to the image host in either mode; the platform never sees it. */
export async function uploadAppDmImage(
  mode: PlatformMode,
  asset: AppDmPickedAsset,
): Promise<AppDmImage> {
  // Runs before the route is chosen, so a photo that is too large is refused without a request. In
  // this async function the error arrives as a rejection.
  const checked = validateAppDmImage(asset);
  // An empty base64 string counts as no data, and the photo then goes to the platform as a file.
  if (asset.base64) return uploadToHost(asset, checked, asset.base64);
  return uploadToPlatform(mode, asset, checked);
}
