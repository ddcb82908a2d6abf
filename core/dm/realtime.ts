// Direct messages and call history talk to the socket of their mode through these; they never
// need to know which client serves it.
import { connectRealtime, sendRealtime, subscribeRealtime } from '@/core/realtime/platformRealtime';
import type {
  RealtimeAction,
  RealtimeEvent,
  RealtimeListener,
} from '@/core/realtime/realtimeClient';

import { asText } from '@/core/values/readers';

import type { PlatformMode } from './types';

/** After these, inbox, thread and unread count may be out of date. */
export const APP_DM_REFRESH_EVENTS: readonly string[] = [
  'dm.message',
  'dm.sent',
  'dm.inbox.updated',
  'dm.read',
  'dm.delivered',
];

export function connectAppDmRealtime(mode: PlatformMode): Promise<void> {
  return connectRealtime(mode);
}

export function subscribeAppDmRealtime(mode: PlatformMode, listener: RealtimeListener): () => void {
  return subscribeRealtime(mode, listener);
}

/** True only when the open socket took the frame; nothing is queued. */
export function sendAppDmRealtime(mode: PlatformMode, action: RealtimeAction): boolean {
  return sendRealtime(mode, action);
}

function field(value: unknown, name: string): unknown {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

export function appDmEventType(event: RealtimeEvent): string {
  return asText(field(event, 'type'));
}

/** Where the server puts the conversation id differs per event. */
export function appDmEventConversationId(event: RealtimeEvent): string | null {
  const candidates = [
    field(field(event, 'message'), 'conversation_id'),
    field(event, 'conversation_id'),
    field(field(event, 'data'), 'conversation_id'),
    field(field(event, 'payload'), 'conversation_id'),
  ];
  for (const candidate of candidates) {
    const id = asText(candidate);
    if (id.trim()) return id;
  }
  return null;
}

export function isAppDmRefreshEvent(event: RealtimeEvent): boolean {
  return APP_DM_REFRESH_EVENTS.includes(appDmEventType(event));
}
