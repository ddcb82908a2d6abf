// What a chat view does with its room: the composer and its text post, replies, reactions, the
// photo window and the GIF window, over its platform's services and with its own fallback texts.
// One busy mark per kind of post; each post takes the reply target of the moment it starts.
// The text being typed lives in the composer, and the actions keep their identity across
// renders, so that neither a key press nor a new row draws the other rows again.
import { useRef, useState } from 'react';

import { useBusyAction } from '@/core/ui/useBusyAction';
import { useMountedRef } from '@/core/ui/useMountedRef';
import { asText, errorMessageOr } from '@/core/values/readers';

import type { ChatRoom } from '../room/chatRoom';
import type { ChatPickedPhoto } from '../services/chatPhotos';
import { GLOBAL_CHAT_MAX_TEXT_LENGTH } from '../services/globalChat';
import type { ChatGifItem, GlobalChatMessage } from '../types';
import { canSendChatText } from '../ui/composerRules';
import { useStableCallback } from '@/core/ui/useStableCallback';

/** A platform's posts, as the chat services offer them. */
export interface ChatPostServices {
  /** The stored message, or null when the answer carries none. */
  sendText(text: string, replyTo: string | null): Promise<GlobalChatMessage | null>;
  toggleReaction(messageId: unknown, reaction: string): unknown;
  pickPhoto(): Promise<ChatPickedPhoto | null>;
  sendPhoto(post: {
    asset: ChatPickedPhoto;
    caption: string;
    replyTo: string | null;
  }): Promise<GlobalChatMessage>;
  loadGifs(): Promise<ChatGifItem[]>;
  sendGif(post: { gifId: string; replyTo: string | null }): Promise<GlobalChatMessage>;
}

/** What the view shows when a failure has no text of its own. */
export interface ChatPostTexts {
  sendFailed: string;
  reactionFailed: string;
  photoPickFailed: string;
  photoPostFailed: string;
  gifLibraryFailed: string;
  gifPostFailed: string;
}

export interface ChatPostOptions {
  room: ChatRoom;
  services: ChatPostServices;
  texts: ChatPostTexts;
  /** After a post went out: the delay of the animated scroll to the end. */
  scrollLater(delay: number, animated: boolean): void;
  delays: { afterText: number; afterMedia: number };
  /** The screen clears the error line before each reaction toggle; the sheet does not. */
  clearErrorBeforeReaction: boolean;
}

export type ChatPosts = ReturnType<typeof useChatPosts>;

export function useChatPosts({
  room,
  services,
  texts: T,
  scrollLater,
  delays,
  clearErrorBeforeReaction,
}: ChatPostOptions) {
  const mounted = useMountedRef();
  const textPost = useBusyAction();
  const photoPost = useBusyAction();
  const gifPost = useBusyAction();

  const [photoAsset, setPhotoAsset] = useState<ChatPickedPhoto | null>(null);
  const [caption, setCaption] = useState('');
  const [photoError, setPhotoError] = useState('');
  // The picker's failure goes to the room's error line; the next photo that lands clears it.
  const pickErrorShown = useRef<string | null>(null);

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

  /** The composer's text; resolves true once it went out (the composer then empties). */
  const sendText = useStableCallback(async (input: string) => {
    if (!canSendChatText(input, GLOBAL_CHAT_MAX_TEXT_LENGTH, false)) return false;
    const text = input.trim();
    const replyTo = replyId();
    let sent = false;
    await textPost.run(async ({ isMounted }) => {
      room.update({ error: '' });
      try {
        const message = await services.sendText(text, replyTo);
        if (!isMounted()) return;
        sent = true;
        landPost(message, delays.afterText);
      } catch (error) {
        if (isMounted()) room.update({ error: errorMessageOr(error, T.sendFailed) });
      }
    });
    return sent;
  });

  const toggleReaction = useStableCallback((messageId: unknown, reaction: string) => {
    if (clearErrorBeforeReaction) room.update({ error: '' });
    try {
      services.toggleReaction(messageId, reaction);
      room.update({ pickerMessageId: null });
    } catch (error) {
      room.update({ error: errorMessageOr(error, T.reactionFailed) });
    }
  });

  /** The react action: opens the picker on the row, or closes it when it is open there. */
  const togglePicker = useStableCallback((row: GlobalChatMessage) => {
    const id = asText(row.id);
    room.update({ pickerMessageId: room.getState().pickerMessageId === id ? null : id });
  });

  /** "↩ Antwoord" on a row and the profile sheet's reply. */
  const replyTo = useStableCallback((row: GlobalChatMessage) => {
    room.update({ pickerMessageId: null, profileMessage: null, replyTarget: row });
  });

  const openProfile = useStableCallback((row: GlobalChatMessage) => {
    room.update({ pickerMessageId: null, profileMessage: row });
  });

  const pickPhoto = async () => {
    setPhotoError('');
    try {
      const asset = await services.pickPhoto();
      if (!asset || !mounted.current) return;
      setPhotoAsset(asset);
      setCaption('');
    } catch (error) {
      if (!mounted.current) return;
      pickErrorShown.current = errorMessageOr(error, T.photoPickFailed);
      room.update({ error: pickErrorShown.current });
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
        const message = await services.sendPhoto({ asset, caption, replyTo });
        if (!isMounted()) return;
        resetPhoto();
        // Only while the line still shows the picker's text: a later error of another kind stays.
        if (pickErrorShown.current !== null && room.getState().error === pickErrorShown.current) {
          room.update({ error: '' });
        }
        pickErrorShown.current = null;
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
      const list = await services.loadGifs();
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
        const message = await services.sendGif({ gifId, replyTo });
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

  const clearReply = useStableCallback(() => room.update({ replyTarget: null }));
  const closeProfile = useStableCallback(() => room.update({ profileMessage: null }));

  return {
    sending: textPost.busy,
    sendText,
    toggleReaction,
    togglePicker,
    replyTo,
    openProfile,
    clearReply,
    closeProfile,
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
      /** The Lumora sheet's routes left: the window closes whatever runs. */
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
