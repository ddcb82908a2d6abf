// The Lumora chat views' posts: the Lumora services and the Dutch fallback texts.
import type { ChatPostServices, ChatPostTexts } from '../posts/useChatPosts';
import {
  loadLumoraChatGifs,
  pickLumoraChatPhoto,
  sendLumoraChatGif,
  sendLumoraChatPhoto,
} from '../services/lumoraChatPhotos';
import {
  sendLumoraGlobalChatText,
  toggleLumoraGlobalChatReaction,
} from '../services/lumoraGlobalChat';
import { LUMORA_CHAT_TEXTS } from './texts';

/**
 * Each member only passes its arguments on and returns the service's own result, so a failed send
 * rejects for the caller to handle.
 */
export const LUMORA_CHAT_POST_SERVICES: ChatPostServices = {
  // The text service answers an object around the row, so the row is taken out of `message`.
  sendText: async (text, replyTo) => (await sendLumoraGlobalChatText(text, replyTo)).message,
  toggleReaction: (messageId, reaction) => toggleLumoraGlobalChatReaction(messageId, reaction),
  pickPhoto: () => pickLumoraChatPhoto(),
  sendPhoto: (post) => sendLumoraChatPhoto(post),
  loadGifs: () => loadLumoraChatGifs(),
  sendGif: (post) => sendLumoraChatGif(post),
};

/**
 * The annotation makes the compiler check these texts against what the posts need.
 */
export const LUMORA_CHAT_POST_TEXTS: ChatPostTexts = LUMORA_CHAT_TEXTS;
