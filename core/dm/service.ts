// The direct-message service of both platforms. It keeps nothing: every call reads the session
// stores again and goes to the server.
import { pathSegment } from '@/core/http/pathSegment';
import { getLumoraIdentity } from '@/core/lumora/sessionStore';
import type { SessionIdentity } from '@/core/session/identity';
import { getIdentity } from '@/core/tarvelo/sessionStore';
import { asNumber, asText, asTrimmedText } from '@/core/values/readers';

import { normalizeConversation, normalizeMessage } from './normalize';
import { request } from './request';
import {
  APP_DM_DRAFT_PREFIX,
  type AppDmConversation,
  type AppDmImage,
  type AppDmMessage,
  type AppDmMessageMetadata,
  type PlatformMode,
} from './types';

export { normalizeConversation, normalizeMessage, appDmAvatarUrl } from './normalize';
export { uploadAppDmImage, validateAppDmImage, APP_DM_MAX_IMAGE_BYTES } from './images';
export * from './types';

const MESSAGE_PAGE_LIMIT = 200;

function getModeIdentity(mode: PlatformMode): Promise<SessionIdentity | null> {
  return mode === 'tl' ? getIdentity() : getLumoraIdentity();
}

async function ownIdentityId(mode: PlatformMode): Promise<string | null> {
  const identity = await getModeIdentity(mode);
  const text = identity !== null && typeof identity === 'object' ? asTrimmedText(identity.id) : '';
  return text || null;
}

function conversationPath(conversationId: string): string {
  return `/dm/conversation/${pathSegment(conversationId)}`;
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export async function loadAppDmConversations(mode: PlatformMode): Promise<AppDmConversation[]> {
  const answer = await request(mode, '/dm');
  return listOf(answer.conversations).map(normalizeConversation);
}

export async function loadAppDmMessages(
  mode: PlatformMode,
  conversationId: string,
): Promise<AppDmMessage[]> {
  const answer = await request(
    mode,
    `${conversationPath(conversationId)}?limit=${MESSAGE_PAGE_LIMIT}`,
  );
  // One identity read for the whole list, so every row is compared with the same one.
  const ownId = await ownIdentityId(mode);
  return listOf(answer.messages).map((row) => normalizeMessage(row, ownId));
}

export async function markAppDmConversationRead(
  mode: PlatformMode,
  conversationId: string,
): Promise<unknown> {
  return request(mode, `${conversationPath(conversationId)}/read`, { method: 'PATCH' });
}

/**
 * Whether opening a thread has anything to mark read. A read mark makes the server send "dm.read"
 * to the reader as well, and a screen that reloads on "dm.read" would mark again and again;
 * marking only while something is unread ends that round after one echo.
 */
export function appDmThreadNeedsReadMark(
  conversation: Pick<AppDmConversation, 'id' | 'unread'>,
  messages: readonly Pick<AppDmMessage, 'own' | 'readAt'>[],
): boolean {
  if (!conversation.id || conversation.id.startsWith(APP_DM_DRAFT_PREFIX)) return false;
  return conversation.unread > 0 || messages.some((message) => !message.own && !message.readAt);
}

export interface AppDmSendTarget {
  mode: PlatformMode;
  /** An existing conversation, or null for a draft. */
  conversationId: string | null;
  /** The partner's identity id; only a draft uses it. */
  receiverId: string | null;
  /** The message being answered, or null. */
  replyTo: AppDmMessage | null;
}

async function postMessage(
  { mode, conversationId, receiverId, replyTo }: AppDmSendTarget,
  content: string,
  metadata: AppDmMessageMetadata,
): Promise<AppDmMessage> {
  if (replyTo) {
    metadata.reply_to = replyTo.id;
    metadata.reply_preview = replyTo.content;
  }
  const body = conversationId
    ? { conversation_id: conversationId, content, metadata }
    : { receiver_id: receiverId, content, metadata };
  const answer = await request(mode, '/dm', { method: 'POST', body });
  if (answer.message === null || typeof answer.message !== 'object') {
    throw new Error('DAZI gaf geen bericht terug.');
  }
  return normalizeMessage(answer.message, await ownIdentityId(mode));
}

export async function sendAppDmMessage(
  target: AppDmSendTarget & { content: string },
): Promise<AppDmMessage> {
  const content = asTrimmedText(target.content);
  if (!content) throw new Error('Typ eerst een bericht.');
  return postMessage(target, content, { type: 'text' });
}

export async function sendAppDmImage(
  target: AppDmSendTarget & { image: AppDmImage | null },
): Promise<AppDmMessage> {
  const { image } = target;
  const url = image && typeof image.url === 'string' ? image.url.trim() : '';
  if (!image || !url) throw new Error('Geen geldige foto geselecteerd.');
  return postMessage(target, 'Foto', { type: 'image', image });
}

/** A draft, or no id at all, has nothing on the server to delete. */
export async function deleteAppDmConversation(
  mode: PlatformMode,
  conversationId: string,
): Promise<void> {
  const id = asText(conversationId);
  if (!id.trim() || id.startsWith(APP_DM_DRAFT_PREFIX)) return;
  await request(mode, conversationPath(id), { method: 'DELETE' });
}

export async function loadAppDmUnread(mode: PlatformMode): Promise<number> {
  const { unreadCount } = await request(mode, '/dm/unread');
  return asNumber(unreadCount);
}
