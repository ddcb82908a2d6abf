// The direct-message records, the same for both platforms.
import type { PickedPhoto } from '@/core/photos/photoCheck';

/** "tl" picks Tarvelo (its API client, socket and session), "lm" Lumora. */
export type PlatformMode = 'tl' | 'lm';

/** The id prefix of a conversation that does not exist on the server yet. */
export const APP_DM_DRAFT_PREFIX = 'new:';

export interface AppDmConversation {
  id: string;
  /** The partner's identity id. */
  identityId: string | null;
  nickname: string;
  age: number;
  city: string;
  countryCode: string;
  bio: string;
  /** Absolute address, or null. */
  avatar: string | null;
  online: boolean;
  unread: number;
  lastMessage: string;
  lastMessageAt: string | null;
}

/** The photo that the platform's "/uploads/image" answers: only `url` is read. */
export interface AppDmPlatformImage {
  url: string;
  [field: string]: unknown;
}

/** The facts of a photo that went straight to the image host. */
export interface AppDmHostedImage {
  url: string;
  thumbnail_url: string;
  filename: string;
  originalName: string;
  original_name: string;
  mimeType: string;
  mime_type: string;
  size: number | null;
  cloudinary_public_id: string | null;
  width: number | null;
  height: number | null;
}

export type AppDmImage = AppDmPlatformImage | AppDmHostedImage;

/** The metadata the app sends with a message; a received row may carry anything. */
export interface AppDmMessageMetadata {
  type?: 'text' | 'image' | string;
  image?: AppDmImage;
  reply_to?: string;
  reply_preview?: string;
  [field: string]: unknown;
}

export interface AppDmMessage {
  id: string;
  conversationId: string;
  senderId: string | null;
  content: string;
  metadata: AppDmMessageMetadata;
  createdAt: string | null;
  updatedAt: string | null;
  deliveredAt: string | null;
  readAt: string | null;
  own: boolean;
}

/** One image as the photo-library picker returns it. */
export type AppDmPickedAsset = PickedPhoto & { uri: string };
