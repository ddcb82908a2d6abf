// The direct-message screen's state: the inbox and the selected thread, the route's partner, the
// composer with its typing signals, photo sending and deletion. The screen itself only draws.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { connectAppDmRealtime } from '@/core/dm/realtime';
import {
  appDmThreadNeedsReadMark,
  deleteAppDmConversation,
  loadAppDmConversations,
  loadAppDmMessages,
  markAppDmConversationRead,
  sendAppDmImage,
  sendAppDmMessage,
  uploadAppDmImage,
  type AppDmConversation,
  type AppDmMessage,
  type AppDmSendTarget,
  type PlatformMode,
} from '@/core/dm/service';
import { useRealtimeEvents } from '@/core/realtime/useRealtimeEvents';
import { askConfirmation } from '@/core/ui/dialog';
import { useBusyAction } from '@/core/ui/useBusyAction';
import { useMountedRef } from '@/core/ui/useMountedRef';
import { errorMessageOr } from '@/core/values/readers';

import {
  chooseSelection,
  DM_NARROW_BELOW,
  filterConversations,
  isDraftConversation,
  keepUnchangedMessages,
  readAppDmRouteParams,
} from './dmRules';
import { DM_SCREEN_EVENT_TYPES, dmScreenReaction } from './events';
import { pickAppDmPhoto } from './pickDmPhoto';
import { DM_TEXTS } from './texts';
import { useOwnTyping } from './useOwnTyping';

/**
 * Exactly one of the two ids is filled. A real conversation is addressed by its own id; the draft
 * "new:p-9" goes out as receiver "p-9", since the server does not know a draft's id.
 */
function sendTargetOf(
  mode: PlatformMode,
  conversation: AppDmConversation,
  replyTo: AppDmMessage | null,
): AppDmSendTarget {
  const draft = isDraftConversation(conversation);
  return {
    mode,
    conversationId: draft ? null : conversation.id,
    receiverId: draft ? conversation.identityId : null,
    replyTo,
  };
}

/**
 * An inbox load picks the selection, and the selection loads its thread. Socket events, sends and
 * deletes do not patch the inbox list themselves: they end in another quiet inbox load, which
 * makes the server's answer the one source for list and thread.
 */
export function useAppDmScreen(mode: PlatformMode) {
  const route = readAppDmRouteParams(useLocalSearchParams());
  const { width } = useWindowDimensions();
  // A width of 759 shows one panel, 760 shows both.
  const narrow = width < DM_NARROW_BELOW;
  const mounted = useMountedRef();

  const [conversations, setConversations] = useState<readonly AppDmConversation[]>([]);
  const [selected, setSelected] = useState<AppDmConversation | null>(null);
  const [messages, setMessages] = useState<readonly AppDmMessage[]>([]);
  const [search, setSearch] = useState('');
  const [composer, setComposer] = useState('');
  const [replyTo, setReplyTo] = useState<AppDmMessage | null>(null);
  const [loading, setLoading] = useState(true);
  const [emojiOpen, setEmojiOpen] = useState(false);
  const [error, setError] = useState('');
  const [partnerTyping, setPartnerTyping] = useState(false);
  const [threadOpen, setThreadOpen] = useState(false);
  const sending = useBusyAction();
  const photo = useBusyAction();
  const deleting = useBusyAction();

  // Read by handlers and late answers, which must see the latest values, not their render's.
  const selectedRef = useRef<AppDmConversation | null>(null);
  const composerRef = useRef('');
  const replyRef = useRef<AppDmMessage | null>(null);
  // True until a load has opened the route's partner, after which reloads leave the user's own
  // choice alone. A failed inbox request leaves it true, so the next load tries again.
  const routePartnerPending = useRef(true);
  const routeRef = useRef(route);
  const modeRef = useRef(mode);
  // Runs after every render. Once modeRef moves on, a load started under the former mode sees the
  // difference and drops its answer.
  useEffect(() => {
    routeRef.current = route;
    modeRef.current = mode;
  });

  // The ref changes at once, the state only at the next render; code that runs straight after a
  // selection relies on the ref. Setting one without the other would let them drift apart.
  const select = useCallback((conversation: AppDmConversation | null) => {
    selectedRef.current = conversation;
    setSelected(conversation);
  }, []);
  const changeReply = useCallback((message: AppDmMessage | null) => {
    replyRef.current = message;
    setReplyTo(message);
  }, []);
  const changeComposer = (text: string) => {
    composerRef.current = text;
    setComposer(text);
  };

  const ownTyping = useOwnTyping(modeRef, selectedRef);
  const stopOwnTyping = ownTyping.stop;

  /** Shows a thread's messages and marks it read, unless another conversation was chosen meanwhile. */
  const loadThread = async (conversation: AppDmConversation) => {
    // If the user opens A and then B, A's late answer finds B's id in the ref and is discarded
    // instead of filling B's thread.
    const stillSelected = () =>
      mounted.current && selectedRef.current?.id === conversation.id && modeRef.current === mode;
    if (isDraftConversation(conversation)) {
      if (stillSelected()) setMessages([]);
      return;
    }
    // A failure is not caught here: each caller shows it with its own fallback text.
    const rows = await loadAppDmMessages(mode, conversation.id);
    if (!stillSelected()) return;
    // The updater form compares with the rows on screen at that moment, not those of the render in
    // which the load began.
    setMessages((shown) => keepUnchangedMessages(shown, rows));
    // Only while something is unread: the server echoes every mark as "dm.read", which reloads.
    if (appDmThreadNeedsReadMark(conversation, rows)) {
      markAppDmConversationRead(mode, conversation.id).catch(() => undefined);
    }
  };

  // Pass true for a first load or a route change; background reloads pass false, so the screen
  // does not flash back to its loading view.
  const loadInbox = async (withLoadingView: boolean) => {
    const alive = () => mounted.current && modeRef.current === mode;
    if (withLoadingView) setLoading(true);
    try {
      const list = await loadAppDmConversations(mode);
      if (!alive()) return;
      setConversations(list);
      // Read after the request, so a route that changed while it ran is already taken into
      // account.
      const { identity, nickname } = routeRef.current;
      const routePartner =
        identity !== '' && routePartnerPending.current ? { identity, nickname } : null;
      const choice = chooseSelection({ list, previous: selectedRef.current, routePartner });
      if (routePartner) {
        routePartnerPending.current = false;
        setThreadOpen(true);
        changeReply(null);
        setEmojiOpen(false);
        setPartnerTyping(false);
      }
      // Must come before loadThread, which throws away its rows when the ref names another
      // conversation.
      select(choice);
      if (choice) await loadThread(choice);
      else setMessages([]);
      if (alive()) setError('');
    } catch (failure) {
      if (alive()) setError(errorMessageOr(failure, DM_TEXTS.inboxFailed));
    } finally {
      // A load for a mode the user has left must not end the loading view of the newer load.
      if (withLoadingView && alive()) setLoading(false);
    }
  };
  const loadInboxRef = useRef(loadInbox);
  // Has to stay above the effect that loads: effects run in the order they are declared, and that
  // one would otherwise call the previous render's loadInbox with the old mode.
  useEffect(() => {
    loadInboxRef.current = loadInbox;
  });

  const previousIdentity = useRef(route.identity);
  // Only a new identity reopens the route's partner. A changed nickname or mode reloads the inbox
  // but keeps the flag as it was.
  useEffect(() => {
    if (previousIdentity.current !== route.identity) {
      previousIdentity.current = route.identity;
      routePartnerPending.current = true;
    }
    void loadInboxRef.current(true);
    // A failed connection shows no error, because the inbox is loaded separately and does not wait
    // for it.
    connectAppDmRealtime(mode).catch(() => undefined);
  }, [mode, route.identity, route.nickname]);

  useRealtimeEvents(mode, DM_SCREEN_EVENT_TYPES, (event) => {
    const reaction = dmScreenReaction(event, selectedRef.current);
    if (reaction === 'partner-typing') setPartnerTyping(true);
    else if (reaction === 'partner-stopped') setPartnerTyping(false);
    else if (reaction !== null) {
      // A message in the open conversation ends the typing hint without waiting for a stop signal.
      if (reaction === 'message-reload') setPartnerTyping(false);
      void loadInboxRef.current(false);
    }
  });

  const chooseConversation = (conversation: AppDmConversation) => {
    // Comes before select, while the ref still names the conversation being left, the one the
    // typing belonged to.
    stopOwnTyping();
    setPartnerTyping(false);
    select(conversation);
    changeReply(null);
    setEmojiOpen(false);
    setThreadOpen(true);
    setError('');
    loadThread(conversation).catch((failure) => {
      if (mounted.current) setError(errorMessageOr(failure, DM_TEXTS.threadFailed));
    });
  };

  const handleInputChange = (text: string) => {
    changeComposer(text);
    ownTyping.afterInput(text);
  };

  // Builds on the ref, so two quick presses within one render both end up in the text.
  const appendEmoji = (emoji: string) => changeComposer(composerRef.current + emoji);

  /** The selection after a send: the conversation the message went to, under the answer's id. */
  const followSentMessage = (
    target: AppDmConversation,
    answer: AppDmMessage,
    lastMessage: string,
  ) => {
    if (!answer.conversationId) return;
    // A draft turns into a real conversation here. Had "new:p-9" stayed selected, the reload that
    // follows would keep the draft, as chooseSelection does for any draft, and the sent message
    // would not appear.
    select({
      ...target,
      id: answer.conversationId,
      lastMessage,
      lastMessageAt: answer.createdAt,
    });
  };

  const send = () => {
    const content = composerRef.current.trim();
    const target = selectedRef.current;
    if (!content || !target) return;
    void sending.run(async ({ isMounted }) => {
      setError('');
      try {
        const answer = await sendAppDmMessage({
          ...sendTargetOf(mode, target, replyRef.current),
          content,
        });
        // The text and the reply are cleared only once the server has answered, so a failed send
        // leaves them ready for another try.
        if (!isMounted()) return;
        stopOwnTyping();
        setPartnerTyping(false);
        changeComposer('');
        changeReply(null);
        followSentMessage(target, answer, answer.content);
        void loadInboxRef.current(false);
      } catch (failure) {
        if (isMounted()) setError(errorMessageOr(failure, DM_TEXTS.sendFailed));
      }
    });
  };

  const chooseAndSendPhoto = () => {
    const target = selectedRef.current;
    if (!target || photo.busy || sending.busy || deleting.busy) return;
    setError('');
    void (async () => {
      try {
        // The picker runs outside photo.run, so the photo action starts only once there is
        // something to upload; cancelling simply ends here.
        const asset = await pickAppDmPhoto();
        if (!asset) return;
        await photo.run(async ({ isMounted }) => {
          try {
            const image = await uploadAppDmImage(mode, asset);
            const answer = await sendAppDmImage({
              ...sendTargetOf(mode, target, replyRef.current),
              image,
            });
            if (!isMounted()) return;
            stopOwnTyping();
            setPartnerTyping(false);
            changeReply(null);
            setEmojiOpen(false);
            // The inbox line takes the fixed photo text instead of the answer's content.
            followSentMessage(target, answer, DM_TEXTS.photoContent);
            void loadInboxRef.current(false);
          } catch (failure) {
            if (isMounted()) setError(errorMessageOr(failure, DM_TEXTS.photoFailed));
          }
        });
      } catch (failure) {
        // Catches what goes wrong in the picker, such as missing photo access; upload and send
        // failures are handled inside.
        if (mounted.current) setError(errorMessageOr(failure, DM_TEXTS.photoFailed));
      }
    })();
  };

  const performDeleteConversation = () => {
    const target = selectedRef.current;
    if (!target || isDraftConversation(target)) return;
    void deleting.run(async ({ isMounted }) => {
      setError('');
      stopOwnTyping();
      try {
        await deleteAppDmConversation(mode, target.id);
        if (!isMounted()) return;
        // With no previous selection, the reload below falls to the first remaining row, or to
        // none in an empty inbox.
        select(null);
        setMessages([]);
        changeReply(null);
        setEmojiOpen(false);
        setPartnerTyping(false);
        // One panel at a time: return to the list, since the thread it showed is gone.
        if (narrow) setThreadOpen(false);
        void loadInboxRef.current(false);
      } catch (failure) {
        if (isMounted()) setError(errorMessageOr(failure, DM_TEXTS.deleteFailed));
      }
    });
  };

  const confirmDeleteConversation = () => {
    const target = selectedRef.current;
    if (!target || isDraftConversation(target) || deleting.busy) return;
    void askConfirmation({
      title: DM_TEXTS.deleteTitle,
      message: DM_TEXTS.deleteMessage(target.nickname),
      cancel: DM_TEXTS.cancel,
      confirm: DM_TEXTS.confirmDelete,
    }).then((confirmed) => {
      if (confirmed) performDeleteConversation();
    });
  };

  return {
    route,
    narrow,
    loading,
    error,
    conversations: filterConversations(conversations, search),
    search,
    setSearch,
    selected,
    messages,
    composer,
    replyTo,
    chooseReply: changeReply,
    emojiOpen,
    toggleEmoji: () => setEmojiOpen((open) => !open),
    appendEmoji,
    partnerTyping,
    showThread: !narrow || threadOpen,
    showInbox: !narrow || !threadOpen,
    // Only switches panels; the selection and its messages stay loaded.
    backToInbox: () => setThreadOpen(false),
    chooseConversation,
    handleInputChange,
    send,
    sending: sending.busy,
    chooseAndSendPhoto,
    photoBusy: photo.busy,
    confirmDeleteConversation,
    deleting: deleting.busy,
  };
}

export type AppDmScreenState = ReturnType<typeof useAppDmScreen>;
