// Server rows of "/dm" into the app's records. Both platforms answer the same rows.
import { LUMORA_SITE_ORIGIN } from '@/core/config';

import type { AppDmConversation, AppDmMessage, AppDmMessageMetadata } from './types';

type ServerRow = Record<string, unknown>;

function asRow(value: unknown): ServerRow {
  return value !== null && typeof value === 'object' ? (value as ServerRow) : {};
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

function textOrNull(value: unknown): string | null {
  return text(value) || null;
}

/** A number the server may send as text; anything that is not a finite number reads as 0. */
function numeric(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** Timestamps pass as they come; only absent and empty ones become null. */
function timestamp(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  return String(value);
}

const ABSOLUTE_WEB_ADDRESS = /^https?:\/\//i;

/** Conversation avatars of both platforms live on the Lumora site. */
export function appDmAvatarUrl(value: unknown): string | null {
  const address = text(value);
  if (!address) return null;
  if (ABSOLUTE_WEB_ADDRESS.test(address)) return address;
  return address.startsWith('/')
    ? `${LUMORA_SITE_ORIGIN}${address}`
    : `${LUMORA_SITE_ORIGIN}/${address}`;
}

export function normalizeConversation(value: unknown): AppDmConversation {
  const row = asRow(value);
  return {
    id: text(row.id),
    identityId: textOrNull(row.identity_id),
    nickname: text(row.nickname) || 'Onbekend',
    age: numeric(row.age),
    city: text(row.city),
    countryCode: text(row.country_code).toUpperCase(),
    bio: text(row.bio),
    avatar: appDmAvatarUrl(row.avatar_url),
    online: row.online_status === 'online' || row.anonymous_online_status === 'online',
    unread: numeric(row.unread_count),
    lastMessage: text(row.last_message) || 'Nog geen berichten',
    lastMessageAt: timestamp(row.last_message_at),
  };
}

/** `ownIdentityId` is the stored identity of the same mode; without one no message is own. */
export function normalizeMessage(value: unknown, ownIdentityId: string | null): AppDmMessage {
  const row = asRow(value);
  const senderId = textOrNull(row.sender_id);
  const metadata = row.metadata;
  return {
    id: text(row.id),
    conversationId: text(row.conversation_id),
    senderId,
    content: row.content === undefined || row.content === null ? '' : String(row.content),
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
