// The layer's operations for the screens inside it (the cams, live and cinema screens).
import { createContext, useContext } from 'react';

export interface LumoraGlobalChatLayerApi {
  /** Opens the sheet, clears the unread count and scrolls to the newest row. */
  openChat: () => void;
  closeChat: () => void;
  isOpen: boolean;
  connected: boolean;
  unreadCount: number;
}

export const LumoraGlobalChatLayerContext = createContext<LumoraGlobalChatLayerApi | null>(null);

export const CHAT_LAYER_MISSING =
  'useLumoraGlobalChatLayer moet binnen LumoraGlobalChatLayer gebruikt worden.';

export function useLumoraGlobalChatLayer(): LumoraGlobalChatLayerApi {
  const api = useContext(LumoraGlobalChatLayerContext);
  if (!api) throw new Error(CHAT_LAYER_MISSING);
  return api;
}
