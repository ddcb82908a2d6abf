// What the two Lumora chat views do with a room: the composer and its text post, replies,
// reactions, the photo window and the GIF window. One busy mark per kind of post; each post
// takes the reply target of the moment it starts.
import { useRef, useState } from 'react';

import { useBusyAction } from '@/core/ui/useBusyAction';
import { useMountedRef } from '@/core/ui/useMountedRef';
import { asText, errorMessageOr } from '@/core/values/readers';

import type { ChatRoom } from '../room/chatRoom';
import type { ChatPickedPhoto } from '../services/chatPhotos';
import { GLOBAL_CHAT_MAX_TEXT_LENGTH } from '../services/globalChat';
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
import type { ChatGifItem, GlobalChatMessage } from '../types';
import { canSendChatText } from '../ui/ChatComposer';
import { LUMORA_CHAT_TEXTS as T } from './texts';

export interface LumoraChatPostOptions {
  room: ChatRoom;
  /** After a post went out: the delay of the animated scroll to the end. */
  scrollLater(delay: number, animated: boolean): void;
  delays: { afterText: number; afterMedia: number };
  /** The screen clears the error line before each reaction toggle; the sheet does not. */
  clearErrorBeforeReaction: boolean;
}

export type LumoraChatPosts = ReturnType<typeof useLumoraChatPosts>;

export function useLumoraChatPosts({
  room,
  scrollLater,
  delays,
  clearErrorBeforeReaction,
}: LumoraChatPostOptions) {
  const mounted = useMountedRef();
  const [input, setInput] = useState('');
  const textPost = useBusyAction();
  const photoPost = useBusyAction();
  const gifPost = useBusyAction();

  const [photoAsset, setPhotoAsset] = useState<ChatPickedPhoto | null>(null);
  const [caption, setCaption] = useState('');
  const [photoError, setPhotoError] = useState('');

  const [gifOpen, setGifOpen] = useState(false);
  const [gifs, setGifs] = useState<ChatGifItem[]>([]);
  const gifsRef = useRef<ChatGifItem[]>([]);
  const [gifLoading, setGifLoading] = useState(false);
  const [gifSendingId, setGifSendingId] = useState<string | null>(null);
  const [gifSearch, setGifSearch] = useState('');
  const [gifError, setGifError] = useState('');

  const replyId = () => {
    const target = room.getState().replyTarget;
    return target ? asText(target.id) : null;
  };

  /** A post that went out: its row, no reply target any more, the list at its end. */
  const landPost = (message: GlobalChatMessage | null | undefined, delay: number) => {
    if (message) room.upsertMessage(message);
    room.update({ replyTarget: null });
    scrollLater(delay, true);
  };

  const canSend = canSendChatText(input, GLOBAL_CHAT_MAX_TEXT_LENGTH, textPost.busy);

  const sendText = () => {
    if (!canSendChatText(input, GLOBAL_CHAT_MAX_TEXT_LENGTH, false)) return;
    const text = input.trim();
    const replyTo = replyId();
    void textPost.run(async ({ isMounted }) => {
      room.update({ error: '' });
      try {
        const answer = await sendLumoraGlobalChatText(text, replyTo);
        if (!isMounted()) return;
        setInput('');
        landPost(answer.message, delays.afterText);
      } catch (error) {
        if (isMounted()) room.update({ error: errorMessageOr(error, T.sendFailed) });
      }
    });
  };

  const toggleReaction = (messageId: unknown, reaction: string) => {
    if (clearErrorBeforeReaction) room.update({ error: '' });
    try {
      toggleLumoraGlobalChatReaction(messageId, reaction);
      room.update({ pickerMessageId: null });
    } catch (error) {
      room.update({ error: errorMessageOr(error, T.reactionFailed) });
    }
  };

  /** The react action: opens the picker on the row, or closes it when it is open there. */
  const togglePicker = (row: GlobalChatMessage) => {
    const id = asText(row.id);
    room.update({ pickerMessageId: room.getState().pickerMessageId === id ? null : id });
  };

  /** "↩ Antwoord" on a row and the profile sheet's reply. */
  const replyTo = (row: GlobalChatMessage) => {
    room.update({ pickerMessageId: null, profileMessage: null, replyTarget: row });
  };

  const openProfile = (row: GlobalChatMessage) => {
    room.update({ pickerMessageId: null, profileMessage: row });
  };

  const pickPhoto = async () => {
    setPhotoError('');
    try {
      const asset = await pickLumoraChatPhoto();
      if (!asset || !mounted.current) return;
      setPhotoAsset(asset);
      setCaption('');
    } catch (error) {
      if (mounted.current) room.update({ error: errorMessageOr(error, T.photoPickFailed) });
    }
  };

  const resetPhoto = () => {
    setPhotoAsset(null);
    setCaption('');
    setPhotoError('');
  };

  const sendPhoto = () => {
    const asset = photoAsset;
    if (!asset) return;
    const replyTo = replyId();
    void photoPost.run(async ({ isMounted }) => {
      setPhotoError('');
      try {
        const message = await sendLumoraChatPhoto({ asset, caption, replyTo });
        if (!isMounted()) return;
        resetPhoto();
        landPost(message, delays.afterMedia);
      } catch (error) {
        if (isMounted()) setPhotoError(errorMessageOr(error, T.photoPostFailed));
      }
    });
  };

  const openGifs = async () => {
    setGifOpen(true);
    setGifError('');
    // Loaded at the first opening, and again at each opening while the library is still empty.
    if (gifsRef.current.length > 0) return;
    setGifLoading(true);
    try {
      const list = await loadLumoraChatGifs();
      if (!mounted.current) return;
      gifsRef.current = list;
      setGifs(list);
    } catch (error) {
      if (mounted.current) setGifError(errorMessageOr(error, T.gifLibraryFailed));
    } finally {
      if (mounted.current) setGifLoading(false);
    }
  };

  const sendGif = (gifId: string) => {
    if (!gifId) return;
    const replyTo = replyId();
    void gifPost.run(async ({ isMounted }) => {
      setGifSendingId(gifId);
      setGifError('');
      try {
        const message = await sendLumoraChatGif({ gifId, replyTo });
        if (!isMounted()) return;
        setGifOpen(false);
        setGifSearch('');
        landPost(message, delays.afterMedia);
      } catch (error) {
        if (isMounted()) setGifError(errorMessageOr(error, T.gifPostFailed));
      } finally {
        if (isMounted()) setGifSendingId(null);
      }
    });
  };

  return {
    input,
    setInput,
    canSend,
    sending: textPost.busy,
    sendText,
    toggleReaction,
    togglePicker,
    replyTo,
    openProfile,
    clearReply: () => room.update({ replyTarget: null }),
    closeProfile: () => room.update({ profileMessage: null }),
    photo: {
      asset: photoAsset,
      caption,
      setCaption,
      error: photoError,
      busy: photoPost.busy,
      pick: () => void pickPhoto(),
      send: sendPhoto,
      /** Refused while the post runs. */
      close: () => {
        if (!photoPost.busy) resetPhoto();
      },
      /** Leaving the sheet's routes closes the window whatever runs. */
      forceClose: resetPhoto,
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
      /** The screen's "×" waits for a running post. */
      closeUnlessSending: () => {
        if (gifSendingId === null) setGifOpen(false);
      },
      /** The system back action, and the sheet's "×": closes at any time. */
      close: () => setGifOpen(false),
      send: sendGif,
    },
  };
}
