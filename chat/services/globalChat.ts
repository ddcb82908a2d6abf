// The global chat room's operations, once for both platforms: history, text posts, the room join
// over the socket and reaction toggles. The services keep no state; the views hold the list.
import type { ParsedAnswer } from '@/core/http/parseResponse';

import { asText, isRecord } from '@/core/values/readers';
import type { GlobalChatMessage } from '../types';
import type { ChatPlatform } from './chatPlatforms';

export const GLOBAL_CHAT_ROOM = 'global_chat';
export const GLOBAL_CHAT_HISTORY_SIZE = 100;
export const GLOBAL_CHAT_MAX_TEXT_LENGTH = 1000;
export const GLOBAL_CHAT_MESSAGES_PATH = '/global-chat/messages';

// The heart is two code points: U+2764 and the emoji variation selector U+FE0F.
export const GLOBAL_CHAT_REACTIONS = [
  '\u2764\uFE0F',
  '\u{1F44D}',
  '\u{1F602}',
  '\u{1F62E}',
  '\u{1F622}',
  '\u{1F621}',
] as const;

export type GlobalChatReaction = (typeof GLOBAL_CHAT_REACTIONS)[number];

const TEXTS = {
  empty: 'Typ eerst een bericht.',
  tooLong: `Een bericht mag maximaal ${GLOBAL_CHAT_MAX_TEXT_LENGTH} tekens bevatten.`,
  notConfirmed: 'DAZI heeft het chatbericht niet bevestigd.',
  noMessageId: 'Chatbericht ontbreekt.',
  unsupportedReaction: 'Deze reactie wordt niet ondersteund.',
  notConnected: 'Realtime chat is momenteel niet verbonden.',
};

/** The stored message of a post answer, or null when the answer names no id. */
export function confirmedMessage(answer: ParsedAnswer): GlobalChatMessage | null {
  const message: unknown = answer?.message;
  if (!isRecord(message)) return null;
  const id = message.id;
  if (id === undefined || id === null || asText(id).trim() === '') return null;
  return message as GlobalChatMessage;
}

export function createGlobalChatService(platform: ChatPlatform) {
  async function loadMessages(): Promise<GlobalChatMessage[]> {
    const answer = await platform.request(
      `${GLOBAL_CHAT_MESSAGES_PATH}?limit=${GLOBAL_CHAT_HISTORY_SIZE}`,
    );
    return Array.isArray(answer.messages) ? (answer.messages as GlobalChatMessage[]) : [];
  }

  /** Both actions are tried, in order; true only when both went out. */
  function join(): boolean {
    const joined = platform.send({ action: 'join', room: GLOBAL_CHAT_ROOM });
    const announced = platform.send({ action: 'set_area', area: platform.area });
    return joined && announced;
  }

  function leave(): boolean {
    return platform.send({ action: 'leave', room: GLOBAL_CHAT_ROOM });
  }

  /** The whole answer, whose `message` is the stored message. */
  async function sendText(
    text?: unknown,
    replyTo: string | null = null,
  ): Promise<ParsedAnswer & { message: GlobalChatMessage }> {
    const message = asText(text).trim();
    if (!message) throw new Error(TEXTS.empty);
    // String length counts UTF-16 code units: an emoji outside the basic plane counts two.
    if (message.length > GLOBAL_CHAT_MAX_TEXT_LENGTH) throw new Error(TEXTS.tooLong);
    const answer = await platform.request(GLOBAL_CHAT_MESSAGES_PATH, {
      method: 'POST',
      body: { area: platform.area, message_type: 'text', message, reply_to: replyTo ?? null },
    });
    const stored = confirmedMessage(answer);
    if (!stored) throw new Error(TEXTS.notConfirmed);
    return { ...answer, message: stored };
  }

  function toggleReaction(messageId: unknown, reaction: unknown): true {
    const id = asText(messageId).trim();
    if (!id) throw new Error(TEXTS.noMessageId);
    const chosen = asText(reaction).trim();
    if (!(GLOBAL_CHAT_REACTIONS as readonly string[]).includes(chosen)) {
      throw new Error(TEXTS.unsupportedReaction);
    }
    const sent = platform.send({
      action: 'global-chat.reaction.toggle',
      message_id: id,
      reaction: chosen,
    });
    if (!sent) throw new Error(TEXTS.notConnected);
    return true;
  }

  return { loadMessages, join, leave, sendText, toggleReaction };
}
