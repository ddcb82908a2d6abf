// The Tarvelo chat screen's texts by app language, Dutch as the fallback. The French texts are
// written without accents, as the site writes them.
import type { AppLanguage } from '@/core/language/language';

/**
 * Every field is required, so a language entry in `TARVELO_CHAT_TEXTS` that lacks one does not
 * compile. The values are plain strings without slots to fill in.
 */
export interface TarveloChatTexts {
  eyebrow: string;
  title: string;
  live: string;
  connecting: string;
  loading: string;
  emptyTitle: string;
  emptyText: string;
  placeholder: string;
  send: string;
  /**
   * Also the quote's heading in `replyQuote` when the row has no `reply_nickname`.
   */
  reply: string;
  replying: string;
  cancel: string;
  reactions: string;
  photo: string;
  message: string;
  /**
   * Used by the room start and by `reload`, there as the fallback given to `errorMessageOr`.
   */
  loadError: string;
  /**
   * Covers a failed reaction as well as a failed text: the hook hands it over as both `sendFailed`
   * and `reactionFailed`.
   */
  sendError: string;
  retry: string;
  switch: string;
}

/**
 * The `Record` type ties the keys to `AppLanguage`: a language added there needs its full entry
 * here before the code compiles.
 */
export const TARVELO_CHAT_TEXTS: Record<AppLanguage, TarveloChatTexts> = {
  nl: {
    eyebrow: 'TARVELO COMMUNITY',
    title: 'Global Chat',
    live: 'LIVE',
    connecting: 'VERBINDEN',
    loading: 'Global Chat wordt geladen...',
    emptyTitle: 'Nog geen berichten',
    emptyText: 'Start het gesprek met de community.',
    placeholder: 'Schrijf een bericht...',
    send: 'Stuur',
    reply: 'Antwoord',
    replying: 'Je antwoordt op',
    cancel: 'Annuleren',
    reactions: 'Reageren',
    photo: 'Foto',
    message: 'Bericht',
    loadError: 'Global Chat kon niet worden geladen.',
    sendError: 'Het bericht kon niet worden verzonden.',
    retry: 'Opnieuw',
    switch: 'Wisselen',
  },
  fr: {
    eyebrow: 'COMMUNAUTE TARVELO',
    title: 'Chat global',
    live: 'EN DIRECT',
    connecting: 'CONNEXION',
    loading: 'Chargement du chat global...',
    emptyTitle: 'Aucun message',
    emptyText: 'Lance la conversation avec la communaute.',
    placeholder: 'Ecris un message...',
    send: 'Envoyer',
    reply: 'Repondre',
    replying: 'Tu reponds a',
    cancel: 'Annuler',
    reactions: 'Reagir',
    photo: 'Photo',
    message: 'Message',
    loadError: "Le chat global n'a pas pu etre charge.",
    sendError: "Le message n'a pas pu etre envoye.",
    retry: 'Reessayer',
    switch: 'Changer',
  },
  en: {
    eyebrow: 'TARVELO COMMUNITY',
    title: 'Global Chat',
    live: 'LIVE',
    connecting: 'CONNECTING',
    loading: 'Loading Global Chat...',
    emptyTitle: 'No messages yet',
    emptyText: 'Start the conversation with the community.',
    placeholder: 'Write a message...',
    send: 'Send',
    reply: 'Reply',
    replying: 'Replying to',
    cancel: 'Cancel',
    reactions: 'React',
    photo: 'Photo',
    message: 'Message',
    loadError: 'Global Chat could not be loaded.',
    sendError: 'The message could not be sent.',
    retry: 'Retry',
    switch: 'Switch',
  },
};

/**
 * Hands out the shared entry itself, not a copy, so callers must not change it; the same language
 * gives the same object on each call.
 */
export function tarveloChatTexts(language: AppLanguage): TarveloChatTexts {
  // By its type `language` has an entry, so the fallback only matters for a value from outside the
  // type: "de" finds undefined and gets the Dutch texts.
  return TARVELO_CHAT_TEXTS[language] ?? TARVELO_CHAT_TEXTS.nl;
}

/** The same in every language. */
export const TARVELO_CHAT_FIXED_TEXTS = {
  modalEyebrow: 'GLOBAL CHAT',
  gifTitle: 'GIF / EMOTICON',
  gif: 'GIF',
  captionPlaceholder: 'Bijschrift (optioneel)...',
  gifSearchPlaceholder: 'Zoek een GIF of emoticon...',
  gifsLoading: 'GIF\u2019s laden...',
  noGifFound: 'Geen GIF gevonden',
  photoPickFailed: 'Foto kon niet worden gekozen.',
  photoPostFailed: 'Foto kon niet worden geplaatst.',
  gifPostFailed: 'GIF kon niet worden geplaatst.',
  gifLibraryFailed: 'GIF-bibliotheek kon niet worden geladen.',
} as const;
