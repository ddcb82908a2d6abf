// The socket events the direct-message screen reacts to, and what each asks of it.
import { APP_DM_REFRESH_EVENTS, appDmEventConversationId } from '@/core/dm/realtime';
import type { AppDmConversation } from '@/core/dm/service';
import type { TypedRealtimeEvent } from '@/core/realtime/useRealtimeEvents';

import { isDraftConversation } from './dmRules';
import { asText } from '@/core/values/readers';

export const DM_SCREEN_EVENT_TYPES = [
  'dm.typing',
  'dm.typing.stop',
  'realtime.connected',
  ...APP_DM_REFRESH_EVENTS,
] as const;

export type DmScreenReaction = 'partner-typing' | 'partner-stopped' | 'reload' | 'message-reload';

/** An event matches the selection when both name a conversation and the ids agree as text. */
function matchesSelection(
  event: TypedRealtimeEvent<string>,
  selected: AppDmConversation | null,
): boolean {
  if (!selected || isDraftConversation(selected)) return false;
  const eventConversation = appDmEventConversationId(event);
  return eventConversation !== null && eventConversation === asText(selected.id);
}

export function dmScreenReaction(
  event: TypedRealtimeEvent<string>,
  selected: AppDmConversation | null,
): DmScreenReaction | null {
  const matches = matchesSelection(event, selected);
  if (event.type === 'dm.typing') return matches ? 'partner-typing' : null;
  if (event.type === 'dm.typing.stop') return matches ? 'partner-stopped' : null;
  if (event.type === 'realtime.connected') return 'reload';
  if (APP_DM_REFRESH_EVENTS.includes(event.type)) {
    return event.type === 'dm.message' && matches ? 'message-reload' : 'reload';
  }
  return null;
}
