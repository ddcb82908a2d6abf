// The chat room's realtime events, read from a socket frame into one typed record. Unknown
// types ("realtime.error", "presence.offline" and the rest) read as null.
import type { RealtimeEvent } from '@/core/realtime/realtimeClient';

import { isRecord } from '@/core/values/readers';

export const CHAT_MESSAGE_UPSERT_EVENTS = [
  'global-chat.message.created',
  'global-chat.message.updated',
  'global-chat.message.restored',
  'global-chat.message.pinned',
  'global-chat.message.unpinned',
] as const;

export const CHAT_MESSAGE_REMOVE_EVENTS = [
  'global-chat.message.deleted',
  'global-chat.message.hidden',
] as const;

export const CHAT_REACTION_EVENTS = [
  'global-chat.reaction.added',
  'global-chat.reaction.removed',
  'global-chat.reactions.cleared',
] as const;

export const CHAT_EVENT_TYPES = [
  'realtime.connected',
  'realtime.disconnected',
  'room.joined',
  'presence.online',
  'presence.area_changed',
  'global-chat.member.joined',
  'cam.started',
  ...CHAT_MESSAGE_UPSERT_EVENTS,
  ...CHAT_MESSAGE_REMOVE_EVENTS,
  ...CHAT_REACTION_EVENTS,
  'error',
] as const;

export type ChatEventType = (typeof CHAT_EVENT_TYPES)[number];

export interface ChatEvent {
  type: ChatEventType;
  /** The event's `data`, or an empty record. */
  data: Record<string, unknown>;
  room: unknown;
  message: unknown;
  timestamp: unknown;
}

const KNOWN_TYPES = new Set<string>(CHAT_EVENT_TYPES);

/** `trimType`: the Tarvelo screen trims the type before it compares. */
export function decodeChatEvent(event: RealtimeEvent, trimType = false): ChatEvent | null {
  if (!isRecord(event)) return null;
  const frame = event as Record<string, unknown>;
  const raw = frame.type;
  if (typeof raw !== 'string') return null;
  const type = trimType ? raw.trim() : raw;
  if (!KNOWN_TYPES.has(type)) return null;
  return {
    type: type as ChatEventType,
    data: isRecord(frame.data) ? frame.data : {},
    room: frame.room,
    message: frame.message,
    timestamp: frame.timestamp,
  };
}
