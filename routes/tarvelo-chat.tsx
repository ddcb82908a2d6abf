/*
 * Binds /tarvelo-chat to TarveloChatScreen, a separate component from the lumora chat's.
 */
import { TarveloChatScreen } from '@/chat/tarvelo-chat/TarveloChatScreen';

export default TarveloChatScreen;
