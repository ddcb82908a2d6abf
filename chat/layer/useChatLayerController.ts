// The global chat layer's state and effects: activation on its five routes (join on entering,
// "leave" and the socket's close on leaving), unread counting, the sheet, and its scrolls.
import { usePathname } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { FlashListRef } from '@shopify/flash-list';

import {
  connectLumoraRealtime,
  countLumoraConnectionRequests,
  disconnectLumoraRealtime,
} from '@/core/realtime/lumoraRealtime';

import { asText } from '@/core/values/readers';

import { useChatScroll } from '../posts/useChatScroll';
import { LUMORA_CHAT_POST_SERVICES, LUMORA_CHAT_POST_TEXTS } from '../lumora/lumoraChatPosts';
import { useChatPosts } from '../posts/useChatPosts';
import { createChatRoom } from '../room/chatRoom';
import { startLumoraChatRoom } from '../room/lumoraRoomStart';
import { useChatRoomState } from '../room/useChatRoom';
import { leaveLumoraGlobalChat } from '../services/lumoraGlobalChat';
import type { GlobalChatMessage } from '../types';
import { countsAsUnread, isChatLayerRoute, showsChatPill } from './layerRules';
import { announceChatLayerSocketClosure } from './socketClosures';
import type { LumoraGlobalChatLayerApi } from './useLumoraGlobalChatLayer';

export const CHAT_LAYER_SCROLL_DELAYS = {
  afterOpen: 80,
  /** The animated follow-up of the scroll at each opening and change of the list's length. */
  followUp: 120,
  afterText: 80,
  afterMedia: 100,
} as const;

export type ChatLayerController = ReturnType<typeof useChatLayerController>;

/** `listRef`: the sheet's message list, scrolled to its end by the rules above. */
export function useChatLayerController(listRef: RefObject<FlashListRef<GlobalChatMessage> | null>) {
  const pathname = usePathname();
  const active = isChatLayerRoute(pathname);
  const [room] = useState(() => createChatRoom('lm'));
  const state = useChatRoomState(room);
  const [isOpen, setIsOpen] = useState(false);
  const [unreadCount, setUnreadCount] = useState(0);
  const scroll = useChatScroll(listRef);
  const posts = useChatPosts({
    room,
    services: LUMORA_CHAT_POST_SERVICES,
    texts: LUMORA_CHAT_POST_TEXTS,
    scrollLater: scroll.scrollLater,
    delays: CHAT_LAYER_SCROLL_DELAYS,
    clearErrorBeforeReaction: false,
  });

  // The listener sees the sheet as it was at the last render; leaving closes the windows of
  // the posts of that render.
  const openRef = useRef(isOpen);
  const postsRef = useRef(posts);
  useEffect(() => {
    openRef.current = isOpen;
    postsRef.current = posts;
  });

  // The connection requests the layer knows of: its own and those made before its last render
  // on its routes. One made after that came from a screen of the route the user is going to.
  const seenRequests = useRef(0);
  useEffect(() => {
    if (active) seenRequests.current = countLumoraConnectionRequests();
  });

  useEffect(() => {
    if (!active) return undefined;
    const attachment = room.attach((_event, arrived) => {
      if (!arrived) return;
      const { ownNickname, ownIdentityId } = room.getState();
      if (countsAsUnread(arrived, { sheetOpen: openRef.current, ownNickname, ownIdentityId })) {
        setUnreadCount((count) => count + 1);
      }
    });
    const connect = () => {
      const request = connectLumoraRealtime();
      seenRequests.current = countLumoraConnectionRequests();
      return request;
    };
    void startLumoraChatRoom(room, attachment, { connect });
    return () => {
      // Off the layer's routes nothing of the chat stays open; the rest of its state is kept.
      setIsOpen(false);
      room.update({ profileMessage: null });
      postsRef.current.photo.forceClose();
      postsRef.current.gif.close();
      attachment.detach();
      leaveLumoraGlobalChat();
      // The router names the new path only after the new route's screens have mounted, so a
      // screen there may have asked for the socket before this close: it gets it again.
      const askedMeanwhile = countLumoraConnectionRequests() > seenRequests.current;
      disconnectLumoraRealtime();
      if (askedMeanwhile) connectLumoraRealtime().catch(() => {});
      announceChatLayerSocketClosure();
    };
  }, [active, room]);

  const count = state.messages.length;
  useEffect(() => {
    if (!isOpen || count === 0) return undefined;
    scroll.scrollToEnd(false);
    return scroll.scrollLater(CHAT_LAYER_SCROLL_DELAYS.followUp, true);
  }, [isOpen, count, scroll]);

  const openChat = useCallback(() => {
    setIsOpen(true);
    setUnreadCount(0);
    scroll.scrollLater(CHAT_LAYER_SCROLL_DELAYS.afterOpen, false);
  }, [scroll]);

  const closeChat = useCallback(() => {
    setIsOpen(false);
    room.update({ pickerMessageId: null });
  }, [room]);

  /** The profile sheet's reply and a row's "↩ Antwoord": the row becomes the reply target. */
  const { replyTo } = posts;
  const startReply = useCallback(
    (row: GlobalChatMessage) => {
      replyTo(row);
      setIsOpen(true);
    },
    [replyTo],
  );
  /** The sheet's long press only opens the picker. */
  const openPicker = useCallback(
    (row: GlobalChatMessage) => room.update({ pickerMessageId: asText(row.id) }),
    [room],
  );

  const api: LumoraGlobalChatLayerApi = useMemo(
    () => ({ openChat, closeChat, isOpen, connected: state.connected, unreadCount }),
    [openChat, closeChat, isOpen, state.connected, unreadCount],
  );

  return {
    api,
    active,
    showsPill: showsChatPill(pathname, isOpen),
    state,
    onListLayout: () => scroll.scrollToEnd(false),
    posts,
    startReply,
    openPicker,
  };
}
