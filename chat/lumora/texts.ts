// The texts of the two Lumora chat views, the floating sheet and the chat screen. Dutch only.

/** What the sheet and the screen write alike. */
export const LUMORA_CHAT_TEXTS = {
  eyebrow: 'GLOBAL CHAT',
  title: 'Iedereen samen',
  you: 'Jij',
  unknown: 'Onbekend',
  reply: 'Antwoord',
  react: 'Reageer',
  replyingTo: 'ANTWOORD AAN ',
  replyPlaceholder: 'Typ je antwoord\u2026',
  photo: 'Foto',
  photoPlaceholder: '\u{1F4F7} Foto',
  gif: 'GIF',
  quotedMessage: 'Bericht',
  cancel: 'Annuleren',
  photoTitle: 'Foto plaatsen',
  gifTitle: 'Kies een GIF',
  gifSearch: 'Zoek een GIF\u2026',
  noGif: 'Geen GIF gevonden',
  sendFailed: 'Bericht kon niet worden verzonden.',
  reactionFailed: 'Reactie kon niet worden verstuurd.',
  photoPickFailed: 'Foto kon niet worden gekozen.',
  photoPostFailed: 'Foto kon niet worden geplaatst.',
  gifLibraryFailed: 'GIF-bibliotheek kon niet worden geladen.',
  gifPostFailed: 'GIF kon niet worden geplaatst.',
} as const;

/**
 * SHEET_VARIANT spreads these texts and adds empty `gifsLoading` and `noGifDetail`, which is why
 * the two keys are absent here. The keys up to `photoSend` also exist in the screen's set with the
 * sheet's own wording; the `pill` keys exist only here. A text that both views share belongs in
 * LUMORA_CHAT_TEXTS instead.
 */
export const LUMORA_CHAT_SHEET_TEXTS = {
  loading: 'Chat laden\u2026',
  emptyMark: '\u{1F4AC}',
  emptyTitle: 'Nog stil hier',
  emptyText: 'Jij mag de eerste zijn.',
  placeholder: 'Zeg iets\u2026',
  captionPlaceholder: 'Bijschrift\u2026 (optioneel)',
  photoSend: 'Plaatsen',
  pillLabel: 'GLOBAL CHAT',
  pillEmpty: 'Open de chat',
  pillNoText: 'Nieuw bericht',
  pillSomeone: 'Iemand',
} as const;

/**
 * SCREEN_VARIANT uses this object whole as its `texts`, so `gifsLoading` and `noGifDetail` must be
 * present here, where the sheet fills them in itself. Renaming a key that both sets share means
 * renaming it in both.
 */
export const LUMORA_CHAT_SCREEN_TEXTS = {
  loading: 'Berichten laden\u2026',
  emptyMark: '\u{1F4AC}',
  emptyTitle: 'Nog geen berichten',
  emptyText: 'Jij mag beginnen.',
  placeholder: 'Typ je bericht\u2026',
  captionPlaceholder: 'Bijschrift toevoegen\u2026 (optioneel)',
  photoSend: 'Foto plaatsen',
  gifsLoading: 'GIF\u2019s laden\u2026',
  noGifDetail: 'Probeer een andere zoekterm.',
  live: 'Live verbonden',
  connecting: 'Verbinden\u2026',
  replyNotice: '\u21A9 Antwoord aan ',
  back: 'Terug',
} as const;
