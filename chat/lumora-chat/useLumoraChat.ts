// The Lumora chat screen's state and effects: its own copy of the room, started once per mount
// and only left unheard on unmount (no "leave", the socket stays open), the posts and the
// scrolls. Back on screen after a covering route, it checks that the socket is still open.
import type { FlashListRef } from '@shopify/flash-list';
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { routeHref, ROUTES } from '@/core/navigation/routes';
import { singleTextParam } from '@/core/navigation/routeParams';
import { connectLumoraRealtime, isLumoraRealtimeConnected } from '@/core/realtime/lumoraRealtime';

import { subscribeChatLayerSocketClosures } from '../layer/socketClosures';
import { LUMORA_CHAT_POST_SERVICES, LUMORA_CHAT_POST_TEXTS } from '../lumora/lumoraChatPosts';
import { useChatPosts } from '../posts/useChatPosts';
import { useChatScroll } from '../posts/useChatScroll';
import { createChatRoom } from '../room/chatRoom';
import { startLumoraChatRoom } from '../room/lumoraRoomStart';
import { useChatRoomState } from '../room/useChatRoom';
import type { GlobalChatMessage } from '../types';

export const LUMORA_CHAT_SCROLL_DELAYS = {
  /** After each change of the number of rows: the first two not animated. */
  afterCountChange: [0, 60, 180, 450, 900],
  animatedFrom: 180,
  afterText: 80,
  afterMedia: 100,
} as const;

/** `listRef`: the screen's message list. */
export function useLumoraChat(listRef: RefObject<FlashListRef<GlobalChatMessage> | null>) {
  const router = useRouter();
  const params = useLocalSearchParams();
  const routeNickname = singleTextParam(params.nickname) ?? '';
  const [room] = useState(() => {
    const created = createChatRoom('lm');
    created.update({ loading: true, ownNickname: routeNickname });
    return created;
  });
  const state = useChatRoomState(room);
  const scroll = useChatScroll(listRef);
  const posts = useChatPosts({
    room,
    services: LUMORA_CHAT_POST_SERVICES,
    texts: LUMORA_CHAT_POST_TEXTS,
    scrollLater: scroll.scrollLater,
    delays: LUMORA_CHAT_SCROLL_DELAYS,
    clearErrorBeforeReaction: true,
  });

  useEffect(() => {
    const attachment = room.attach();
    void startLumoraChatRoom(room, attachment);
    return () => attachment.detach();
  }, [room]);

  // The chat layer closes the socket without telling anyone when the user leaves its routes (a
  // cam card leads to one): a mark that still read "Live verbonden" would be false. Once off,
  // the mark comes back with the "realtime.connected" of the one request made here.
  const checkConnection = useCallback(() => {
    if (!room.getState().connected || isLumoraRealtimeConnected()) return;
    room.update({ connected: false });
    connectLumoraRealtime().catch(() => {});
  }, [room]);
  useEffect(() => subscribeChatLayerSocketClosures(checkConnection), [checkConnection]);
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) checkConnection();
      focusedBefore.current = true;
    }, [checkConnection]),
  );

  const count = state.messages.length;
  const { scrollToEnd, scrollLater } = scroll;
  useEffect(() => {
    if (count === 0) return undefined;
    const cancels = LUMORA_CHAT_SCROLL_DELAYS.afterCountChange.map((delay) =>
      delay === 0
        ? (scrollToEnd(false), () => {})
        : scrollLater(delay, delay >= LUMORA_CHAT_SCROLL_DELAYS.animatedFrom),
    );
    return () => cancels.forEach((cancel) => cancel());
  }, [count, scrollToEnd, scrollLater]);

  return {
    state,
    posts,
    onListLayout: () => scrollToEnd(false),
    /** To the home, with the user's own nickname. */
    goBack: () =>
      router.replace(
        routeHref(ROUTES.lumoraHome, { nickname: room.getState().ownNickname || routeNickname }),
      ),
  };
}
