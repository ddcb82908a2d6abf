// Server rows of "/dm" into the app's records. Both platforms answer the same rows.
import { webOnlyLumoraMediaUrl } from '@/core/media/mediaAddress';
import {
  asNumber,
  asRecord,
  asText,
  asTrimmedText as text,
  asTrimmedTextOrNull as textOrNull,
} from '@/core/values/readers';

import type { AppDmConversation, AppDmMessage, AppDmMessageMetadata } from './types';

/** Timestamps pass as they come; only absent and empty ones become null. */
function timestamp(value: unknown): string | null {
  return asText(value) || null;
}

/** Conversation avatars of both platforms live on the Lumora site. */
export function appDmAvatarUrl(value: unknown): string | null {
  return webOnlyLumoraMediaUrl(value);
}

export function normalizeConversation(value: unknown): AppDmConversation {
  const row = asRecord(value);
  return {
    id: text(row.id),
    identityId: textOrNull(row.identity_id),
    nickname: text(row.nickname) || 'Onbekend',
    age: asNumber(row.age),
    city: text(row.city),
    countryCode: text(row.country_code).toUpperCase(),
    bio: text(row.bio),
    avatar: appDmAvatarUrl(row.avatar_url),
    online: row.online_status === 'online' || row.anonymous_online_status === 'online',
    unread: asNumber(row.unread_count),
    lastMessage: text(row.last_message) || 'Nog geen berichten',
    lastMessageAt: timestamp(row.last_message_at),
  };
}

/** `ownIdentityId` is the stored identity of the same mode; without one no message is own. */
export function normalizeMessage(value: unknown, ownIdentityId: string | null): AppDmMessage {
  const row = asRecord(value);
  const senderId = textOrNull(row.sender_id);
  const metadata = row.metadata;
  return {
    id: text(row.id),
    conversationId: text(row.conversation_id),
    senderId,
    content: asText(row.content),
    metadata:
      metadata !== null && typeof metadata === 'object' && !Array.isArray(metadata)
        ? (metadata as AppDmMessageMetadata)
        : {},
    createdAt: timestamp(row.created_at),
    updatedAt: timestamp(row.updated_at),
    deliveredAt: timestamp(row.delivered_at),
    readAt: timestamp(row.read_at),
    own: senderId !== null && ownIdentityId !== null && senderId === ownIdentityId,
  };
}
