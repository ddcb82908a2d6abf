// The Tarvelo chat screen's state and effects: the room start on mount and again for each
// language or `name`, reloads, the three kinds of post, reactions and the scroll timings. The
// socket is heard for the screen's life; its events count while a start's run is alive.
import type { FlashListRef } from '@shopify/flash-list';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState, type RefObject } from 'react';

import { useLumoraLanguage } from '@/core/language/language';
import { routeHref, ROUTES } from '@/core/navigation/routes';
import { singleTextParam } from '@/core/navigation/routeParams';
import { useRealtimeEvents } from '@/core/realtime/useRealtimeEvents';
import { useMountedRef } from '@/core/ui/useMountedRef';
import { errorMessageOr } from '@/core/values/readers';

import { CHAT_EVENT_TYPES } from '../events';
import { createChatRoom } from '../room/chatRoom';
import { startTarveloChatRoom } from '../room/tarveloRoomStart';
import { useChatRoomState } from '../room/useChatRoom';
import { useChatPosts, type ChatPostServices } from '../posts/useChatPosts';
import { useChatScroll } from '../posts/useChatScroll';
import { useStableCallback } from '@/core/ui/useStableCallback';
import {
  loadTarveloChatGifs,
  pickTarveloChatPhoto,
  sendTarveloChatGif,
  sendTarveloChatPhoto,
} from '../services/tarveloChatPhotos';
import {
  loadTarveloGlobalChatMessages,
  sendTarveloGlobalChatText,
  toggleTarveloGlobalChatReaction,
} from '../services/tarveloGlobalChat';
import type { GlobalChatMessage } from '../types';
import { ownDisplayName } from './tarveloChatRows';
import { TARVELO_CHAT_FIXED_TEXTS as FIXED, tarveloChatTexts } from './texts';

export const TARVELO_CHAT_SCROLL_DELAYS = {
  afterReload: 40,
  afterCountChange: 70,
  afterText: 40,
  afterMedia: 100,
} as const;

const TARVELO_CHAT_POST_SERVICES: ChatPostServices = {
  sendText: (text, replyTo) => sendTarveloGlobalChatText(text, replyTo),
  toggleReaction: (messageId, reaction) => toggleTarveloGlobalChatReaction(messageId, reaction),
  pickPhoto: () => pickTarveloChatPhoto(),
  sendPhoto: (post) => sendTarveloChatPhoto(post),
  loadGifs: () => loadTarveloChatGifs(),
  sendGif: (post) => sendTarveloChatGif(post),
};

/** `listRef`: the screen's message list, scrolled to its end by the timings below. */
export function useTarveloChat(listRef: RefObject<FlashListRef<GlobalChatMessage> | null>) {
  const router = useRouter();
  const params = useLocalSearchParams();
  const routeName = singleTextParam(params.name)?.trim() ?? '';
  const { language } = useLumoraLanguage();
  const texts = tarveloChatTexts(language);
  const mounted = useMountedRef();

  const [room] = useState(() => {
    const created = createChatRoom('tl');
    created.update({ loading: true, ownNickname: routeName });
    return created;
  });
  const state = useChatRoomState(room);

  const [refreshing, setRefreshing] = useState(false);

  const refreshingRef = useRef(false);
  const { scrollToEnd, scrollLater } = useChatScroll(listRef, { followsAutoScrollSetting: false });

  // The start: again for each language or name, after the clean-up of the run before.
  // The run of the start that is alive; events count only while one is.
  const currentRun = useRef<{ active: boolean } | null>(null);
  useRealtimeEvents(
    'tl',
    CHAT_EVENT_TYPES,
    (event) => {
      if (currentRun.current?.active) room.handleChatEvent(event);
    },
    { trimType: true },
  );
  useEffect(() => {
    const run = { active: true };
    currentRun.current = run;
    void startTarveloChatRoom(
      room,
      { isActive: () => run.active },
      {
        routeName,
        loadError: tarveloChatTexts(language).loadError,
        onNoSession: () => router.replace(routeHref(ROUTES.tarveloLogin)),
      },
    );
    return () => {
      run.active = false;
    };
  }, [room, routeName, language, router]);

  const count = state.messages.length;
  useEffect(() => {
    if (count === 0) return undefined;
    return scrollLater(TARVELO_CHAT_SCROLL_DELAYS.afterCountChange, false);
  }, [count, scrollLater]);

  const onContentSizeChange = () => {
    if (!refreshingRef.current) scrollToEnd(false);
  };

  /** The banner's retry ("load") and pull to refresh ("pull"); no session check, no connection. */
  const reload = async (kind: 'load' | 'pull') => {
    if (kind === 'pull') {
      refreshingRef.current = true;
      setRefreshing(true);
      room.update({ error: '' });
    } else {
      room.update({ loading: true, error: '' });
    }
    try {
      const history = await loadTarveloGlobalChatMessages();
      if (!mounted.current) return;
      room.replaceMessages(history);
      scrollLater(TARVELO_CHAT_SCROLL_DELAYS.afterReload, false);
    } catch (error) {
      if (mounted.current) room.update({ error: errorMessageOr(error, texts.loadError) });
    } finally {
      refreshingRef.current = false;
      if (mounted.current) {
        room.update({ loading: false });
        setRefreshing(false);
      }
    }
  };

  const posts = useChatPosts({
    room,
    services: TARVELO_CHAT_POST_SERVICES,
    texts: {
      sendFailed: texts.sendError,
      reactionFailed: texts.sendError,
      photoPickFailed: FIXED.photoPickFailed,
      photoPostFailed: FIXED.photoPostFailed,
      gifLibraryFailed: FIXED.gifLibraryFailed,
      gifPostFailed: FIXED.gifPostFailed,
    },
    scrollLater,
    delays: TARVELO_CHAT_SCROLL_DELAYS,
    clearErrorBeforeReaction: false,
  });

  // Handed to every row: their identity holds across renders.
  const openMemberPage = useStableCallback((href: Parameters<typeof router.push>[0]) =>
    router.push(href),
  );
  const setReplyTarget = useStableCallback((message: GlobalChatMessage | null) =>
    room.update({ replyTarget: message }),
  );
  const { toggleReaction: toggleMessageReaction } = posts;
  const toggleReaction = useStableCallback((message: GlobalChatMessage, reaction: string) =>
    toggleMessageReaction(message.id, reaction),
  );

  return {
    texts,
    state,
    ownName: ownDisplayName(state.ownNickname, routeName),
    goHub: () => router.replace(routeHref(ROUTES.hub)),
    openMemberPage,
    onContentSizeChange,
    retry: () => void reload('load'),
    refresh: () => void reload('pull'),
    refreshing,
    sending: posts.sending,
    sendText: posts.sendText,
    setReplyTarget,
    togglePicker: posts.togglePicker,
    toggleReaction,
    photo: posts.photo,
    gif: {
      ...posts.gif,
      // The "×" waits for a running post; the system back action closes at any time.
      close: posts.gif.closeUnlessSending,
      dismiss: posts.gif.close,
    },
  };
}
