// Photo and GIF posts of the global chat room, once for both platforms: the photo check, the
// pick, the upload straight to the image host, the image and GIF posts and the GIF library.

import { uploadToImageHost, type ImageHostUpload } from '@/core/imageHost/upload';
import { pickLibraryPhoto } from '@/core/photos/pickLibraryPhoto';
import {
  checkPhoto,
  type CheckedPhoto,
  type PhotoCheckRules,
  type PickedPhoto,
} from '@/core/photos/photoCheck';

import { asText, numberOrNull } from '@/core/values/readers';
import type { ChatGifItem, ChatPhotoMetadata, GlobalChatMessage } from '../types';
import type { ChatPlatform } from './chatPlatforms';
import { confirmedMessage, GLOBAL_CHAT_MESSAGES_PATH } from './globalChat';

/**
 * 5242880 bytes. A photo of exactly this size is accepted and one byte more is refused. The text
 * in TEXTS.tooLarge spells out 5 MB itself, so change the two together.
 */
export const CHAT_PHOTO_MAX_BYTES = 5 * 1024 * 1024;
/**
 * Compared with the string's length after trimming, which counts UTF-16 code units: an emoji
 * outside the basic plane takes two of the 500.
 */
export const CHAT_CAPTION_MAX_LENGTH = 500;
export const CHAT_GIFS_PATH = '/global-chat/gifs';

const TEXTS = {
  wrongType: 'Gebruik een JPG-, PNG- of WebP-foto.',
  tooLarge: 'De foto mag maximaal 5 MB groot zijn.',
  noAccess: 'Geef de app toegang tot je foto\u2019s om een foto te kunnen kiezen.',
  captionTooLong: `Het bijschrift bij een foto mag maximaal ${CHAT_CAPTION_MAX_LENGTH} tekens bevatten.`,
  hostUnreachable: 'Geen verbinding met Cloudinary.',
  hostFailed: 'Cloudinary kon de foto niet uploaden.',
  hostInvalid: 'Cloudinary gaf geen geldige foto terug.',
  photoNotConfirmed: 'DAZI heeft de chatfoto niet bevestigd.',
  noGif: 'GIF ontbreekt.',
  gifNotConfirmed: 'DAZI heeft de GIF niet bevestigd.',
};

export type ChatPickedPhoto = PickedPhoto;

export interface SendChatPhotoInput {
  asset: ChatPickedPhoto;
  caption?: unknown;
  replyTo?: string | null;
}

export interface SendChatGifInput {
  gifId: unknown;
  replyTo?: string | null;
}

/** A number other than zero; null for a missing, zero or unreadable value. */
function nonZeroNumber(value: unknown): number | null {
  const number = numberOrNull(value);
  return number === 0 ? null : number;
}

/**
 * Turns the host's answer into the metadata of the chat post. Unknown sizes become null, and a
 * width or height of 0 counts as unknown. For bytes the host's number comes first, then the picked
 * size: 0 from the host and 1000 from the picker gives 1000.
 */
export function chatPhotoMetadata(
  upload: ImageHostUpload,
  asset: ChatPickedPhoto,
): ChatPhotoMetadata {
  const format = asText(upload.format);
  return {
    cloudinary_public_id: asText(upload.public_id),
    secure_url: asText(upload.secure_url),
    width: nonZeroNumber(upload.width),
    height: nonZeroNumber(upload.height),
    format: format ? format : null,
    bytes:
      nonZeroNumber(upload.bytes) ?? (typeof asset.fileSize === 'number' ? asset.fileSize : null),
  };
}

/**
 * Builds the operations for one platform. They share only the platform and the check rules in this
 * closure, which none of them changes, so calls do not affect each other.
 */
export function createChatPhotoService(platform: ChatPlatform) {
  const rules: PhotoCheckRules = {
    maxBytes: CHAT_PHOTO_MAX_BYTES,
    tooLargeText: TEXTS.tooLarge,
    unknownType: { refuseWith: TEXTS.wrongType },
    fileNamePrefix: platform.fileNamePrefix,
  };

  function validatePhoto(asset: ChatPickedPhoto): CheckedPhoto {
    return checkPhoto(asset, rules);
  }

  async function pickPhoto(): Promise<ChatPickedPhoto | null> {
    const asset = await pickLibraryPhoto({ quality: 0.9, noAccessText: TEXTS.noAccess });
    if (!asset) return null;
    // Called for its throw only. The result is dropped because the upload checks the asset again
    // and takes the type and file name from there.
    validatePhoto(asset);
    return asset;
  }

  // Checks the asset itself, since sendPhoto accepts one that never went through pickPhoto.
  async function uploadPhotoToCloudinary(asset: ChatPickedPhoto): Promise<ChatPhotoMetadata> {
    const checked = validatePhoto(asset);
    // Base64 data is preferred over the file address; missing or empty data leads to the file
    // form. For Tarvelo a PNG with data iVBORw0 becomes data:image/png;base64,iVBORw0.
    const file = asset.base64
      ? { dataUrl: `data:${platform.dataAddressType(checked.mimeType)};base64,${asset.base64}` }
      : { uri: asText(asset.uri), name: checked.fileName, type: checked.mimeType };
    // requirePublicId makes a success answer without public_id fail with the invalidAnswer text,
    // so the metadata is not built from an answer that lacks the id.
    const upload = await uploadToImageHost(file, {
      texts: {
        unreachable: TEXTS.hostUnreachable,
        failed: TEXTS.hostFailed,
        invalidAnswer: TEXTS.hostInvalid,
      },
      parsing: 'json',
      reasonFields: 'error.message',
      requirePublicId: true,
    });
    return chatPhotoMetadata(upload, asset);
  }

  // Shared last step of photo and GIF posts. A request that succeeds is not enough: without a
  // confirmed message in the answer it throws the caller's text.
  async function post(body: object, notConfirmedText: string): Promise<GlobalChatMessage> {
    const answer = await platform.mediaRequest(GLOBAL_CHAT_MESSAGES_PATH, {
      method: 'POST',
      body,
    });
    const stored = confirmedMessage(answer);
    if (!stored) throw new Error(notConfirmedText);
    return stored;
  }

  async function sendPhoto({
    asset,
    caption,
    replyTo = null,
  }: SendChatPhotoInput): Promise<GlobalChatMessage> {
    const message = asText(caption).trim();
    // Has to come before the upload, or a caption that is refused would still leave a photo on the
    // image host.
    if (message.length > CHAT_CAPTION_MAX_LENGTH) throw new Error(TEXTS.captionTooLong);
    const metadata = await uploadPhotoToCloudinary(asset);
    // A photo already on the image host stays there when this post fails.
    return post(
      { area: platform.area, message_type: 'image', message, metadata, reply_to: replyTo ?? null },
      TEXTS.photoNotConfirmed,
    );
  }

  async function loadGifs(): Promise<ChatGifItem[]> {
    const answer = await platform.mediaRequest(CHAT_GIFS_PATH);
    // An answer without a list gives an empty library. The cast checks nothing, so the items keep
    // whatever shape the server gave them.
    return Array.isArray(answer.gifs) ? (answer.gifs as ChatGifItem[]) : [];
  }

  async function sendGif({ gifId, replyTo = null }: SendChatGifInput): Promise<GlobalChatMessage> {
    const id = asText(gifId).trim();
    // An id that is missing or holds only blanks stops here, before any request.
    if (!id) throw new Error(TEXTS.noGif);
    return post(
      {
        area: platform.area,
        message_type: 'gif',
        message: '',
        metadata: { gif_id: id },
        reply_to: replyTo ?? null,
      },
      TEXTS.gifNotConfirmed,
    );
  }

  return { validatePhoto, pickPhoto, sendPhoto, loadGifs, sendGif };
}
