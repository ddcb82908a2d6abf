// Direct-message records for tests: every field set, the ones a test cares about given.
import type { AppDmConversation, AppDmMessage } from '@/core/dm/types';

/**
 * Builds a conversation whose defaults derive from its id: `k1` gets identityId `p-k1`, nickname
 * `Lid k1` and last message `laatste k1`.
 */
export function dmConversation(
  id: string,
  fields: Partial<AppDmConversation> = {},
): AppDmConversation {
  // `fields` is spread last, so it wins over every default, the id included; a key given as
  // undefined also overwrites its default.
  return {
    id,
    identityId: `p-${id}`,
    nickname: `Lid ${id}`,
    age: 30,
    city: '',
    countryCode: 'BE',
    bio: '',
    avatar: null,
    online: false,
    unread: 0,
    lastMessage: `laatste ${id}`,
    lastMessageAt: null,
    ...fields,
  };
}

/**
 * Defaults to a text message from someone else in conversation `c`. Fields don't follow each
 * other: passing `own: true` leaves senderId at `x`.
 */
export function dmMessage(id: string, fields: Partial<AppDmMessage> = {}): AppDmMessage {
  return {
    id,
    conversationId: 'c',
    senderId: 'x',
    content: `tekst ${id}`,
    metadata: { type: 'text' },
    createdAt: null,
    updatedAt: null,
    deliveredAt: null,
    readAt: null,
    own: false,
    ...fields,
  };
}
