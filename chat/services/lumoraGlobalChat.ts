// The Lumora side of the global chat room: its API road and socket, area "LM".
import { LUMORA_CHAT_PLATFORM } from './chatPlatforms';
import { createGlobalChatService, GLOBAL_CHAT_REACTIONS, GLOBAL_CHAT_ROOM } from './globalChat';

export const LUMORA_GLOBAL_CHAT_ROOM = GLOBAL_CHAT_ROOM;
export const LUMORA_GLOBAL_CHAT_AREA = LUMORA_CHAT_PLATFORM.area;
export const LUMORA_REACTIONS = GLOBAL_CHAT_REACTIONS;

const lumoraGlobalChat = createGlobalChatService(LUMORA_CHAT_PLATFORM);

export const loadLumoraGlobalChatMessages = lumoraGlobalChat.loadMessages;
export const joinLumoraGlobalChat = lumoraGlobalChat.join;
/** Only the global chat layer leaves the room, when the user leaves its routes. */
export const leaveLumoraGlobalChat = lumoraGlobalChat.leave;
/** Resolves with the answer; its `message` is the stored message. */
export const sendLumoraGlobalChatText = lumoraGlobalChat.sendText;
export const toggleLumoraGlobalChatReaction = lumoraGlobalChat.toggleReaction;
