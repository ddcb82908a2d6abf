/*
 * Binds /lumora-messages directly to LumoraMessagesScreen, without the screenRoute helper
 * tarvelo-messages uses.
 */
import { LumoraMessagesScreen } from '@/messages/LumoraMessagesScreen';

export default LumoraMessagesScreen;
