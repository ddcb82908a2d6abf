// The Tarvelo side of the global chat room: the Tarvelo client and socket, area "TL". It has no
// leave: the Tarvelo chat screen only stops listening.
import type { GlobalChatMessage } from '../types';
import { TARVELO_CHAT_PLATFORM } from './chatPlatforms';
import { createGlobalChatService, GLOBAL_CHAT_REACTIONS, GLOBAL_CHAT_ROOM } from './globalChat';

export const TARVELO_GLOBAL_CHAT_ROOM = GLOBAL_CHAT_ROOM;
export const TARVELO_GLOBAL_CHAT_AREA = TARVELO_CHAT_PLATFORM.area;
export const TARVELO_GLOBAL_CHAT_REACTIONS = GLOBAL_CHAT_REACTIONS;

const tarveloGlobalChat = createGlobalChatService(TARVELO_CHAT_PLATFORM);

export const loadTarveloGlobalChatMessages = tarveloGlobalChat.loadMessages;
export const joinTarveloGlobalChat = tarveloGlobalChat.join;
export const toggleTarveloGlobalChatReaction = tarveloGlobalChat.toggleReaction;

/** Resolves with the stored message itself. */
export async function sendTarveloGlobalChatText(
  text?: unknown,
  replyTo: string | null = null,
): Promise<GlobalChatMessage> {
  return (await tarveloGlobalChat.sendText(text, replyTo)).message;
}
