/*
 * Binds /lumora-chat to LumoraChatScreen; the chat behaviour is imported, not defined here.
 */
import { LumoraChatScreen } from '@/chat/lumora-chat/LumoraChatScreen';

export default LumoraChatScreen;
