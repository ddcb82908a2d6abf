// The Tarvelo chat screen's state and effects: the room start on mount and again for each
// language or `name`, reloads, the three kinds of post, reactions and the scroll timings. The
// socket is heard for the screen's life; its events count while a start's run is alive.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import { useLumoraLanguage } from '@/core/language/language';
import { routeHref, ROUTES } from '@/core/navigation/routes';
import { singleTextParam } from '@/core/navigation/routeParams';
import { useRealtimeEvents } from '@/core/realtime/useRealtimeEvents';
import { useBusyAction } from '@/core/ui/useBusyAction';
import { useMountedRef } from '@/core/ui/useMountedRef';
import { asText, errorMessageOr } from '@/core/values/readers';

import { CHAT_EVENT_TYPES } from '../events';
import { createChatRoom } from '../room/chatRoom';
import { startTarveloChatRoom } from '../room/tarveloRoomStart';
import { useChatRoomState } from '../room/useChatRoom';
import type { ChatPickedPhoto } from '../services/chatPhotos';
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
import type { ChatGifItem, GlobalChatMessage } from '../types';
import { ownDisplayName } from './tarveloChatRows';
import { TARVELO_CHAT_FIXED_TEXTS as FIXED, tarveloChatTexts } from './texts';

export const TARVELO_CHAT_SCROLL_DELAYS = {
  afterReload: 40,
  afterCountChange: 70,
  afterText: 40,
  afterMedia: 100,
} as const;

/** `listRef`: the screen's message list, scrolled to its end by the timings below. */
export function useTarveloChat(listRef: RefObject<FlatList<GlobalChatMessage> | null>) {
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

  const [input, setInput] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [photoAsset, setPhotoAsset] = useState<ChatPickedPhoto | null>(null);
  const [caption, setCaption] = useState('');
  const [photoError, setPhotoError] = useState('');
  const [gifOpen, setGifOpen] = useState(false);
  const [gifs, setGifs] = useState<ChatGifItem[]>([]);
  const [gifLoading, setGifLoading] = useState(false);
  const [gifSendingId, setGifSendingId] = useState<string | null>(null);
  const [gifSearch, setGifSearch] = useState('');
  const [gifError, setGifError] = useState('');
  const textPost = useBusyAction();
  const photoPost = useBusyAction();
  const gifPost = useBusyAction();

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const refreshingRef = useRef(false);

  const scrollToEnd = useCallback(
    (animated: boolean) => {
      requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated }));
    },
    [listRef],
  );
  const scrollLater = useCallback(
    (delay: number, animated: boolean) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        scrollToEnd(animated);
      }, delay);
      timers.current.add(timer);
      return timer;
    },
    [scrollToEnd],
  );
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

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
    const pending = timers.current;
    const timer = scrollLater(TARVELO_CHAT_SCROLL_DELAYS.afterCountChange, false);
    return () => {
      clearTimeout(timer);
      pending.delete(timer);
    };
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

  const replyId = () => {
    const target = room.getState().replyTarget;
    return target ? asText(target.id) : null;
  };

  /** A post that went out: its row, no reply target any more, the list at its end. */
  const landPost = (message: GlobalChatMessage, scrollDelay: number) => {
    room.upsertMessage(message);
    room.update({ replyTarget: null });
    scrollLater(scrollDelay, true);
  };

  const sendText = () => {
    const text = input.trim();
    if (!text) return;
    void textPost.run(async ({ isMounted }) => {
      room.update({ error: '' });
      try {
        const message = await sendTarveloGlobalChatText(text, replyId());
        if (!isMounted()) return;
        setInput('');
        landPost(message, TARVELO_CHAT_SCROLL_DELAYS.afterText);
      } catch (error) {
        if (isMounted()) room.update({ error: errorMessageOr(error, texts.sendError) });
      }
    });
  };

  const toggleReaction = (message: GlobalChatMessage, reaction: string) => {
    try {
      toggleTarveloGlobalChatReaction(message.id, reaction);
      room.update({ pickerMessageId: null });
    } catch (error) {
      room.update({ error: errorMessageOr(error, texts.sendError) });
    }
  };

  const togglePicker = (message: GlobalChatMessage) => {
    const id = asText(message.id);
    room.update({ pickerMessageId: room.getState().pickerMessageId === id ? null : id });
  };

  const pickPhoto = async () => {
    setPhotoError('');
    try {
      const asset = await pickTarveloChatPhoto();
      if (!asset || !mounted.current) return;
      setPhotoAsset(asset);
      setCaption('');
    } catch (error) {
      if (mounted.current) room.update({ error: errorMessageOr(error, FIXED.photoPickFailed) });
    }
  };

  const sendPhoto = () => {
    const asset = photoAsset;
    if (!asset) return;
    void photoPost.run(async ({ isMounted }) => {
      setPhotoError('');
      try {
        const message = await sendTarveloChatPhoto({ asset, caption, replyTo: replyId() });
        if (!isMounted()) return;
        setPhotoAsset(null);
        setCaption('');
        landPost(message, TARVELO_CHAT_SCROLL_DELAYS.afterMedia);
      } catch (error) {
        if (isMounted()) setPhotoError(errorMessageOr(error, FIXED.photoPostFailed));
      }
    });
  };

  const closePhoto = () => {
    if (photoPost.busy) return;
    setPhotoAsset(null);
    setCaption('');
    setPhotoError('');
  };

  const openGifs = async () => {
    setGifOpen(true);
    setGifError('');
    if (gifs.length > 0) return;
    setGifLoading(true);
    try {
      const list = await loadTarveloChatGifs();
      if (mounted.current) setGifs(list);
    } catch (error) {
      if (mounted.current) setGifError(errorMessageOr(error, FIXED.gifLibraryFailed));
    } finally {
      if (mounted.current) setGifLoading(false);
    }
  };

  const sendGif = (gifId: string) => {
    if (!gifId) return;
    void gifPost.run(async ({ isMounted }) => {
      setGifSendingId(gifId);
      setGifError('');
      try {
        const message = await sendTarveloChatGif({ gifId, replyTo: replyId() });
        if (!isMounted()) return;
        setGifOpen(false);
        setGifSearch('');
        landPost(message, TARVELO_CHAT_SCROLL_DELAYS.afterMedia);
      } catch (error) {
        if (isMounted()) setGifError(errorMessageOr(error, FIXED.gifPostFailed));
      } finally {
        if (isMounted()) setGifSendingId(null);
      }
    });
  };

  return {
    texts,
    state,
    ownName: ownDisplayName(state.ownNickname, routeName),
    goHub: () => router.replace(routeHref(ROUTES.hub)),
    openMemberPage: (href: Parameters<typeof router.push>[0]) => router.push(href),
    onContentSizeChange,
    retry: () => void reload('load'),
    refresh: () => void reload('pull'),
    refreshing,
    input,
    setInput,
    sending: textPost.busy,
    sendText,
    setReplyTarget: (message: GlobalChatMessage | null) => room.update({ replyTarget: message }),
    togglePicker,
    toggleReaction,
    photo: {
      asset: photoAsset,
      caption,
      setCaption,
      error: photoError,
      busy: photoPost.busy,
      pick: () => void pickPhoto(),
      send: sendPhoto,
      close: closePhoto,
    },
    gif: {
      open: gifOpen,
      list: gifs,
      loading: gifLoading,
      sendingId: gifSendingId,
      search: gifSearch,
      setSearch: setGifSearch,
      error: gifError,
      show: () => void openGifs(),
      // The "×" waits for a running post; the system back action closes at any time.
      close: () => {
        if (gifSendingId === null) setGifOpen(false);
      },
      dismiss: () => setGifOpen(false),
      send: sendGif,
    },
  };
}
